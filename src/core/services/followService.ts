import {
  followsCollection,
  getDocs,
  query,
  Timestamp,
  updateDoc,
  where,
  type Unsubscribe,
} from '@/core/cloud';
import type { MappedRecord } from '@/core/utils/snapshots';

import { getUserId } from './authService';
import { subscribeRecords, timestampToDate } from './liveRecords';

export interface Follow {
  id: string;
  seekerId: string;
  artistId: string;
  lastVisitedAt?: Date;
}

export function transformDatesInFollow(record: MappedRecord): Follow {
  if (record.lastVisitedAt === undefined) return record as unknown as Follow;
  return { ...record, lastVisitedAt: timestampToDate(record.lastVisitedAt) } as Follow;
}

export function subscribeUserFollows(
  onNext: (follows: Follow[]) => void,
  onError?: (error: Error) => void,
): Unsubscribe {
  return subscribeRecords(
    query(followsCollection, where('seekerId', '==', getUserId())),
    transformDatesInFollow,
    onNext,
    onError,
  );
}

export async function checkVisitAtFollowedArtist(artistId: string): Promise<void> {
  const snapshot = await getDocs(
    query(
      followsCollection,
      where('seekerId', '==', getUserId()),
      where('artistId', '==', artistId),
    ),
  );
  const visitedAt = Timestamp.now();
  await Promise.all(
    snapshot.docs.map((follow) => updateDoc(follow.ref, { lastVisitedAt: visitedAt })),
  );
}
