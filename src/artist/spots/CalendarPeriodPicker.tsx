import { useCallback, useEffect, useMemo } from 'react';

import { Calendar, getCellDay, type CalendarDate, type CalendarProps } from '@/ui/calendar';

import { getPeriodAfterTap, getPeriodMarkings } from './periodRules';

export type CalendarPeriodPickerProps = Omit<CalendarProps, 'onPressDay'> & {
  startDay?: Date | null;
  endDay?: Date | null;
  onPeriodChange: (startDay: Date, endDay: Date) => void;
};

export function CalendarPeriodPicker({
  startDay,
  endDay,
  onPeriodChange,
  markedDates,
  ...calendarProps
}: CalendarPeriodPickerProps) {
  // A period handed in back to front is reported the right way round.
  useEffect(() => {
    if (startDay && endDay && endDay.getTime() < startDay.getTime()) {
      onPeriodChange(endDay, startDay);
    }
  }, [startDay, endDay, onPeriodChange]);

  const marked = useMemo(
    () => (startDay && endDay ? getPeriodMarkings(startDay, endDay, markedDates) : markedDates),
    [startDay, endDay, markedDates],
  );

  const handlePressDay = useCallback(
    (date: CalendarDate) => {
      const next = getPeriodAfterTap(
        { startDay: startDay ?? null, endDay: endDay ?? null },
        getCellDay(date),
      );
      onPeriodChange(next.startDay!, next.endDay!);
    },
    [startDay, endDay, onPeriodChange],
  );

  return <Calendar {...calendarProps} markedDates={marked} onPressDay={handlePressDay} />;
}
