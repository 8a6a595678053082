import type { Page } from '@playwright/test';

import { freeDesignId } from './booking';
import type { CloudHelper } from './cloud';
import { DEMO_SEEKER } from './seekerSession';

// The demo seeker's bookings as the local cloud holds them, for the vouchers and the
// reservation list.

export interface BookedDesign {
  userId: string;
  status: string;
  designDetails: { minPrice: number | null; maxPrice: number; sessionLength: number };
  reservationDetails: {
    status: string;
    reservationDate: { toDate(): Date };
    bookingSeekerId: string;
    displayedBySeeker: boolean;
  } | null;
}

export interface Booking {
  id: string;
  data: BookedDesign;
  start: Date;
}

const HOUR_MS = 60 * 60 * 1000;

export async function demoSeekerUid(baseURL: string): Promise<string> {
  const response = await fetch(
    `${baseURL}/__admin/account?email=${encodeURIComponent(DEMO_SEEKER.email)}`,
  );
  return ((await response.json()) as { uid: string }).uid;
}

const idOf = (path: string) => path.split('/').pop()!;

/** Designs in "reservation" booked by the seeker, nearest visit first. */
export async function bookingsOf(cloud: CloudHelper, seekerId: string): Promise<Booking[]> {
  const designs = await cloud.listDocs('tattoo-product');
  return designs
    .map((d) => ({ id: idOf(d.path), data: d.data as unknown as BookedDesign }))
    .filter(
      ({ data }) =>
        data.status === 'reservation' && data.reservationDetails?.bookingSeekerId === seekerId,
    )
    .map((booking) => ({
      ...booking,
      start: booking.data.reservationDetails!.reservationDate.toDate(),
    }))
    .sort((a, b) => a.start.getTime() - b.start.getTime());
}

/** Whether the visit has not ended yet: start plus sessionLength hours. */
export const isComing = (booking: Booking, now = Date.now()) =>
  booking.start.getTime() + Number(booking.data.designDetails.sessionLength) * HOUR_MS >= now;

/** Books a free design for the seeker directly in the cloud, as the backend would. */
export async function bookForSeeker(
  cloud: CloudHelper,
  seekerId: string,
  start: Date,
): Promise<string> {
  const id = await freeDesignId(cloud);
  await cloud.setDoc(
    `tattoo-product/${id}`,
    {
      status: 'reservation',
      reservationDetails: {
        status: 'accepted',
        reservationDate: start,
        bookedAt: new Date(),
        bookingSeekerId: seekerId,
        displayedBySeeker: true,
        displayedByArtist: true,
      },
    },
    { merge: true },
  );
  return id;
}

/** The ids of the cards drawn on the page, in page order. */
export async function testIdsStartingWith(page: Page, prefix: string): Promise<string[]> {
  return page.locator(`[data-testid^="${prefix}"]`).evaluateAll(
    (nodes, start) =>
      nodes
        .map((node) => node.getAttribute('data-testid')!)
        .filter((id) => /^[^.]+\.[^.]+$/.test(id))
        .map((id) => id.slice(String(start).length)),
    prefix,
  );
}
