import { getNextFullHourDate, getPrevFullHourDate } from '@/core/utils';

import type { HoursPeriod } from './types';

export const DEFAULT_MINUTE_INTERVAL = 60;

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
    const first = getNextFullHourDate(start).getTime();
    const last = getPrevFullHourDate(end).getTime();
    // A non-positive step would never reach the end.
    if (stepMs > 0) {
      for (let t = first; t < last; t += stepMs) byTime.set(t, new Date(t));
    }
    if (last >= first) byTime.set(last, new Date(last));
  });
  return [...byTime.keys()].sort((a, b) => a - b).map((t) => byTime.get(t) as Date);
}
