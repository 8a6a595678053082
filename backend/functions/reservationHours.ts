import type { Engine, StoredDoc } from '../engine/types';
import { DAY_NAMES } from '../../src/core/utils/dates';
import { asRecord, toMillis } from './callerChecks';
import { releaseIfExpired } from './holds';
import { addDays, dayKeyOf, marketCalendar, type CalendarDay } from './marketTime';

/*
 * Which hours an artist can still be booked for.
 *
 * Days: today and the following HORIZON_DAYS - 1 days, on the market's wall clock.
 * Working hours of a day: the guest spot's hours when one of the artist's spots lists
 * that day key in its `availability`; otherwise the weekly `availability` of the user
 * document for that weekday (minutes after the market's midnight; nothing when `dayOff` is set
 * or a time is missing). A `day-off` document with `dayOff` true for the day key takes
 * the whole day away, spot or not.
 * Taken away from the working hours: the time already past; every session of the artist
 * (a session of length n takes n + 1 hours; `excludedSessionId` counts as free); every
 * design of the artist that is booked ("reservation") or held for a payment
 * ("paymentReservation", until its hold runs out), each taking sessionLength + 1 hours
 * from its reservation date.
 * What is left are free periods. For a design, a period's `end` is the latest start at
 * which its sessionLength + 1 hours still fit, and periods too short for that are
 * dropped. `excludeLastHours` (the artist's own session editor) keeps the periods whole.
 * Visits start on the full hour, so a period that holds none (later today, say, from now
 * to a few minutes before the last start) is dropped too. Days without a period are left
 * out of the answer.
 */

export const HORIZON_DAYS = 8 * 7;

const HOUR_MS = 60 * 60 * 1000;

export interface Period {
  start: number;
  end: number;
}

export interface HoursRequest {
  artistId: string;
  /** The design to be booked; its session length shortens the periods. */
  design?: StoredDoc | null;
  excludedSessionId?: string | null;
  excludeLastHours?: boolean;
}

/**
 * Whether a period holds a full hour, with the rounding the hour picker applies. A period
 * that ends before it starts holds none.
 */
function holdsFullHour({ start, end }: Period): boolean {
  return marketCalendar.prevFullHour(end) >= marketCalendar.nextFullHour(start);
}

/** Hours a session of length class n takes: n to n + 1 hours, so n + 1 is kept free. */
export function sessionDurationMs(lengthClass: unknown): number {
  const n = Number(lengthClass);
  return ((Number.isFinite(n) && n > 0 ? Math.floor(n) : 1) + 1) * HOUR_MS;
}

function byArtist(engine: Engine, path: string, artistId: string): StoredDoc[] {
  return engine.db.query({
    path,
    constraints: [{ type: 'where', field: 'userId', op: '==', value: artistId }],
  });
}

function weeklyHours(availability: unknown, day: CalendarDay): Period | null {
  const entry = asRecord(asRecord(availability)?.[DAY_NAMES[marketCalendar.weekday(day)]]);
  if (!entry || entry.dayOff === true) return null;
  const { start, end } = entry;
  if (typeof start !== 'number' || typeof end !== 'number') return null;
  return { start: marketCalendar.at(day, start), end: marketCalendar.at(day, end) };
}

function spotHours(spots: StoredDoc[], dayKey: string): Period[] | null {
  const periods: Period[] = [];
  let covered = false;
  for (const spot of spots) {
    const entry = asRecord(asRecord(spot.data.availability)?.[dayKey]);
    if (!entry) continue;
    covered = true;
    const start = toMillis(entry.start);
    const end = toMillis(entry.end);
    if (start !== null && end !== null) periods.push({ start, end });
  }
  return covered ? periods : null;
}

function busyPeriods(engine: Engine, request: HoursRequest): Period[] {
  const busy: Period[] = [];
  for (const session of byArtist(engine, 'session', request.artistId)) {
    if (session.id === request.excludedSessionId) continue;
    const start = toMillis(session.data.date);
    if (start !== null) busy.push({ start, end: start + sessionDurationMs(session.data.length) });
  }
  for (const stored of byArtist(engine, 'tattoo-product', request.artistId)) {
    const design = releaseIfExpired(engine, stored);
    const sessionLength = asRecord(design.data.designDetails)?.sessionLength;
    // A held design shows its visit in reservationDetails, as a booked one does.
    const held =
      design.data.status === 'reservation' || design.data.status === 'paymentReservation';
    const start = held ? toMillis(asRecord(design.data.reservationDetails)?.reservationDate) : null;
    if (start !== null) busy.push({ start, end: start + sessionDurationMs(sessionLength) });
  }
  return busy.sort((a, b) => a.start - b.start);
}

function subtract(periods: Period[], busy: Period[]): Period[] {
  let free = periods;
  for (const taken of busy) {
    free = free.flatMap((period) => {
      if (taken.end <= period.start || taken.start >= period.end) return [period];
      const parts: Period[] = [];
      if (taken.start > period.start) parts.push({ start: period.start, end: taken.start });
      if (taken.end < period.end) parts.push({ start: taken.end, end: period.end });
      return parts;
    });
  }
  return free;
}

export function computeReservationHours(
  engine: Engine,
  request: HoursRequest,
): Record<string, Period[]> {
  const now = engine.clock.now();
  const user = engine.db.get(`user/${request.artistId}`);
  const spots = byArtist(engine, 'spot', request.artistId);
  const daysOff = new Set(
    byArtist(engine, 'day-off', request.artistId)
      .filter((doc) => doc.data.dayOff === true)
      .map((doc) => doc.data.date),
  );
  const busy = busyPeriods(engine, request);
  const needed =
    request.design && !request.excludeLastHours
      ? sessionDurationMs(asRecord(request.design.data.designDetails)?.sessionLength)
      : 0;

  const answer: Record<string, Period[]> = {};
  const today = marketCalendar.dayOf(now);
  for (let offset = 0; offset < HORIZON_DAYS; offset += 1) {
    const day = addDays(today, offset);
    const dayKey = dayKeyOf(day);
    if (daysOff.has(dayKey)) continue;

    const working = spotHours(spots, dayKey) ?? [weeklyHours(user?.data.availability, day)];
    const open = working
      .filter((period): period is Period => period !== null)
      .map((period) => ({ start: Math.max(period.start, now), end: period.end }))
      .filter((period) => period.end > period.start);

    // Only what overlaps the day's hours can take anything from them.
    const from = Math.min(...open.map((period) => period.start));
    const to = Math.max(...open.map((period) => period.end));
    const busyToday = busy.filter((taken) => taken.end > from && taken.start < to);
    const periods = subtract(open, busyToday)
      .map((period) => ({ start: period.start, end: period.end - needed }))
      .filter(holdsFullHour);
    if (periods.length > 0) answer[dayKey] = periods;
  }
  return answer;
}
