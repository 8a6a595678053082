import type { Session } from '@/core/services/sessionService';
import type { Spot } from '@/core/services/spotService';
import type { TattooProductRecord } from '@/core/store';
import { areDaysEqual, getDayEnd, getDayStart } from '@/core/utils';

// What the calendar lists for the selected day, computed from the artist's live lists.

export type CalendarSession = Pick<Session, 'id' | 'date' | 'name' | 'length'> & Partial<Session>;

export type CalendarBooking = TattooProductRecord & {
  designDetails?: { sessionLength?: number | null } | null;
  reservationDetails?: {
    status?: string | null;
    reservationDate?: Date | null;
    bookingSeekerId?: string | null;
    displayedByArtist?: boolean;
  } | null;
};

export type DayListRow =
  | {
      kind: 'session';
      key: string;
      seekerName?: string | null;
      startDate: Date;
      eventLength: number;
      imageUri?: undefined;
      session: CalendarSession;
    }
  | {
      kind: 'booking';
      key: string;
      seekerName?: string | null;
      startDate: Date;
      eventLength: number;
      imageUri?: string | null;
      tattooProduct: CalendarBooking;
    };

export function getDaySessions<T extends CalendarSession>(sessions: readonly T[], day: Date): T[] {
  return sessions.filter((session) => session.date && areDaysEqual(session.date, day));
}

export function getDayBookings<T extends CalendarBooking>(designs: readonly T[], day: Date): T[] {
  return designs.filter((design) => {
    const details = design.reservationDetails;
    return (
      details?.status === 'accepted' &&
      !!details.reservationDate &&
      areDaysEqual(details.reservationDate, day)
    );
  });
}

/** The first spot of the list whose days, whole, hold the day's instant. */
export function getDaySpot<T extends Pick<Spot, 'startDay' | 'endDay'>>(
  spots: readonly T[],
  day: Date,
): T | undefined {
  const at = day.getTime();
  return spots.find(
    (spot) =>
      !!spot.startDay &&
      !!spot.endDay &&
      getDayStart(spot.startDay).getTime() <= at &&
      getDayEnd(spot.endDay).getTime() >= at,
  );
}

/**
 * Sessions first, then bookings, then a stable sort by start: a session and a booking at
 * the same hour keep the session on top.
 */
export function buildDayList(
  sessions: readonly CalendarSession[],
  bookings: readonly CalendarBooking[],
  clientNames: Readonly<Record<string, string | undefined>>,
): DayListRow[] {
  const rows: DayListRow[] = [
    ...sessions.map((session): DayListRow => ({
      kind: 'session',
      key: `session.${session.id}`,
      seekerName: session.name,
      startDate: session.date,
      eventLength: Number(session.length) + 1,
      session,
    })),
    ...bookings.map((design): DayListRow => ({
      kind: 'booking',
      key: `booking.${design.id}`,
      seekerName: clientNames[design.reservationDetails?.bookingSeekerId ?? ''],
      startDate: design.reservationDetails!.reservationDate!,
      eventLength: Number(design.designDetails?.sessionLength ?? 0) + 1,
      imageUri: design.thumbnailDownloadUrl,
      tattooProduct: design,
    })),
  ];
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => a.row.startDate.getTime() - b.row.startDate.getTime() || a.index - b.index)
    .map(({ row }) => row);
}
