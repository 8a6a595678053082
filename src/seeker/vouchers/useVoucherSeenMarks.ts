import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { checkReservationDisplayBySeeker } from '@/core/services/tattooProductService';
import type { TattooProduct } from '@/core/services/tattooProductTypes';

/**
 * While the tab has focus, asks the backend to mark every booking the seeker has not seen,
 * passed ones too. Nobody waits for the answers; the service logs a failure.
 */
export function useVoucherSeenMarks(booked: readonly TattooProduct[]) {
  useFocusEffect(
    useCallback(() => {
      for (const design of booked) {
        if (design.reservationDetails?.displayedBySeeker !== true) {
          void checkReservationDisplayBySeeker(design.id);
        }
      }
    }, [booked]),
  );
}
