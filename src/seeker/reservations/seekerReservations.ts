import type { TattooProduct } from '@/core/services/tattooProductTypes';
import type { UserRecord } from '@/core/services/userService';

export type SeekerReservation = TattooProduct & {
  /** Null when the artist's record could not be read. */
  artist: (UserRecord & { username?: string }) | null;
};

export interface ReservationGroups {
  upcoming: SeekerReservation[];
  realized: SeekerReservation[];
}

/**
 * Upcoming while the visit has not started; a visit under way already counts as realized,
 * since it can no longer be cancelled.
 */
export function splitReservations(
  reservations: readonly SeekerReservation[],
  now: Date = new Date(),
): ReservationGroups {
  const upcoming: SeekerReservation[] = [];
  const realized: SeekerReservation[] = [];
  for (const reservation of reservations) {
    const start = reservation.reservationDetails?.reservationDate;
    if (start && start.getTime() > now.getTime()) upcoming.push(reservation);
    else realized.push(reservation);
  }
  return { upcoming, realized };
}
