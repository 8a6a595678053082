import type { TattooProduct } from '@/core/services/tattooProductTypes';
import { SET_SEEKER_BOOKED_TATTOOS, SET_TATTOO_BOOKMARKS, SET_TATTOO_QUEUES } from '../actionTypes';
import type { TattooBookmarkRecord, TattooQueueRecord } from '../types';

export const setSeekerBookedTattoos = (tattooProducts: TattooProduct[]) =>
  ({ type: SET_SEEKER_BOOKED_TATTOOS, payload: tattooProducts }) as const;

export const setTattooQueues = (queues: TattooQueueRecord[]) =>
  ({ type: SET_TATTOO_QUEUES, payload: queues }) as const;

export const setTattooBookmarks = (bookmarks: TattooBookmarkRecord[]) =>
  ({ type: SET_TATTOO_BOOKMARKS, payload: bookmarks }) as const;

export type SeekerContentAction =
  | ReturnType<typeof setSeekerBookedTattoos>
  | ReturnType<typeof setTattooQueues>
  | ReturnType<typeof setTattooBookmarks>;
