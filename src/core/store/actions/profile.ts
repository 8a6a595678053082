import { createAsyncThunk } from '@reduxjs/toolkit';

import {
  addDoc,
  deleteDoc,
  doc,
  followsCollection,
  getDocs,
  orderBy,
  query,
  realizationCollection,
  reportsCollection,
  setDoc,
  Timestamp,
  where,
} from '@/core/cloud';
import { getUserId } from '@/core/services/authService';
import { applyImageUrls } from '@/core/services/pictures';
import { mapMultipleSnapshotToRealizations } from '@/core/services/realizationService';
import { TattooFetchBuilder } from '@/core/services/tattooFetchBuilder';
import { fetchUserDataById } from '@/core/services/userService';

import type { RootState } from '../configureStore';
import {
  FOLLOW_ARTIST,
  GET_ARTIST_DESIGNS,
  GET_ARTIST_PROFILE,
  REPORT_ARTIST,
  UNFOLLOW_ARTIST,
} from '../reducers/profile';
import type { ProfileListRecord } from '../reducers/profile';
import type { ArtistProfileRecord, ProfileListStatus } from '../types';

/** A refusal the screen shows as it is. */
export interface ProfileRejection {
  message: string;
}

export const ALREADY_FOLLOWED_MESSAGE = 'Artysta został już zaobserwowany!';
export const NOT_FOLLOWED_MESSAGE = 'Artysta nie został zaobserwowany!';

const createProfileThunk = createAsyncThunk.withTypes<{
  state: RootState;
  rejectValue: ProfileRejection;
}>();

const followsOf = (seekerId: string | undefined, artistId: string) =>
  getDocs(
    query(followsCollection, where('seekerId', '==', seekerId), where('artistId', '==', artistId)),
  );

export const getArtistProfile = createProfileThunk(
  GET_ARTIST_PROFILE,
  async (artistId: string): Promise<ArtistProfileRecord> => {
    const artist = await applyImageUrls(await fetchUserDataById(artistId));
    const seekerId = getUserId();
    const followed = seekerId ? !(await followsOf(seekerId, artistId)).empty : false;
    return { ...artist, followed };
  },
);

export interface ArtistDesignsArg {
  userId: string;
  status: ProfileListStatus;
}

export const getArtistDesigns = createProfileThunk(
  GET_ARTIST_DESIGNS,
  async ({ userId, status }: ArtistDesignsArg) => {
    let data: ProfileListRecord[];
    if (status === 'realization') {
      const snapshot = await getDocs(
        query(realizationCollection, where('userId', '==', userId), orderBy('createdAt', 'desc')),
      );
      data = await mapMultipleSnapshotToRealizations(snapshot);
    } else {
      // Designs being paid for are as good as reserved to whoever views the profile.
      const statuses = status === 'reservation' ? [status, 'paymentReservation'] : [status];
      data = await TattooFetchBuilder()
        .where('status', 'in', statuses)
        .userId(userId)
        .orderByNewest()
        .get();
    }
    return { data, status };
  },
);

// Follow and unfollow check and then write in two calls; running them one after another
// keeps a double tap from leaving two follows of one artist behind.
let followQueue: Promise<unknown> = Promise.resolve();
function oneAtATime<T>(work: () => Promise<T>): Promise<T> {
  const run = followQueue.then(work, work);
  followQueue = run.catch(() => undefined);
  return run;
}

/** One follow per seeker and artist: its id names the pair, so a repeated write cannot add a second. */
export const followIdOf = (seekerId: string, artistId: string) => `${seekerId}_${artistId}`;

export const followArtist = createProfileThunk(
  FOLLOW_ARTIST,
  ({ artistId }: { artistId: string }, { rejectWithValue }) =>
    oneAtATime(async () => {
      const seekerId = getUserId();
      const existing = await followsOf(seekerId, artistId);
      if (!existing.empty) return rejectWithValue({ message: ALREADY_FOLLOWED_MESSAGE });
      await setDoc(doc(followsCollection, followIdOf(seekerId ?? '', artistId)), {
        seekerId,
        artistId,
        lastVisitedAt: Timestamp.now(),
      });
      return undefined;
    }),
);

export const unfollowArtist = createProfileThunk(
  UNFOLLOW_ARTIST,
  ({ artistId }: { artistId: string }, { rejectWithValue }) =>
    oneAtATime(async () => {
      const existing = await followsOf(getUserId(), artistId);
      if (existing.empty) return rejectWithValue({ message: NOT_FOLLOWED_MESSAGE });
      // Older data may hold more than one follow of the pair; any left would keep the
      // artist followed.
      await Promise.all(existing.docs.map((follow) => deleteDoc(follow.ref)));
      return undefined;
    }),
);

export interface ReportArg {
  artistId: string;
  content: string;
}

export const reportArtist = createProfileThunk(
  REPORT_ARTIST,
  async ({ artistId, content }: ReportArg) => {
    // Without a signed-in user the report carries no author and the cloud refuses it.
    const seekerId = getUserId() ?? null;
    await addDoc(reportsCollection, { artistId, seekerId, content });
  },
);
