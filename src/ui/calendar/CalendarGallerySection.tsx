import { useState } from 'react';

import { hoursPeriodToString, stringifyDayDate } from '@/core/utils';
import { Text } from '@/ui/components/Text';
import { GallerySection } from '@/ui/gallery/GallerySection';

import { CalendarTimePicker } from './CalendarTimePicker';
import { installCalendarLocale } from './calendarLocale';
import type { ReservationHours } from './types';

// The app's entry installs it at start-up; the gallery may open without that entry.
installCalendarLocale();

// Offered hours on a few days from today on, so the gallery always has something to pick.
function buildSampleHours(): ReservationHours {
  const hours: ReservationHours = {};
  [0, 1, 3, 6].forEach((daysAhead) => {
    const day = new Date();
    day.setDate(day.getDate() + daysAhead);
    const at = (h: number, m = 0) =>
      new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m);
    hours[stringifyDayDate(day)] = [
      { start: at(10), end: at(14) },
      { start: at(16, 30), end: at(18) },
    ];
  });
  return hours;
}

/** The calendar time picker as the reservation form uses it, for the kit gallery. */
export function CalendarGallerySection() {
  const [reservationHours] = useState(buildSampleHours);
  const [selectedTime, setSelectedTime] = useState<Date | null>(null);
  return (
    <GallerySection title="Kalendarz" light testID="gallery.calendar">
      <CalendarTimePicker
        selectedTime={selectedTime}
        onSelectedTimeChange={setSelectedTime}
        reservationHours={reservationHours}
        disabledPast
        disabledByDefault
      />
      <Text isDark testID="gallery.calendar.selectedTime">
        {selectedTime ? hoursPeriodToString(selectedTime) : 'Nie wybrano terminu'}
      </Text>
    </GallerySection>
  );
}
