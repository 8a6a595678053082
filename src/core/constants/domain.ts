// The marketplace's fixed vocabulary; stored fields are compared with these, never with
// free text.

export const TATTOO_PRODUCT_STATUSES = {
  lobby: 'lobby',
  design: 'design',
  paymentReservation: 'paymentReservation',
  reservation: 'reservation',
  // Never stored on a design; names the realizations list of an artist's profile.
  realization: 'realization',
} as const;

export type TattooProductStatus =
  (typeof TATTOO_PRODUCT_STATUSES)[keyof typeof TATTOO_PRODUCT_STATUSES];

/** Seekers see a design as taken both while its voucher is being paid and once reserved. */
export const RESERVED_TATTOO_PRODUCT_STATUSES: readonly TattooProductStatus[] = [
  TATTOO_PRODUCT_STATUSES.reservation,
  TATTOO_PRODUCT_STATUSES.paymentReservation,
];

export function isReservedStatus(status: string | null | undefined): boolean {
  return RESERVED_TATTOO_PRODUCT_STATUSES.some((reserved) => reserved === status);
}

export const RESERVATION_STATUSES = {
  waiting: 'waiting',
  accepted: 'accepted',
  rejected: 'rejected',
  canceled: 'canceled',
} as const;

export type ReservationStatus = (typeof RESERVATION_STATUSES)[keyof typeof RESERVATION_STATUSES];

export const NOTIFICATION_TYPES = {
  NEW_RESERVATION: 'NEW_RESERVATION',
  RESERVATION_ACCEPTED: 'RESERVATION_ACCEPTED',
  RESERVATION_REJECTED: 'RESERVATION_REJECTED',
  RESERVATION_CANCELED: 'RESERVATION_CANCELED',
  DESIGN_AVAILABLE_AGAIN: 'DESIGN_AVAILABLE_AGAIN',
} as const;

export type NotificationType = (typeof NOTIFICATION_TYPES)[keyof typeof NOTIFICATION_TYPES];

/** Złoty a seeker pays up front to reserve a design. */
export const VOUCHER_AMOUNT = 50;

/** Hours; a length n is shown as n to n+1 hours. */
export const MAX_SESSION_LENGTH = 7;

/** Design sizes with their labels, in the order of the size picker. */
export const TATTOO_DIMENSIONS = {
  small: 'Mały',
  smallMid: 'Mały - średni',
  midLarge: 'Średni - duży',
  large: 'Duży',
} as const;

export type TattooDimension = keyof typeof TATTOO_DIMENSIONS;
