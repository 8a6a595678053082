import type { TattooProduct } from '@/core/services/tattooProductTypes';
import {
  SET_ARTIST_BOOKED_TATTOOS,
  SET_DAYS_OFF,
  SET_SESSIONS,
  SET_SPOTS,
  SET_TRANSFER_DETAILS,
} from '../actionTypes';
import type { ArtistContentAction } from '../actions/artistContent';
import type { DayOffRecord, SessionRecord, SpotRecord, TransferDetailsRecord } from '../types';
import { isSignOut } from './signOut';

export interface ArtistContentState {
  bookedTattooProducts: TattooProduct[];
  sessions: SessionRecord[];
  daysOff: DayOffRecord[];
  spots: SpotRecord[];
  transferDetails: {
    detailsPassed: boolean;
    transferDetails: TransferDetailsRecord | null;
  };
}

export const initialArtistContentState: ArtistContentState = {
  bookedTattooProducts: [],
  sessions: [],
  daysOff: [],
  spots: [],
  transferDetails: { detailsPassed: false, transferDetails: null },
};

export function artistContentReducer(
  state: ArtistContentState = initialArtistContentState,
  action: ArtistContentAction | { type: string; payload?: unknown },
): ArtistContentState {
  // Payout details and bookings belong to the account that signed out.
  if (isSignOut(action)) return initialArtistContentState;
  const a = action as ArtistContentAction;
  switch (a.type) {
    case SET_SESSIONS:
      return { ...state, sessions: a.payload };
    case SET_ARTIST_BOOKED_TATTOOS:
      return { ...state, bookedTattooProducts: a.payload };
    case SET_DAYS_OFF:
      return { ...state, daysOff: a.payload };
    case SET_SPOTS:
      return { ...state, spots: a.payload };
    case SET_TRANSFER_DETAILS:
      return {
        ...state,
        transferDetails: { detailsPassed: a.payload != null, transferDetails: a.payload ?? null },
      };
    default:
      return state;
  }
}
