import { useEffect, useState } from 'react';

import { TATTOO_PRODUCT_STATUSES } from '@/core/constants';
import { getUserId } from '@/core/services/authService';
import { TattooFetchBuilder } from '@/core/services/tattooFetchBuilder';
import type { TattooProduct } from '@/core/services/tattooProductTypes';
import { fetchUserDataById } from '@/core/services/userService';

import type { SeekerReservation } from './seekerReservations';

async function withArtist(design: TattooProduct): Promise<SeekerReservation> {
  try {
    return { ...design, artist: design.userId ? await fetchUserDataById(design.userId) : null };
  } catch (error) {
    // Listed without the artist line; the next snapshot tries the read again.
    console.warn('Reservation artist could not be read:', error);
    return { ...design, artist: null };
  }
}

/** The signed-in seeker's bookings, latest visit first, each with its artist. */
export function useSeekerReservations(isLoggedIn: boolean) {
  const [reservations, setReservations] = useState<SeekerReservation[]>([]);
  const [loading, setLoading] = useState(isLoggedIn);

  useEffect(() => {
    if (!isLoggedIn) return undefined;
    let latest = 0;
    let active = true;
    const stop = TattooFetchBuilder()
      .status(TATTOO_PRODUCT_STATUSES.reservation)
      .bookingSeekerId(getUserId())
      .orderBy('reservationDetails.reservationDate', 'desc')
      .subscribe((designs) => {
        latest += 1;
        const order = latest;
        void Promise.all(designs.map(withArtist)).then((list) => {
          // Artist reads of an older snapshot may finish after those of a newer one.
          if (!active || order !== latest) return;
          setReservations(list);
          setLoading(false);
        });
      });
    return () => {
      active = false;
      stop();
    };
  }, [isLoggedIn]);

  return { reservations, loading };
}
