// The month view keeps its locales on its date library; importing that alone keeps the
// rest of the calendar package out of the start-up bundle.
import LocaleConfig from 'xdate';

import { CALENDAR_DAY_NAMES, MONTH_NAMES, SHORT_DAY_NAMES } from './calendarNames';

export const CALENDAR_LOCALE_ID = 'pl';

// The month view indexes its day names with Sunday at 0 (its accessibility labels read
// them that way too), while our table starts on Monday.
const sundayFirstDayNames = [CALENDAR_DAY_NAMES[6], ...CALENDAR_DAY_NAMES.slice(0, 6)];

export const CALENDAR_LOCALE = {
  monthNames: [...MONTH_NAMES],
  monthNamesShort: [...MONTH_NAMES],
  dayNames: sundayFirstDayNames,
  dayNamesShort: [...SHORT_DAY_NAMES],
};

/** Registers the Polish locale of the month view and makes it the default. */
export function installCalendarLocale(): void {
  LocaleConfig.locales[CALENDAR_LOCALE_ID] = CALENDAR_LOCALE;
  LocaleConfig.defaultLocale = CALENDAR_LOCALE_ID;
}
