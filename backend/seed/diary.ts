import type { Timestamp } from '../../src/core/cloud/Timestamp';
import { dayKeyOf, marketCalendar, type CalendarDay } from '../functions/marketTime';
import { WEEK_DAYS, type DayHours, type WeeklyAvailability } from './catalogue';
import type { DemoClock } from './demoClock';

/**
 * An artist's diary while the demo is laid out: each day holds at most one planned
 * event, so visits, sessions, spots and days off never collide.
 */
export class Diary {
  private readonly taken = new Set<string>();

  constructor(
    private readonly clock: DemoClock,
    private readonly availability: WeeklyAvailability,
  ) {}

  hoursOf(day: CalendarDay): DayHours {
    return this.availability[WEEK_DAYS[marketCalendar.weekday(day)]!];
  }

  take(day: CalendarDay): void {
    this.taken.add(dayKeyOf(day));
  }

  /** The first free working day from `offset` on (or back, for the past) long enough. */
  workingDay(offset: number, minutesNeeded = 0, direction: 1 | -1 = 1): CalendarDay {
    for (let step = 0; step < 60; step += 1) {
      const day = this.clock.day(offset + step * direction);
      const hours = this.hoursOf(day);
      const free = !this.taken.has(dayKeyOf(day));
      const long = !hours.dayOff && (hours.end ?? 0) - (hours.start ?? 0) >= minutesNeeded;
      if (free && long && hours.start !== null) {
        this.take(day);
        return day;
      }
    }
    throw new Error(`No free working day near offset ${offset}`);
  }

  /** A start on a free working day that leaves room for `hoursNeeded`. */
  slot(offset: number, hoursNeeded: number, direction: 1 | -1 = 1): Timestamp {
    const day = this.workingDay(offset, hoursNeeded * 60, direction);
    const { start, end } = this.hoursOf(day);
    const room = end! - start! - hoursNeeded * 60;
    return this.clock.at(day, start! + Math.min(120, Math.floor(room / 60) * 60));
  }
}
