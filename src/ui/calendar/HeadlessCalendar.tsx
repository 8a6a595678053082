import { useMemo } from 'react';
// By its parts: the package root also brings the agenda and the timeline with lodash,
// moment and a list library.
import MonthView, { type CalendarProps } from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { DayItem } from './DayItem';
import { buildCalendarTheme, styles } from './HeadlessCalendar.styles';
import type { DayState, DisabledWeekDays, MarkedDates, Marking, OnPressDay } from './types';
import { useAfterInteractions } from './useAfterInteractions';

// Further month-view settings may be given; they override the page's own.
type MonthViewSettings = Omit<
  CalendarProps,
  | 'current'
  | 'markedDates'
  | 'onDayPress'
  | 'onMonthChange'
  | 'onVisibleMonthsChange'
  | 'disabledByDefault'
  | 'dayComponent'
  | 'state'
  | 'marking'
  | 'date'
  | 'onPress'
>;

export interface HeadlessCalendarProps extends MonthViewSettings {
  /** Day key of a day in the month shown. */
  current: string;
  markedDates?: MarkedDates;
  darkMode?: boolean;
  disabledWeekDays?: DisabledWeekDays;
  areDisabledDaysPressable?: boolean;
  disabledPast?: boolean;
  disabledByDefault?: boolean;
  onPressDay?: OnPressDay;
  testID?: string;
}

// Tuesday and Thursday of a Monday-first row.
const DIMMED_DAY_NAME_INDEXES = [1, 3];
const hideTitle = () => null;

type MonthDayProps = {
  date?: DateData;
  state?: DayState;
  marking?: Marking;
  accessibilityLabel?: string;
};

export function HeadlessCalendar({
  darkMode,
  disabledWeekDays,
  areDisabledDaysPressable,
  disabledPast,
  disabledByDefault,
  onPressDay,
  current,
  markedDates,
  testID,
  ...monthViewSettings
}: HeadlessCalendarProps) {
  const ready = useAfterInteractions();
  const theme = useMemo(() => buildCalendarTheme(darkMode), [darkMode]);

  // A new component type remounts every cell, so it changes only with the page's settings.
  const dayComponent = useMemo(
    () =>
      function MonthDay({ date, state, marking, accessibilityLabel }: MonthDayProps) {
        if (!date) return null;
        return (
          <DayItem
            date={date}
            state={state}
            marking={marking}
            darkMode={darkMode}
            disabledWeekDays={disabledWeekDays}
            areDisabledDaysPressable={areDisabledDaysPressable}
            disabledPast={disabledPast}
            disabledByDefault={disabledByDefault}
            onPress={onPressDay}
            accessibilityLabel={accessibilityLabel}
          />
        );
      },
    [
      darkMode,
      disabledWeekDays,
      areDisabledDaysPressable,
      disabledPast,
      disabledByDefault,
      onPressDay,
    ],
  );

  if (!ready) return null;

  return (
    <MonthView
      testID={testID}
      style={styles.calendar}
      theme={theme as CalendarProps['theme']}
      current={current}
      markedDates={markedDates as CalendarProps['markedDates']}
      markingType="custom"
      dayComponent={dayComponent as CalendarProps['dayComponent']}
      renderHeader={hideTitle}
      hideArrows
      hideExtraDays
      disableMonthChange
      firstDay={1}
      disabledDaysIndexes={DIMMED_DAY_NAME_INDEXES}
      {...monthViewSettings}
    />
  );
}
