import type { SpotHours } from '@/core/services/spotService';
import { getDatesBetweenDates, stringifyDayDate } from '@/core/utils';

// A guest spot's per-day hours: one entry per calendar day of its period.

export type SpotDates = Record<string, SpotHours>;

const atTime = (hour: number, minute: number) => {
  const date = new Date();
  date.setHours(hour, minute, 0, 0);
  return date;
};

/** Only the hour and minute of these count. */
export const DEFAULT_START_TIME = atTime(11, 0);
export const DEFAULT_END_TIME = atTime(18, 0);

const onDayAt = (day: Date, time: Date) => {
  const date = new Date(day);
  date.setHours(time.getHours(), time.getMinutes(), 0, 0);
  return date;
};

/** Every day from startDay to endDay, both included, at the given hours. */
export function getNewAvailability(
  startDay: Date,
  endDay: Date,
  startTime: Date = DEFAULT_START_TIME,
  endTime: Date = DEFAULT_END_TIME,
): SpotDates {
  const days = [startDay, ...getDatesBetweenDates(startDay, endDay), endDay];
  const dates: SpotDates = {};
  for (const day of days) {
    dates[stringifyDayDate(day)] = { start: onDayAt(day, startTime), end: onDayAt(day, endTime) };
  }
  return dates;
}

const minutesOfDay = (date: Date) => date.getHours() * 60 + date.getMinutes();

/** Compares times of day only, whatever days the two dates lie on. */
export function isTimeOfDayLater(a: Date, b: Date): boolean {
  return minutesOfDay(a) > minutesOfDay(b);
}

export function hasSeparateHoursError(dates: SpotDates): boolean {
  return Object.values(dates).some((hours) => hours.start.getTime() > hours.end.getTime());
}
