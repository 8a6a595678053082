import { useEffect } from 'react';

import { subscribeArtistDaysOff } from '@/core/services/dayOffService';
import { subscribeArtistSessions } from '@/core/services/sessionService';
import { subscribeArtistSpots } from '@/core/services/spotService';
import { subscribeUserTattooBookmarks } from '@/core/services/tattooBookmarkService';
import {
  subscribeArtistBookedTattoos,
  subscribeSeekerBookedTattoos,
} from '@/core/services/tattooProductService';
import { subscribeUserTattooQueues } from '@/core/services/tattooQueueService';
import { type AppDispatch, type UserDetailsRecord, useAppDispatch } from '@/core/store';
import {
  setBookedTattooProducts,
  setDaysOff,
  setSeekerBookedTattoos,
  setSessions,
  setSpots,
  setTattooBookmarks,
  setTattooQueues,
} from '@/core/store/actions';

const warn = (what: string) => (error: unknown) => console.warn(`${what} failed:`, error);

type Unsubscribe = () => void;

function startArtist(dispatch: AppDispatch): Unsubscribe[] {
  return [
    subscribeArtistBookedTattoos((designs) => dispatch(setBookedTattooProducts(designs))),
    subscribeArtistSessions(
      (sessions) => dispatch(setSessions(sessions)),
      warn('Sessions subscription'),
    ),
    subscribeArtistDaysOff(
      (daysOff) => dispatch(setDaysOff(daysOff)),
      warn('Days off subscription'),
    ),
    subscribeArtistSpots((spots) => dispatch(setSpots(spots)), warn('Spots subscription')),
  ];
}

function startSeeker(dispatch: AppDispatch): Unsubscribe[] {
  return [
    subscribeUserTattooQueues(
      (queues) => dispatch(setTattooQueues(queues)),
      warn('Queues subscription'),
    ),
    subscribeUserTattooBookmarks(
      (bookmarks) => dispatch(setTattooBookmarks(bookmarks)),
      warn('Bookmarks subscription'),
    ),
    subscribeSeekerBookedTattoos((designs) => dispatch(setSeekerBookedTattoos(designs))),
  ];
}

/** Renewed with every new user record: the artist's calendar and bookings, or the seeker's lists. */
export function useRoleSubscriptions(userDetails: UserDetailsRecord | null): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (!userDetails) return;
    const stops =
      userDetails.accountType === 'artist' ? startArtist(dispatch) : startSeeker(dispatch);
    return () => stops.forEach((stop) => stop());
  }, [userDetails, dispatch]);
}
