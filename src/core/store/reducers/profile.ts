import { createReducer } from '@reduxjs/toolkit';

import type { RealizationRecord } from '@/core/services/realizationService';
import type { TattooProduct } from '@/core/services/tattooProductTypes';

import { PROFILE_LIST_STATUSES, type ArtistProfileRecord, type ProfileListStatus } from '../types';
import { USER_SET_IS_LOGGED_IN } from '../actionTypes';
import { fulfilled, pending, rejected, type AsyncOutcome } from './asyncOutcome';

export const GET_ARTIST_PROFILE = 'profile/getArtistProfile';
export const FOLLOW_ARTIST = 'profile/followArtist';
export const UNFOLLOW_ARTIST = 'profile/unfollowArtist';
export const GET_ARTIST_DESIGNS = 'profile/getArtistDesigns';
export const REPORT_ARTIST = 'profile/reportArtist';

/** Designs in the design and reservation lists, realizations in their own. */
export type ProfileListRecord = TattooProduct | RealizationRecord;

// Realizations carry no status.
export const isDesignRecord = (record: ProfileListRecord): record is TattooProduct =>
  Boolean(record.status);

export interface ProfileListState {
  loading: boolean;
  loaded: boolean;
  data: ProfileListRecord[] | null;
}

/** The latest request of each load; null until one is made, '' after the account changed. */
export type ProfileRequests = Record<'profile' | ProfileListStatus, string | null>;

export interface ProfileState {
  loading: boolean;
  loaded: boolean;
  data: ArtistProfileRecord | null;
  design: ProfileListState;
  reservation: ProfileListState;
  realization: ProfileListState;
  /** The artist whose record was last asked for; lists of anybody else are dropped. */
  artistId: string | null;
  /** The artist whose latest load failed, until another load starts. */
  failedId: string | null;
  requests: ProfileRequests;
  /** Grows each time the signed-in account changes, so a screen knows to load again. */
  session: number;
}

const idleList: ProfileListState = { loading: false, loaded: false, data: null };

export const initialProfileState: ProfileState = {
  loading: false,
  loaded: false,
  data: null,
  design: idleList,
  reservation: idleList,
  realization: idleList,
  artistId: null,
  failedId: null,
  requests: { profile: null, design: null, reservation: null, realization: null },
  session: 0,
};

type DesignsArg = { userId: string; status: ProfileListStatus };
type DesignsPayload = { data: ProfileListRecord[]; status: ProfileListStatus };
type FollowArg = { artistId: string };
type Outcome<Arg, Payload = unknown> = AsyncOutcome<Arg, Payload> & {
  meta: { arg: Arg; requestId: string };
};

const isListStatus = (status: unknown): status is ProfileListStatus =>
  PROFILE_LIST_STATUSES.some((known) => known === status);

/** Only the answer of the latest request counts: an earlier one may be of another artist. */
const isLatest = (latest: string | null, requestId: string) =>
  latest === null || latest === requestId;

const isShownArtist = (state: ProfileState, userId: string) =>
  state.artistId === null || state.artistId === userId;

export const profileReducer = createReducer(initialProfileState, (builder) => {
  builder
    .addCase(USER_SET_IS_LOGGED_IN, (state) => ({
      // `followed` is the previous account's; answers still on their way are too.
      ...initialProfileState,
      requests: { profile: '', design: '', reservation: '', realization: '' },
      session: state.session + 1,
    }))
    .addCase(pending(GET_ARTIST_PROFILE), (state, action: Outcome<string>) => {
      if (state.artistId !== null && state.artistId !== action.meta.arg) {
        for (const status of PROFILE_LIST_STATUSES) state[status] = { ...idleList };
      }
      state.artistId = action.meta.arg;
      state.failedId = null;
      state.requests.profile = action.meta.requestId;
      state.loading = true;
      state.loaded = false;
      state.data = null;
    })
    .addCase(
      fulfilled(GET_ARTIST_PROFILE),
      (state, action: Outcome<string, ArtistProfileRecord>) => {
        if (!isLatest(state.requests.profile, action.meta.requestId)) return;
        state.loading = false;
        state.loaded = true;
        state.data = action.payload;
      },
    )
    .addCase(rejected(GET_ARTIST_PROFILE), (state, action: Outcome<string>) => {
      if (!isLatest(state.requests.profile, action.meta.requestId)) return;
      state.loading = false;
      state.loaded = false;
      state.data = null;
      state.failedId = action.meta.arg;
    })
    .addCase(fulfilled(FOLLOW_ARTIST), (state, action: Outcome<FollowArg>) => {
      if (state.loaded && state.data?.id === action.meta.arg.artistId) state.data.followed = true;
    })
    .addCase(fulfilled(UNFOLLOW_ARTIST), (state, action: Outcome<FollowArg>) => {
      if (state.loaded && state.data?.id === action.meta.arg.artistId) state.data.followed = false;
    })
    .addCase(pending(GET_ARTIST_DESIGNS), (state, action: Outcome<DesignsArg>) => {
      const { status, userId } = action.meta.arg;
      if (!isListStatus(status) || !isShownArtist(state, userId)) return;
      state.requests[status] = action.meta.requestId;
      state[status] = { loading: true, loaded: false, data: null };
    })
    .addCase(
      fulfilled(GET_ARTIST_DESIGNS),
      (state, action: Outcome<DesignsArg, DesignsPayload>) => {
        const { status, data } = action.payload;
        if (!isListStatus(status) || !isShownArtist(state, action.meta.arg.userId)) return;
        if (!isLatest(state.requests[status], action.meta.requestId)) return;
        state[status] = { loading: false, loaded: true, data };
      },
    )
    .addCase(rejected(GET_ARTIST_DESIGNS), (state, action: Outcome<DesignsArg>) => {
      const { status, userId } = action.meta.arg;
      if (!isListStatus(status) || !isShownArtist(state, userId)) return;
      if (!isLatest(state.requests[status], action.meta.requestId)) return;
      state[status] = { ...idleList };
    });
});
