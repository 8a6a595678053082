import { useCallback, useEffect, useRef, useState } from 'react';

import { applyImageUrls } from '@/core/services/pictures';
import {
  getPossibleReservationHours,
  subscribeTattooProduct,
} from '@/core/services/tattooProductService';
import type { ReservationHours, TattooProduct } from '@/core/services/tattooProductTypes';
import { fetchUserDataById, type UserRecord } from '@/core/services/userService';
import { GlobalMessages } from '@/ui/messages';

import { NOTIFICATIONS_CHANNEL } from './notificationsChannel';
import { ARTIST_LOAD_ERROR, isDesignReserved } from './tattooCardRules';

export type CardArtist = UserRecord & { imageDownloadUrl?: string | null };
type HoursState = 'idle' | 'loading' | 'loaded' | 'failed';

export interface TattooCardData {
  design: TattooProduct;
  hasFirstAnswer: boolean;
  /** True once the live document was found missing; the last record stays shown. */
  isGone: boolean;
  artist?: CardArtist;
  reservationHours?: ReservationHours;
  hoursState: HoursState;
  loadsEnded: boolean;
  reserveDisabled: boolean;
}

function reportLoadFailure(error: unknown) {
  console.warn('Design card data could not be loaded:', error);
}

/**
 * The design followed live, its artist and its free hours. Mount it keyed by the design
 * id: every load belongs to the design it was started for.
 */
export function useTattooCardData(initial: TattooProduct): TattooCardData {
  const { id, userId } = initial;
  const [design, setDesign] = useState(initial);
  const [hasFirstAnswer, setHasFirstAnswer] = useState(false);
  const [isGone, setIsGone] = useState(false);
  const [artist, setArtist] = useState<CardArtist>();
  const [reservationHours, setReservationHours] = useState<ReservationHours>();
  const [hoursState, setHoursState] = useState<HoursState>(
    isDesignReserved(initial) ? 'idle' : 'loading',
  );
  const [loadsEnded, setLoadsEnded] = useState(false);
  const [reserveDisabled, setReserveDisabled] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const stop = subscribeTattooProduct(id, (record) => {
      setHasFirstAnswer(true);
      // A missing document comes without a status; keep drawing what was there.
      if (!record.status) {
        setIsGone(true);
        return;
      }
      setIsGone(false);
      setDesign(record);
    });
    return () => {
      mounted.current = false;
      stop();
    };
  }, [id]);

  const loadHours = useCallback(async () => {
    try {
      const hours = await getPossibleReservationHours({ tattooProductId: id, artistId: userId });
      if (!mounted.current) return;
      setReservationHours(hours);
      setHoursState('loaded');
    } catch (error) {
      if (mounted.current) setHoursState('failed');
      throw error;
    }
  }, [id, userId]);

  useEffect(() => {
    const artistLoad = fetchUserDataById(userId ?? '')
      .then(applyImageUrls)
      .then((record) => {
        if (mounted.current) setArtist(record);
      });
    // Hours of a design reserved at opening are asked for only if it becomes free.
    const hoursLoad = isDesignReserved(initial) ? Promise.resolve() : loadHours();
    Promise.allSettled([artistLoad, hoursLoad]).then((results) => {
      if (!mounted.current) return;
      const failure = results.find((result) => result.status === 'rejected');
      if (failure) {
        reportLoadFailure(failure.reason);
        setReserveDisabled(true);
        GlobalMessages.emitError(ARTIST_LOAD_ERROR, NOTIFICATIONS_CHANNEL);
      }
      setLoadsEnded(true);
    });
    // Started once per design; the record it was opened with decides about the hours.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, userId]);

  // A design that was reserved at opening and has been released: its hours are needed now.
  const becameFree = loadsEnded && !isDesignReserved(design) && hoursState === 'idle';
  useEffect(() => {
    if (!becameFree) return;
    loadHours().catch((error: unknown) => {
      if (!mounted.current) return;
      reportLoadFailure(error);
      setReserveDisabled(true);
      GlobalMessages.emitError(ARTIST_LOAD_ERROR, NOTIFICATIONS_CHANNEL);
    });
  }, [becameFree, loadHours]);

  return {
    design,
    hasFirstAnswer,
    isGone,
    artist,
    reservationHours,
    // Released after opening: the hours are on their way from the moment that is seen.
    hoursState: becameFree ? 'loading' : hoursState,
    loadsEnded,
    reserveDisabled,
  };
}
