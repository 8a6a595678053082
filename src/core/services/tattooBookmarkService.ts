import {
  orderBy,
  query,
  tattooBookmarksCollection,
  where,
  type Timestamp,
  type Unsubscribe,
} from '@/core/cloud';
import type { MappedRecord } from '@/core/utils/snapshots';

import { getUserId } from './authService';
import { subscribeRecords } from './liveRecords';

// The backend writes bookmarks (through the bookmark callables); the app only reads them.

export interface TattooBookmark {
  id: string;
  userId: string;
  tattooProductId: string;
  /** Left as the stored timestamp. */
  createdAt: Timestamp;
}

export function subscribeUserTattooBookmarks(
  onNext: (bookmarks: TattooBookmark[]) => void,
  onError?: (error: Error) => void,
): Unsubscribe {
  return subscribeRecords(
    query(
      tattooBookmarksCollection,
      where('userId', '==', getUserId()),
      orderBy('createdAt', 'desc'),
    ),
    (record: MappedRecord) => record as unknown as TattooBookmark,
    onNext,
    onError,
  );
}
