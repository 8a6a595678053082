import { createReducer } from '@reduxjs/toolkit';

import {
  PROFILE_LIST_STATUSES,
  type ArtistProfileRecord,
  type ProfileListStatus,
  type TattooProductRecord,
} from '../types';
import { fulfilled, pending, rejected, type AsyncOutcome } from './asyncOutcome';

export const GET_ARTIST_PROFILE = 'profile/getArtistProfile';
export const FOLLOW_ARTIST = 'profile/followArtist';
export const UNFOLLOW_ARTIST = 'profile/unfollowArtist';
export const GET_ARTIST_DESIGNS = 'profile/getArtistDesigns';
export const REPORT_ARTIST = 'profile/reportArtist';

export interface ProfileListState {
  loading: boolean;
  loaded: boolean;
  data: TattooProductRecord[] | null;
}

export interface ProfileState {
  loading: boolean;
  loaded: boolean;
  data: ArtistProfileRecord | null;
  design: ProfileListState;
  reservation: ProfileListState;
  realization: ProfileListState;
}

const idleList: ProfileListState = { loading: false, loaded: false, data: null };

export const initialProfileState: ProfileState = {
  loading: false,
  loaded: false,
  data: null,
  design: idleList,
  reservation: idleList,
  realization: idleList,
};

type DesignsArg = { userId: string; status: ProfileListStatus };
type DesignsPayload = { data: TattooProductRecord[]; status: ProfileListStatus };

const isListStatus = (status: unknown): status is ProfileListStatus =>
  PROFILE_LIST_STATUSES.some((known) => known === status);

export const profileReducer = createReducer(initialProfileState, (builder) => {
  builder
    .addCase(pending(GET_ARTIST_PROFILE), (state) => {
      state.loading = true;
      state.loaded = false;
      state.data = null;
    })
    .addCase(
      fulfilled(GET_ARTIST_PROFILE),
      (state, action: AsyncOutcome<string, ArtistProfileRecord>) => {
        state.loading = false;
        state.loaded = true;
        state.data = action.payload;
      },
    )
    .addCase(rejected(GET_ARTIST_PROFILE), (state) => {
      state.loading = false;
      state.loaded = false;
      state.data = null;
    })
    .addCase(fulfilled(FOLLOW_ARTIST), (state) => {
      if (state.loaded && state.data) state.data.followed = true;
    })
    .addCase(fulfilled(UNFOLLOW_ARTIST), (state) => {
      if (state.loaded && state.data) state.data.followed = false;
    })
    .addCase(pending(GET_ARTIST_DESIGNS), (state, action: AsyncOutcome<DesignsArg>) => {
      const { status } = action.meta.arg;
      if (isListStatus(status)) state[status] = { loading: true, loaded: false, data: null };
    })
    .addCase(
      fulfilled(GET_ARTIST_DESIGNS),
      (state, action: AsyncOutcome<DesignsArg, DesignsPayload>) => {
        const { status, data } = action.payload;
        if (isListStatus(status)) state[status] = { loading: false, loaded: true, data };
      },
    )
    .addCase(rejected(GET_ARTIST_DESIGNS), (state, action: AsyncOutcome<DesignsArg>) => {
      const { status } = action.meta.arg;
      if (isListStatus(status)) state[status] = { ...idleList };
    });
});
