import { VOUCHER_AMOUNT } from '@/core/constants';
import { hoursPeriodToString, ownEntry } from '@/core/utils';

const TITLES: Record<string, string> = {
  waiting: 'Nowa sesja',
  rejected: 'Odwołana sesja',
  accepted: 'Potwierdzona sesja',
  canceled: 'Anulowana sesja',
};

export function getReservationTitle(status?: string | null): string {
  return (status ? ownEntry(TITLES, status) : undefined) ?? 'Sesja';
}

/** What the client pays: the artist's price with the voucher added to both ends. */
export function pricesToString(minPrice?: number | null, maxPrice?: number | null): string {
  const max = Number(maxPrice ?? 0) + VOUCHER_AMOUNT;
  return minPrice ? `${minPrice + VOUCHER_AMOUNT} - ${max} pln` : `${max} pln`;
}

/** "5 marca, 2027, 14:00"; a dash when there is no date. */
export function formatDateToString(date?: Date | null): string {
  return date ? hoursPeriodToString(date, null) : '—';
}
