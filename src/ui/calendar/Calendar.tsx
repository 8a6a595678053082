/*
 * Combines domain records, explicit markings and weekly availability into the two props
 * SwipeCalendar draws from. Records become markings first, then the caller's markedDates are laid
 * over them, and weekly availability is merged with disabledWeekDays separately. The remaining
 * props pass straight through.
 */
import { useMemo } from 'react';

import { SwipeCalendar, type SwipeCalendarProps } from './SwipeCalendar';
import {
  buildMarkedDates,
  mapArtistAvailabilityToDisabledWeekDays,
  overlayMarkedDates,
  type MarkableDayOff,
  type MarkableSession,
  type MarkableSpot,
  type MarkableTattooProduct,
  type WeeklyAvailability,
} from './markingRules';
import type { ReservationHours } from './types';

export type CalendarProps = SwipeCalendarProps & {
  reservationHours?: ReservationHours | null;
  tattooProducts?: readonly MarkableTattooProduct[] | null;
  sessions?: readonly MarkableSession[] | null;
  daysOff?: readonly MarkableDayOff[] | null;
  spots?: readonly MarkableSpot[] | null;
  spotsDisabled?: boolean;
  availability?: WeeklyAvailability | null;
};

/** Turns the domain lists into day markings; the cells redraw only when those change. */
export function Calendar({
  reservationHours,
  tattooProducts,
  sessions,
  daysOff,
  spots,
  spotsDisabled = false,
  availability,
  disabledWeekDays,
  markedDates,
  ...rest
}: CalendarProps) {
  // Dependencies compare by identity, so a caller that builds a list inline on every render forces
  // a rebuild each time, and an array mutated in place is not noticed.
  const computed = useMemo(
    () =>
      buildMarkedDates({
        reservationHours,
        tattooProducts,
        sessions,
        daysOff,
        spots,
        spotsDisabled,
      }),
    [reservationHours, tattooProducts, sessions, daysOff, spots, spotsDisabled],
  );
  // A caller's mark joins the computed one for the same day: the day CalendarDayPicker selects
  // keeps its session dot.
  const marked = useMemo(() => overlayMarkedDates(computed, markedDates), [computed, markedDates]);
  const weekly = useMemo(
    () => mapArtistAvailabilityToDisabledWeekDays(availability, disabledWeekDays),
    [availability, disabledWeekDays],
  );

  return <SwipeCalendar {...rest} markedDates={marked} disabledWeekDays={weekly} />;
}
