import dayjs from 'dayjs';
import 'dayjs/locale/pl';

import { MAX_SESSION_LENGTH, TATTOO_DIMENSIONS, type TattooDimension } from '@/core/constants';
import { ownEntry, stringifyDayDate } from '@/core/utils';

import type { PickerRow, TattooProduct } from './tattooProductTypes';

// What the screens show of a design, computed from its record alone.

const DATE_TIME_PATTERN = 'D MMMM, YYYY, HH:mm';

type BookedLike = Pick<TattooProduct, 'id'> & {
  reservationDetails?: { displayedByArtist?: boolean } | null;
};

export function getIdsOfUndisplayedBookedTattoos(designs: readonly BookedLike[]): string[] {
  return designs
    .filter(
      (design) => design.reservationDetails && design.reservationDetails.displayedByArtist !== true,
    )
    .map((design) => design.id);
}

export function getAreUndisplayedBookedTattoos(designs: readonly BookedLike[]): boolean {
  return getIdsOfUndisplayedBookedTattoos(designs).length > 0;
}

/**
 * Whether the visit has not ended yet. The end is taken as the start plus n hours (the
 * short end of an "n to n+1 hours" session), counted on the local clock.
 */
export function isReservationInFuture(
  now: Date | number,
  design: Pick<TattooProduct, 'designDetails' | 'reservationDetails'>,
): boolean {
  const reservationDate = design.reservationDetails?.reservationDate;
  if (!reservationDate) return false;
  const end = new Date(reservationDate);
  end.setHours(end.getHours() + Number(design.designDetails?.sessionLength ?? 0));
  return new Date(now).getTime() <= end.getTime();
}

export function getTattooDimensionsLabel(size?: string | null): string {
  return (size ? ownEntry(TATTOO_DIMENSIONS, size) : undefined) ?? TATTOO_DIMENSIONS.small;
}

export function getSessionLengthLabel(sessionLength: number | string): string {
  const hours = parseInt(String(sessionLength), 10);
  return `${hours}-${hours + 1} h`;
}

export const TATTOO_DIMENSIONS_PICKER_DATA: PickerRow<TattooDimension>[] = (
  Object.keys(TATTOO_DIMENSIONS) as TattooDimension[]
).map((value) => ({ value, label: TATTOO_DIMENSIONS[value] }));

export const SESSION_LENGTH_PICKER_DATA: PickerRow<number>[] = Array.from(
  { length: MAX_SESSION_LENGTH },
  (_, index) => ({ value: index + 1, label: getSessionLengthLabel(index + 1) }),
);

export function isSameDay(a: Date, b: Date): boolean {
  return stringifyDayDate(a) === stringifyDayDate(b);
}

export function reservationTimeToString(start: Date, end?: Date | null): string {
  const startText = dayjs(start).locale('pl').format(DATE_TIME_PATTERN);
  const endDate = end == null ? dayjs(null) : dayjs(end);
  if (!endDate.isValid()) return startText;
  if (isSameDay(start, endDate.toDate())) return `${startText} - ${endDate.format('HH:mm')}`;
  return `od ${startText}\ndo ${endDate.locale('pl').format(DATE_TIME_PATTERN)}`;
}

/** The artist's own price; the voucher is added elsewhere, where seekers see prices. */
export function tattooPriceToString(minPrice?: number | null, maxPrice?: number | null): string {
  return minPrice ? `${minPrice}-${maxPrice} pln` : `${maxPrice} pln`;
}
