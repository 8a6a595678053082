import dayjs from 'dayjs';
import 'dayjs/locale/pl';
import localizedFormat from 'dayjs/plugin/localizedFormat';

// Every date here is read in the device's local time zone; nothing goes through UTC.
dayjs.extend(localizedFormat);

const LOCALE = 'pl';
const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
const WEEK_MS = 7 * DAY_MS;

export const MINUTES_IN_HOUR = 60;

/** Weekday keys of the weekly availability map, Sunday first as Date#getDay numbers them. */
export const DAY_NAMES = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;

export type DayName = (typeof DAY_NAMES)[number];

const polish = (date: Date) => dayjs(date).locale(LOCALE);

/** The "YYYY-MM-DD" key of the local calendar day. */
export function stringifyDayDate(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}

/** Local midnight of a "YYYY-MM-DD" key. */
export function parseDayDate(dayKey: string): Date {
  const [year, month, day] = dayKey.split('-').map(Number);
  return new Date(year, month - 1, day);
}

export function dateToString(date?: Date | null): string {
  return date ? polish(date).format('LL') : '';
}

export function dateToHourString(date: Date): string {
  return dayjs(date).format('HH:mm');
}

export function hoursPeriodToString(start: Date, end?: Date | null): string {
  // "D MMMM" makes the locale use the genitive month ("5 marca").
  const startText = polish(start).format('D MMMM, YYYY, HH:mm');
  const endDate = end == null ? dayjs(null) : dayjs(end);
  if (!endDate.isValid()) return startText;
  return `${startText} - ${endDate.format('HH:mm')}`;
}

export function formatNumber(n: number): string {
  return `0${n}`.slice(-2);
}

export function formatDateToDayMonth(date: Date): string {
  return `${formatNumber(date.getDate())}.${formatNumber(date.getMonth() + 1)}`;
}

export function dateToTimeMinutes(date: Date): number {
  return date.getHours() * MINUTES_IN_HOUR + date.getMinutes();
}

/** Only the time of day of the answer means anything; its day is that of time zero. */
export function minutesToDate(minutes?: number | null): Date {
  const m = minutes ?? 0;
  const date = new Date(0);
  date.setHours(Math.floor(m / MINUTES_IN_HOUR), m % MINUTES_IN_HOUR, 0, 0);
  return date;
}

export function isEighteen(birthDate: Date): boolean {
  return birthDate.getTime() <= dayjs().subtract(18, 'year').valueOf();
}

export function getDayStart(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0, 0);
}

export function getDayEnd(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
}

export function getPrevFullHourDate(date: Date): Date {
  const copy = new Date(date);
  copy.setMinutes(0);
  return copy;
}

export function getNextFullHourDate(date: Date): Date {
  const copy = new Date(date);
  if (copy.getMinutes() === 0) return copy;
  copy.setMinutes(0);
  // Elapsed time, so that the repeated hour of an autumn clock change is not skipped.
  return new Date(copy.getTime() + HOUR_MS);
}

export function areDaysEqual(a: Date, b: Date): boolean {
  return getDayStart(a).getTime() === getDayStart(b).getTime();
}

/** Day 1 of the month n months after the date's month, at the current time of day. */
export function addMonthsToDate(date: Date, n: number): Date {
  let year = date.getFullYear();
  let month = date.getMonth() + n;
  while (month >= 12) {
    month -= 12;
    year += 1;
  }
  while (month < 0) {
    month += 12;
    year -= 1;
  }
  const result = new Date();
  result.setDate(1);
  result.setMonth(month);
  result.setFullYear(year);
  return result;
}

export function addHoursToDate(date: Date, hours: number): Date {
  const copy = new Date(date);
  copy.setHours(copy.getHours() + hours);
  return copy;
}

/** The dates 1, 2, … calendar days after the earlier one that still lie before the later. */
export function getDatesBetweenDates(a: Date, b: Date): Date[] {
  const [earlier, later] = a.getTime() <= b.getTime() ? [a, b] : [b, a];
  const dates: Date[] = [];
  const running = new Date(earlier);
  while (running.getTime() < later.getTime()) {
    dates.push(new Date(running));
    running.setDate(running.getDate() + 1);
  }
  return dates.slice(1);
}

export function getYesterdayDate(): Date {
  const date = new Date();
  date.setDate(date.getDate() - 1);
  return date;
}

/** The day of the first date at the time of the second; milliseconds stay the day's. */
export function mergeDayAndTime(day: Date, time: Date): Date {
  const merged = new Date(day);
  merged.setHours(time.getHours(), time.getMinutes(), time.getSeconds());
  return merged;
}

const roundHalfUp = (value: number) => Math.floor(value + 0.5);

export function formatTimeAgo(date: Date): string {
  const age = Date.now() - date.getTime();
  const weeks = roundHalfUp(age / WEEK_MS);
  const days = roundHalfUp(age / DAY_MS);
  const hours = roundHalfUp(age / HOUR_MS);
  const minutes = roundHalfUp(age / (60 * 1000));
  if (weeks > 1) return `${weeks} tyg.`;
  if (weeks >= 1) return `${weeks} tydz.`;
  if (days > 1) return `${days} dn.`;
  if (days >= 1) return `${days} d.`;
  if (hours >= 1) return `${hours} h`;
  if (minutes >= 1) return `${minutes} m`;
  return '60 s.';
}
