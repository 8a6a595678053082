import { VOUCHER_AMOUNT } from '@/core/constants';
import { tattooPriceToString } from '@/core/services/tattooProductLabels';
import type { TattooProduct } from '@/core/services/tattooProductTypes';
import { addHoursToDate, hoursPeriodToString } from '@/core/utils';

// What a voucher card prints; the seeker's prices always include the voucher.

export const LOADING_TEXT = 'Ładowanie...';

export const VOUCHER_VALUE_TEXT = `${VOUCHER_AMOUNT}.00 pln`;

export function voucherPriceText(minPrice?: number | null, maxPrice?: number | null): string {
  return tattooPriceToString(
    minPrice ? minPrice + VOUCHER_AMOUNT : minPrice,
    (maxPrice ?? 0) + VOUCHER_AMOUNT,
  );
}

/** A length n means n to n+1 hours; the card shows the longer end, on one line. */
export function visitPeriodText(
  design: Pick<TattooProduct, 'designDetails' | 'reservationDetails'>,
) {
  const start = design.reservationDetails?.reservationDate;
  if (!start) return '';
  const sessionLength = Number(design.designDetails?.sessionLength ?? 0);
  return hoursPeriodToString(start, addHoursToDate(start, sessionLength + 1));
}

export interface VoucherArtist {
  id: string;
  fullName?: string;
  studioName?: string;
  locality?: string;
  streetName?: string;
  streetNumber?: string | number;
}

export function studioAddressText({
  studioName,
  locality,
  streetName,
  streetNumber,
}: VoucherArtist): string {
  return `${studioName ?? ''} ${locality ?? ''}, ${streetName ?? ''} ${streetNumber ?? ''}`;
}
