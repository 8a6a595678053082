import type { Page } from '@playwright/test';

import type { CloudHelper } from './cloud';
import { expect } from './fixtures';
import { byTestId, shown, text } from './seekerSession';

// The seeker's booking road in the browser, shared by every test that needs a reservation:
// the design's card, the day and hour, the summary and the stand-in payment sheet.

const idOf = (path: string) => path.split('/').pop()!;

// Other tests plant designs of their own, some by artists without working hours; the
// booking road needs a seeded design, whose artist keeps a calendar.
const isSeeded = (path: string) => idOf(path).startsWith('demo-');

/** A free seeded design, never booked, that `accept` takes (any by default). */
export async function freeDesignId(
  cloud: CloudHelper,
  accept: (data: Record<string, unknown>) => boolean = () => true,
): Promise<string> {
  const designs = await cloud.listDocs('tattoo-product');
  const free = designs.find(
    (d) =>
      isSeeded(d.path) &&
      d.data.status === 'design' &&
      !d.data.reservationDetails &&
      accept(d.data),
  );
  expect(free).toBeDefined();
  return idOf(free!.path);
}

/** A free seeded design among the tiles the feed shows. */
export async function freeDesignOnFeed(page: Page, cloud: CloudHelper): Promise<string> {
  const designs = await cloud.listDocs('tattoo-product');
  const free = new Set(
    designs
      .filter((d) => isSeeded(d.path) && d.data.status === 'design' && !d.data.reservationDetails)
      .map((d) => idOf(d.path)),
  );
  const tiles = shown(page.locator('[data-testid^="feed.tile."]'));
  await expect(tiles.first()).toBeVisible();
  const ids = await tiles.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid')!.slice('feed.tile.'.length)),
  );
  const id = ids.find((candidate) => free.has(candidate));
  expect(id).toBeDefined();
  return id!;
}

/**
 * The day keys the shown month offers ("2027-01-05"), in order. The month is drawn a moment
 * after the screen, and only then can it tell that it offers nothing (late on the last day
 * of a month, say).
 */
export async function offeredDays(page: Page): Promise<string[]> {
  await expect(shown(page.locator('[data-testid^="calendar.day."]')).first()).toBeVisible();
  const offered = shown(page.getByRole('button', { name: / \d{4}$/, disabled: false }));
  return offered.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid')!.slice('calendar.day.'.length)),
  );
}

/** Picks the first offered day that `accept` takes, in the shown month or the next. */
export async function chooseOfferedDay(
  page: Page,
  accept: (dayKey: string) => boolean = () => true,
): Promise<string> {
  for (let monthPage = 0; monthPage < 2; monthPage += 1) {
    const dayKey = (await offeredDays(page)).find(accept);
    if (dayKey) {
      await byTestId(page, `calendar.day.${dayKey}`).click();
      return dayKey;
    }
    await byTestId(page, 'calendar.header.next').click();
  }
  throw new Error('No such day is offered this month or the next');
}

/** Chooses the first offered day and its first hour, and goes on to the summary. */
export async function chooseVisit(page: Page) {
  await expect(text(page, 'Wybierz termin')).toBeVisible();
  await chooseOfferedDay(page);
  await shown(page.locator('[data-testid^="hourPicker.hour."]')).first().click();
  await byTestId(page, 'reservation.next').click();
  await expect(text(page, 'Podsumowanie')).toBeVisible();
}

/** Opens the design by its link and goes through the form to its summary. */
export async function reachSummary(page: Page, designId: string) {
  await page.goto(`/tattoo/${designId}`);
  await text(page, 'Rezerwuję za 50 pln').click();
  await chooseVisit(page);
}

/** Pays the voucher on the stand-in sheet and waits for the order summary. */
export async function payForVoucher(page: Page) {
  await text(page, 'Płacę za voucher').click();
  await text(page, 'Zapłać').click();
  await expect(text(page, 'Szanujemy!')).toBeVisible();
}

/** The whole road for a signed-in seeker: the design is booked once this answers. */
export async function bookDesign(page: Page, cloud: CloudHelper, designId: string) {
  await reachSummary(page, designId);
  await payForVoucher(page);
  await expect
    .poll(async () => (await cloud.getDoc(`tattoo-product/${designId}`))?.status)
    .toBe('reservation');
}

/**
 * A guest picks a free design on the feed, asks to book it and registers on the way; answers
 * the design once the new seeker is signed in on the feed.
 */
export async function registerOnTheWayToBooking(page: Page, cloud: CloudHelper): Promise<string> {
  await page.goto('/');
  await text(page, 'Poszukiwacz').click();
  const designId = await freeDesignOnFeed(page, cloud);
  await byTestId(page, `feed.tile.${designId}`).click();
  await text(page, 'Rezerwuję za 50 pln').click();
  // The welcome slides lead to the registration.
  await text(page, 'Zerejestruj się').click();
  await byTestId(page, 'register.email').fill(`nowy.${Date.now()}@example.com`);
  await byTestId(page, 'register.password').fill('tatuaz7');
  await byTestId(page, 'register.consent').click();
  await byTestId(page, 'register.submit').click();
  await expect(byTestId(page, 'feed.list')).toBeVisible();
  return designId;
}
