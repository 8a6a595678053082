import { isReservedStatus, VOUCHER_AMOUNT } from '@/core/constants';
import type { TattooProduct } from '@/core/services/tattooProductTypes';

export type TattooCardAction = 'reserve' | 'queue' | 'ownReservation';

type DesignState = Pick<TattooProduct, 'status' | 'reservationDetails'>;

export function isDesignReserved(design: Pick<TattooProduct, 'status'>): boolean {
  return isReservedStatus(design.status);
}

/** A guest has no id, so never an own reservation. */
export function isOwnReservation(design: DesignState, userId: string | null | undefined): boolean {
  return (
    isDesignReserved(design) && !!userId && design.reservationDetails?.bookingSeekerId === userId
  );
}

export function getTattooCardAction(
  design: DesignState,
  userId: string | null | undefined,
): TattooCardAction {
  if (!isDesignReserved(design)) return 'reserve';
  return isOwnReservation(design, userId) ? 'ownReservation' : 'queue';
}

/** The price as the seeker pays it: the artist's price with the voucher on both ends. */
export function getCardPriceText(
  designDetails: Pick<TattooProduct['designDetails'], 'minPrice' | 'maxPrice'> | undefined,
): string {
  const min = designDetails?.minPrice;
  const max = (designDetails?.maxPrice ?? 0) + VOUCHER_AMOUNT;
  return typeof min === 'number' && min !== 0 ? `${min + VOUCHER_AMOUNT}-${max}` : `${max}`;
}

export const RESERVE_TITLE = `Rezerwuję za ${VOUCHER_AMOUNT} pln`;
export const QUEUE_JOIN_TITLE = 'Zajmuję kolejkę';
export const QUEUE_LEAVE_TITLE = 'Zwolnij kolejkę';
export const OWN_RESERVATION_TITLE = 'Twoja rezerwacja';
export const PRICE_TOOLTIP_TEXT = `Teraz płacisz ${VOUCHER_AMOUNT} pln, resztę u artysty, po wykonaniu tatuażu.`;
export const ARTIST_LOAD_ERROR = 'Wystąpił błąd podczas ładowania danych artysty';
