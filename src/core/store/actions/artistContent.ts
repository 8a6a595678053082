import type { TattooProduct } from '@/core/services/tattooProductTypes';
import {
  SET_ARTIST_BOOKED_TATTOOS,
  SET_DAYS_OFF,
  SET_SESSIONS,
  SET_SPOTS,
  SET_TRANSFER_DETAILS,
} from '../actionTypes';
import type { DayOffRecord, SessionRecord, SpotRecord, TransferDetailsRecord } from '../types';

export const setSessions = (sessions: SessionRecord[]) =>
  ({ type: SET_SESSIONS, payload: sessions }) as const;

export const setBookedTattooProducts = (tattooProducts: TattooProduct[]) =>
  ({ type: SET_ARTIST_BOOKED_TATTOOS, payload: tattooProducts }) as const;

export const setDaysOff = (daysOff: DayOffRecord[]) =>
  ({ type: SET_DAYS_OFF, payload: daysOff }) as const;

export const setSpots = (spots: SpotRecord[]) => ({ type: SET_SPOTS, payload: spots }) as const;

export const setTransferDetails = (transferDetails: TransferDetailsRecord | null) =>
  ({ type: SET_TRANSFER_DETAILS, payload: transferDetails }) as const;

export type ArtistContentAction =
  | ReturnType<typeof setSessions>
  | ReturnType<typeof setBookedTattooProducts>
  | ReturnType<typeof setDaysOff>
  | ReturnType<typeof setSpots>
  | ReturnType<typeof setTransferDetails>;
