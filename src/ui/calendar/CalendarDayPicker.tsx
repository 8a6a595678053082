import { useCallback, useMemo } from 'react';

import { stringifyDayDate } from '@/core/utils';

import { Calendar, type CalendarProps } from './Calendar';
import { getCellDay } from './dayRules';
import type { CalendarDate, Marking } from './types';

export type CalendarDayPickerProps = Omit<CalendarProps, 'onPressDay'> & {
  selectedDay?: Date | null;
  onSelectedDayChange?: (day: Date, marking: Marking) => void;
};

/** The caller keeps the chosen day and hands it back as selectedDay. */
export function CalendarDayPicker({
  markedDates,
  selectedDay,
  onSelectedDayChange,
  ...rest
}: CalendarDayPickerProps) {
  const selectedKey = selectedDay ? stringifyDayDate(selectedDay) : null;

  const marked = useMemo(() => {
    if (!selectedKey) return markedDates;
    const copy = { ...markedDates };
    copy[selectedKey] = { ...copy[selectedKey], selected: true };
    return copy;
  }, [markedDates, selectedKey]);

  // Local midnight of the pressed day, from its text rather than the view's UTC timestamp.
  const handlePressDay = useCallback(
    (date: CalendarDate, marking: Marking) => onSelectedDayChange?.(getCellDay(date), marking),
    [onSelectedDayChange],
  );

  return <Calendar {...rest} markedDates={marked} onPressDay={handlePressDay} />;
}
