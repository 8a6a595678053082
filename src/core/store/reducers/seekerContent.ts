import type { TattooProduct } from '@/core/services/tattooProductTypes';
import { SET_SEEKER_BOOKED_TATTOOS, SET_TATTOO_BOOKMARKS, SET_TATTOO_QUEUES } from '../actionTypes';
import type { SeekerContentAction } from '../actions/seekerContent';
import type { TattooBookmarkRecord, TattooQueueRecord } from '../types';
import { isSignOut } from './signOut';

export interface SeekerContentState {
  bookedTattooProducts: TattooProduct[];
  tattooQueues: TattooQueueRecord[];
  tattooBookmarks: TattooBookmarkRecord[];
}

export const initialSeekerContentState: SeekerContentState = {
  bookedTattooProducts: [],
  tattooQueues: [],
  tattooBookmarks: [],
};

export function seekerContentReducer(
  state: SeekerContentState = initialSeekerContentState,
  action: SeekerContentAction | { type: string; payload?: unknown },
): SeekerContentState {
  if (isSignOut(action)) return initialSeekerContentState;
  const a = action as SeekerContentAction;
  switch (a.type) {
    case SET_SEEKER_BOOKED_TATTOOS:
      return { ...state, bookedTattooProducts: a.payload };
    case SET_TATTOO_QUEUES:
      return { ...state, tattooQueues: a.payload };
    case SET_TATTOO_BOOKMARKS:
      return { ...state, tattooBookmarks: a.payload };
    default:
      return state;
  }
}
