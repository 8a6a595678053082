import { Colors } from '@/ui/theme';
import { DAY_NAMES, getDayEnd, parseDayDate } from '@/core/utils';

import type { CalendarDate, DayState, DisabledWeekDays, Marking } from './types';

export interface DayRuleInput {
  date: CalendarDate;
  state?: DayState;
  marking?: Marking;
  disabledWeekDays?: DisabledWeekDays;
  disabledPast?: boolean;
  disabledByDefault?: boolean;
}

/**
 * The local day of a cell. Built from the day's text: the view's timestamp is UTC
 * midnight and lands on the previous day west of Greenwich.
 */
export function getCellDay(date: CalendarDate): Date {
  return parseDayDate(date.dateString);
}

export function isWeeklyDayOff(day: Date, disabledWeekDays?: DisabledWeekDays): boolean {
  return disabledWeekDays?.[DAY_NAMES[day.getDay()]] === true;
}

/** Today is never past; the clock is a parameter so that tests can fix it. */
export function isPastDay(day: Date, now: Date = new Date()): boolean {
  const yesterday = new Date(now);
  yesterday.setDate(yesterday.getDate() - 1);
  return getDayEnd(day).getTime() <= getDayEnd(yesterday).getTime();
}

export function isDayDisabled(input: DayRuleInput, now?: Date): boolean {
  const { date, state, marking, disabledWeekDays, disabledPast, disabledByDefault } = input;
  const day = getCellDay(date);
  if (state === 'disabled') return true;
  if (marking?.disabled ?? disabledByDefault) return true;
  if (isWeeklyDayOff(day, disabledWeekDays)) return true;
  return !!disabledPast && isPastDay(day, now);
}

/** The marking a cell reports on press. */
export function getReportedMarking(input: DayRuleInput, now?: Date): Marking {
  return {
    ...input.marking,
    disabled: isDayDisabled(input, now),
    disabledWeekDay: isWeeklyDayOff(getCellDay(input.date), input.disabledWeekDays),
  };
}

export type DayMark = 'star' | 'dot' | null;

export function getDayMark(marking?: Marking): DayMark {
  if (marking?.star) return 'star';
  if (marking?.dot) return 'dot';
  return null;
}

export function getIconColor(marking: Marking | undefined, disabled: boolean, darkMode?: boolean) {
  if (marking?.activeIcon) return disabled ? `${Colors.gold}60` : Colors.gold;
  if (darkMode) return disabled ? `${Colors.white}40` : Colors.white;
  return disabled ? `${Colors.navyBlue}40` : `${Colors.navyBlue}60`;
}

export function isFrameFilled(marking?: Marking): boolean {
  return !!(marking?.selected || marking?.periodStart || marking?.periodEnd);
}
