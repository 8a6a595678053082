import { getDatesBetweenDates, stringifyDayDate } from '@/core/utils';
import type { MarkedDates } from '@/ui/calendar';

// The period picker's rules: what a tap makes of the period and how the period is drawn.

export interface Period {
  startDay: Date | null;
  endDay: Date | null;
}

/** The day keys after the start and before the end. */
export function getDayStringsBetween(startDay: Date, endDay: Date): string[] {
  const endKey = stringifyDayDate(endDay);
  return getDatesBetweenDates(startDay, endDay)
    .map(stringifyDayDate)
    .filter((key) => key !== endKey);
}

/** A single day grows into a range with the second tap; anything else starts over. */
export function getPeriodAfterTap({ startDay, endDay }: Period, tapped: Date): Period {
  if (startDay && endDay && startDay.getTime() === endDay.getTime()) {
    const [earlier, later] =
      tapped.getTime() < startDay.getTime() ? [tapped, startDay] : [startDay, tapped];
    return { startDay: earlier, endDay: later };
  }
  return { startDay: tapped, endDay: tapped };
}

export function getPeriodMarkings(
  startDay: Date,
  endDay: Date,
  markedDates: MarkedDates = {},
): MarkedDates {
  const marked: MarkedDates = { ...markedDates };
  const startKey = stringifyDayDate(startDay);
  const endKey = stringifyDayDate(endDay);
  const single = startKey === endKey;
  marked[startKey] = {
    ...marked[startKey],
    ...(single ? { selected: true } : { periodStart: true }),
  };
  marked[endKey] = { ...marked[endKey], ...(single ? { selected: true } : { periodEnd: true }) };
  for (const key of getDayStringsBetween(startDay, endDay)) {
    marked[key] = { ...marked[key], periodIn: true };
  }
  return marked;
}
