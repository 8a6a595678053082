import { addMonthsToDate } from '@/core/utils';

export const DEFAULT_VISIBLE_MONTHS_COUNT = 10;

/** First days of the months from `count` before to `count` after the one of `now`. */
export function buildMonthPages(count = DEFAULT_VISIBLE_MONTHS_COUNT, now = new Date()): Date[] {
  return Array.from({ length: 2 * count + 1 }, (_, index) => addMonthsToDate(now, index - count));
}

export function getPrevMonthIndex(month: number): number {
  return (month + 11) % 12;
}

export function getNextMonthIndex(month: number): number {
  return (month + 1) % 12;
}
