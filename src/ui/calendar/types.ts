import type { DayName } from '@/core/utils';

/** What the widget knows about one day. Absent flags count as not set. */
export interface Marking {
  disabled?: boolean;
  selected?: boolean;
  dot?: boolean;
  star?: boolean;
  activeIcon?: boolean;
  periodStart?: boolean;
  periodEnd?: boolean;
  periodIn?: boolean;
  /** Only in the marking a day reports on press: the day is a weekly day off. */
  disabledWeekDay?: boolean;
}

/** Day key ("YYYY-MM-DD") to marking. */
export type MarkedDates = Record<string, Marking>;

export type DisabledWeekDays = Partial<Record<DayName, boolean>>;

/** A day as the month view hands it to a cell. */
export interface CalendarDate {
  dateString: string;
  day: number;
  month?: number;
  year?: number;
  timestamp?: number;
}

export type DayState = 'today' | 'disabled' | string | undefined;

export type OnPressDay = (date: CalendarDate, marking: Marking) => void;

export interface HoursPeriod {
  start: Date;
  end: Date;
}

/** Day key to the periods offered that day. */
export type ReservationHours = Record<string, HoursPeriod[]>;
