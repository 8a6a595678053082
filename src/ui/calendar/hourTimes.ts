import { getPrevFullHourDate } from '@/core/utils';

import type { HoursPeriod } from './types';

export const DEFAULT_MINUTE_INTERVAL = 60;

const HOUR_MS = 60 * 60 * 1000;

// Today's period starts now, seconds and all. Rounded with those seconds kept, 14:52:13 would
// become 15:00:13, past an end of 15:00, and 12:00:30 would offer the hour already begun;
// the cloud rounds the instant itself, so the picker does too.
function fullHourAtOrBefore(date: Date): number {
  const hour = getPrevFullHourDate(date);
  hour.setSeconds(0, 0);
  return hour.getTime();
}

function fullHourAtOrAfter(date: Date): number {
  const before = fullHourAtOrBefore(date);
  // Elapsed time, so that the repeated hour of an autumn clock change is not skipped.
  return before === date.getTime() ? before : before + HOUR_MS;
}

/**
 * The times offered for a day's periods: from each period's first full hour to its last,
 * both included. Sorted and without repeats, since two periods may meet at one hour and
 * the row keys its buttons by time.
 */
export function getHourPickerTimes(
  periods: readonly HoursPeriod[] = [],
  minuteInterval = DEFAULT_MINUTE_INTERVAL,
): Date[] {
  const stepMs = minuteInterval * 60 * 1000;
  const byTime = new Map<number, Date>();
  periods.forEach(({ start, end }) => {
    const first = fullHourAtOrAfter(start);
    const last = fullHourAtOrBefore(end);
    // A non-positive step would never reach the end.
    if (stepMs > 0) {
      for (let t = first; t < last; t += stepMs) byTime.set(t, new Date(t));
    }
    if (last >= first) byTime.set(last, new Date(last));
  });
  return [...byTime.keys()].sort((a, b) => a - b).map((t) => byTime.get(t) as Date);
}
