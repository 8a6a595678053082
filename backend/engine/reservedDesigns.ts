import type { DocumentData } from '../../src/core/cloud/types';
import { cloneValue, isPlainObject, valuesEqual } from './values';

// While a design is booked (or held for a payment) its record belongs to the booking: the
// app may only mark the booking as seen by the artist. Everything else is the backend's.

const RESERVED_STATUSES: readonly unknown[] = ['reservation', 'paymentReservation'];

function withoutSeenMark(data: DocumentData): DocumentData {
  const copy = cloneValue(data);
  if (isPlainObject(copy.reservationDetails)) delete copy.reservationDetails.displayedByArtist;
  return copy;
}

/** Whether an app update from `stored` to `next` keeps to what a booked design allows. */
export function keepsReservedDesign(stored: DocumentData, next: DocumentData): boolean {
  if (!RESERVED_STATUSES.includes(stored.status)) return true;
  return valuesEqual(withoutSeenMark(stored), withoutSeenMark(next));
}
