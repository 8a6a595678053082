import { Timestamp } from '../../src/core/cloud/Timestamp';
import { addDays, marketCalendar, type CalendarDay } from '../functions/marketTime';

export const DAY_MS = 24 * 60 * 60 * 1000;

/** Dates relative to the start, on the market's clock like the backend's hours. */
export class DemoClock {
  constructor(readonly now: number) {}

  /** The market's day `offset` days from today. */
  day(offset: number): CalendarDay {
    return addDays(marketCalendar.dayOf(this.now), offset);
  }

  at(day: CalendarDay, minutes: number): Timestamp {
    return Timestamp.fromMillis(marketCalendar.at(day, minutes));
  }

  midnight(day: CalendarDay): Timestamp {
    return this.at(day, 0);
  }

  ago(days: number): Timestamp {
    return Timestamp.fromMillis(this.now - Math.round(days * DAY_MS));
  }
}

export const fromDay = ([year, month, day]: [number, number, number]) =>
  Timestamp.fromMillis(marketCalendar.at({ year, month, day }));

export const later = (at: Timestamp, days: number) =>
  Timestamp.fromMillis(at.toMillis() + days * DAY_MS);
