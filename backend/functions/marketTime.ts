import dayjs from 'dayjs';
import 'dayjs/locale/pl';
import utc from 'dayjs/plugin/utc';

// The marketplace's own clock. Working hours, free hours, day keys and the times in
// notification texts are read on the market's wall clock, whatever zone the server's
// process runs in (CI machines and most hosts run in UTC).

dayjs.extend(utc);

/** The environment variable that names the market's time zone (an IANA name). */
export const MARKET_TIME_ZONE_SETTING = 'QUILL_TIME_ZONE';

export const DEFAULT_MARKET_TIME_ZONE = 'Europe/Warsaw';

export function marketTimeZone(
  env: Readonly<Record<string, string | undefined>> = process.env,
): string {
  const configured = env[MARKET_TIME_ZONE_SETTING]?.trim();
  if (!configured) return DEFAULT_MARKET_TIME_ZONE;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: configured });
  } catch {
    throw new Error(`${MARKET_TIME_ZONE_SETTING} names no time zone: "${configured}"`);
  }
  return configured;
}

/** A date of the calendar, month 1 to 12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;

export class MarketCalendar {
  private readonly parts: Intl.DateTimeFormat;

  constructor(readonly timeZone: string) {
    this.parts = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
  }

  /** The market's wall clock at an instant, as if it were UTC. */
  private wallClock(millis: number): number {
    const fields: Record<string, number> = {};
    for (const part of this.parts.formatToParts(millis)) {
      if (part.type !== 'literal') fields[part.type] = Number(part.value);
    }
    const { year, month, day, hour, minute, second } = fields;
    return Date.UTC(year!, month! - 1, day!, hour!, minute!, second!) + (millis % 1000);
  }

  private offsetAt(millis: number): number {
    return this.wallClock(millis) - millis;
  }

  dayOf(millis: number): CalendarDay {
    const wall = new Date(this.wallClock(millis));
    return { year: wall.getUTCFullYear(), month: wall.getUTCMonth() + 1, day: wall.getUTCDate() };
  }

  /** The "YYYY-MM-DD" key of the market's day at an instant. */
  dayKey(millis: number): string {
    return dayKeyOf(this.dayOf(millis));
  }

  /**
   * The instant at which the wall clock reads `minutes` after midnight of the day.
   * Minutes count on the wall clock, so a clock change that day does not shift the hours.
   */
  at(day: CalendarDay, minutes = 0): number {
    const wall = Date.UTC(day.year, day.month - 1, day.day, 0, minutes);
    const guess = wall - this.offsetAt(wall);
    const offset = this.offsetAt(guess);
    return wall - offset;
  }

  /** Sunday 0 to Saturday 6, as Date#getDay numbers them. */
  weekday(day: CalendarDay): number {
    return new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay();
  }

  /** The first full hour of the wall clock at or after the instant. */
  nextFullHour(millis: number): number {
    const intoHour = mod(this.wallClock(millis), HOUR_MS);
    return intoHour === 0 ? millis : millis - intoHour + HOUR_MS;
  }

  /** The full hour of the wall clock at or before the instant. */
  prevFullHour(millis: number): number {
    return millis - mod(this.wallClock(millis), HOUR_MS);
  }

  /** A dayjs pattern in Polish, on the market's wall clock. */
  format(millis: number, pattern: string): string {
    return dayjs.utc(this.wallClock(millis)).locale('pl').format(pattern);
  }
}

function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}

/** The calendar day n days after (or, for a negative n, before) the given one. */
export function addDays({ year, month, day }: CalendarDay, n: number): CalendarDay {
  const date = new Date(Date.UTC(year, month - 1, day + n));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

export function dayKeyOf({ year, month, day }: CalendarDay): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** The calendar of the market this server serves, from its setting. */
export const marketCalendar = new MarketCalendar(marketTimeZone());
