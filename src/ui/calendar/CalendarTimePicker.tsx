/*
 * Lets the user choose a day and then an hour of it, and reports the two merged into one Date. The
 * chosen day is state of this component, while the time belongs to the caller and comes back as
 * selectedTime. A newly chosen day clears the caller's time through an effect, and a month change
 * drops the day, which hides the hour row too.
 */
import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { View } from 'react-native';

import { stringifyDayDate } from '@/core/utils';

import { CalendarDayPicker } from './CalendarDayPicker';
import { HourPicker } from './HourPicker';
import type { ReservationHours } from './types';

export interface CalendarTimePickerProps {
  selectedTime?: Date | null;
  onSelectedTimeChange?: (time: Date | null) => void;
  reservationHours?: ReservationHours | null;
  disabledPast?: boolean;
  disabledByDefault?: boolean;
}

/**
 * One shared empty list, because a fresh array on each render would make the hour row work out its
 * times again.
 */
const NO_PERIODS: never[] = [];
const instantOf = (date?: Date | null) => (date ? date.getTime() : null);

export function CalendarTimePicker({
  selectedTime,
  onSelectedTimeChange,
  reservationHours,
  disabledPast,
  disabledByDefault,
}: CalendarTimePickerProps) {
  const [chosenDay, setChosenDay] = useState<Date | null>(selectedTime ?? null);
  // A newly chosen day (or none) invalidates the chosen time; the caller's own changes
  // of the time must not rerun this.
  const clearTimeUnlessChosenDay = useEffectEvent((day: Date | null) => {
    // On mount the day starts out equal to selectedTime, so the instants match and a time given by
    // the caller survives.
    if (instantOf(selectedTime) !== instantOf(day)) onSelectedTimeChange?.(null);
  });
  useEffect(() => clearTimeUnlessChosenDay(chosenDay), [chosenDay]);

  const handleSelectedDayChange = useCallback((day: Date) => setChosenDay(day), []);
  const handleMonthChange = useCallback(() => setChosenDay(null), []);

  const handleSelectedHour = useCallback(
    (time: Date) => {
      if (!chosenDay) return;
      // Copied first, as setHours changes its Date in place and chosenDay is state. A press on
      // 10:30 with 14 May chosen reports 14 May, 10:30.
      const picked = new Date(chosenDay);
      picked.setHours(time.getHours(), time.getMinutes());
      onSelectedTimeChange?.(picked);
    },
    [chosenDay, onSelectedTimeChange],
  );

  const periods =
    chosenDay && reservationHours ? reservationHours[stringifyDayDate(chosenDay)] : undefined;

  return (
    <View>
      <CalendarDayPicker
        selectedDay={chosenDay}
        onSelectedDayChange={handleSelectedDayChange}
        onMonthChange={handleMonthChange}
        reservationHours={reservationHours}
        disabledPast={disabledPast}
        disabledByDefault={disabledByDefault}
      />
      {chosenDay && reservationHours ? (
        <HourPicker
          selectedTime={selectedTime}
          onSelectedTimeChange={handleSelectedHour}
          periods={periods ?? NO_PERIODS}
        />
      ) : null}
    </View>
  );
}
