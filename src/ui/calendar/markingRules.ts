import { RESERVATION_STATUSES, TATTOO_PRODUCT_STATUSES } from '@/core/constants';
import { stringifyDayDate, type DayName } from '@/core/utils';

import type { DisabledWeekDays, MarkedDates, Marking, ReservationHours } from './types';

// Only the fields the calendar reads, so that the services' full records fit.
export interface MarkableTattooProduct {
  status?: string | null;
  reservationDetails?: {
    status?: string | null;
    reservationDate?: Date | null;
  } | null;
}

export interface MarkableSession {
  date: Date;
  proposedChanges?: { date: Date } | null;
}

export interface MarkableDayOff {
  date: Date;
  dayOff: boolean;
}

export interface MarkableSpot {
  availability?: Record<string, unknown> | null;
}

export type WeeklyAvailability = Partial<
  Record<DayName, { dayOff?: boolean; start?: unknown; end?: unknown } | null | undefined>
>;

function setOnDay(map: MarkedDates, dayKey: string, fields: Marking): void {
  map[dayKey] = { ...map[dayKey], ...fields };
}

export function applyReservationHoursToMarkedDates(
  markedDates: MarkedDates,
  reservationHours?: ReservationHours | null,
): MarkedDates {
  if (!reservationHours) return markedDates;
  const next = { ...markedDates };
  Object.keys(reservationHours).forEach((dayKey) => setOnDay(next, dayKey, { disabled: false }));
  return next;
}

export function applyTattooProductsToMarkedDates(
  markedDates: MarkedDates,
  tattooProducts?: readonly MarkableTattooProduct[] | null,
): MarkedDates {
  if (!tattooProducts) return markedDates;
  const next = { ...markedDates };
  tattooProducts.forEach(({ status, reservationDetails }) => {
    const reservationDate = reservationDetails?.reservationDate;
    if (
      status === TATTOO_PRODUCT_STATUSES.reservation &&
      reservationDetails?.status === RESERVATION_STATUSES.accepted &&
      reservationDate
    ) {
      setOnDay(next, stringifyDayDate(reservationDate), { dot: true });
    }
  });
  return next;
}

export function applySessionsToMarkedDates(
  markedDates: MarkedDates,
  sessions?: readonly MarkableSession[] | null,
): MarkedDates {
  if (!sessions) return markedDates;
  const next = { ...markedDates };
  sessions.forEach(({ date, proposedChanges }) => {
    const hasProposedChanges = !!proposedChanges;
    const day = proposedChanges ? proposedChanges.date : date;
    setOnDay(next, stringifyDayDate(day), { dot: true, activeIcon: hasProposedChanges });
  });
  return next;
}

export function applyDaysOffToMarkedDates(
  markedDates: MarkedDates,
  daysOff?: readonly MarkableDayOff[] | null,
): MarkedDates {
  if (!daysOff) return markedDates;
  const next = { ...markedDates };
  daysOff.forEach(({ date, dayOff }) =>
    setOnDay(next, stringifyDayDate(date), { disabled: dayOff }),
  );
  return next;
}

export function applySpotsToMarkedDates(
  markedDates: MarkedDates,
  spots?: readonly MarkableSpot[] | null,
  spotsDisabled = false,
): MarkedDates {
  if (!spots) return markedDates;
  const next = { ...markedDates };
  spots.forEach(({ availability }) =>
    Object.keys(availability ?? {}).forEach((dayKey) =>
      setOnDay(next, dayKey, { star: true, activeIcon: true, disabled: spotsDisabled }),
    ),
  );
  return next;
}

export interface MarkingSources {
  reservationHours?: ReservationHours | null;
  tattooProducts?: readonly MarkableTattooProduct[] | null;
  sessions?: readonly MarkableSession[] | null;
  daysOff?: readonly MarkableDayOff[] | null;
  spots?: readonly MarkableSpot[] | null;
  spotsDisabled?: boolean;
}

/** The order matters: a later step overwrites the fields an earlier one set. */
export function buildMarkedDates(sources: MarkingSources): MarkedDates {
  let map: MarkedDates = {};
  map = applyReservationHoursToMarkedDates(map, sources.reservationHours);
  map = applyTattooProductsToMarkedDates(map, sources.tattooProducts);
  map = applySessionsToMarkedDates(map, sources.sessions);
  map = applyDaysOffToMarkedDates(map, sources.daysOff);
  map = applySpotsToMarkedDates(map, sources.spots, sources.spotsDisabled);
  return map;
}

/** The caller's fields replace the computed ones; computed fields it does not name stay. */
export function overlayMarkedDates(computed: MarkedDates, own?: MarkedDates | null): MarkedDates {
  if (!own) return computed;
  const next = { ...computed };
  Object.entries(own).forEach(([dayKey, marking]) => setOnDay(next, dayKey, marking));
  return next;
}

export function mapArtistAvailabilityToDisabledWeekDays(
  availability?: WeeklyAvailability | null,
  disabledWeekDays?: DisabledWeekDays,
): DisabledWeekDays | undefined {
  if (!availability) return disabledWeekDays;
  const weekly: DisabledWeekDays = {};
  (Object.keys(availability) as DayName[]).forEach((dayName) => {
    weekly[dayName] = !!availability[dayName]?.dayOff;
  });
  return { ...weekly, ...disabledWeekDays };
}
