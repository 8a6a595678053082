import {
  addDoc,
  getDocs,
  limit as limitTo,
  orderBy,
  query,
  realizationCollection,
  startAfter,
  Timestamp,
  where,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type QuerySnapshot,
} from '@/core/cloud';
import {
  mapMultipleSnapshotToEntities,
  mapSnapshotToEntities,
  type MappedRecord,
} from '@/core/utils/snapshots';

import { getUserId } from './authService';
import {
  applyImageUrls,
  applyMultipleImageUrls,
  REALIZATION_PICS_DIR,
  uploadImage,
} from './pictures';

export type RealizationRecord = MappedRecord<DocumentData> & {
  createdAt?: Date;
  imageDownloadUrl?: string | null;
  thumbnailDownloadUrl?: string | null;
};

const toDate = (value: unknown): unknown => {
  const convertible = value as { toDate?: () => Date } | null | undefined;
  return typeof convertible?.toDate === 'function' ? convertible.toDate() : value;
};

export function transformDatesInRealization<T extends DocumentData>(realization: T): T {
  return { ...realization, createdAt: toDate(realization.createdAt) };
}

export function transformDatesInMultipleRealizations<T extends DocumentData>(
  realizations: readonly T[],
): T[] {
  return realizations.map(transformDatesInRealization);
}

export async function mapSnapshotToRealization(
  snapshot: DocumentSnapshot,
): Promise<RealizationRecord> {
  const withUrls = await applyImageUrls(mapSnapshotToEntities(snapshot));
  return transformDatesInRealization(withUrls) as RealizationRecord;
}

export async function mapMultipleSnapshotToRealizations(
  snapshot: QuerySnapshot,
): Promise<RealizationRecord[]> {
  const records = transformDatesInMultipleRealizations(mapMultipleSnapshotToEntities(snapshot));
  return (await applyMultipleImageUrls(records)) as RealizationRecord[];
}

export async function createNewRealization({
  uri,
  width,
  height,
}: {
  uri: string;
  width: number;
  height: number;
}): Promise<DocumentReference> {
  const { normal, thumbnail } = await uploadImage(REALIZATION_PICS_DIR, uri);
  return addDoc(realizationCollection, {
    userId: getUserId(),
    createdAt: Timestamp.now(),
    imageUri: normal,
    thumbnailUri: thumbnail,
    imageSize: { width, height },
  });
}

/**
 * One page of the signed-in artist's realizations, newest first. The first page takes no
 * cursor, so a realization stamped by a clock that runs ahead still shows.
 */
export async function fetchPaginatedRealizations({
  limit,
  lastItem,
}: {
  limit: number;
  lastItem?: { createdAt?: Date | null } | null;
}): Promise<RealizationRecord[]> {
  const cursor = lastItem?.createdAt;
  const snapshot = await getDocs(
    query(
      realizationCollection,
      where('userId', '==', getUserId()),
      orderBy('createdAt', 'desc'),
      ...(cursor ? [startAfter(Timestamp.fromDate(cursor))] : []),
      limitTo(limit),
    ),
  );
  const withUrls = await applyMultipleImageUrls(mapMultipleSnapshotToEntities(snapshot));
  return transformDatesInMultipleRealizations(withUrls) as RealizationRecord[];
}
