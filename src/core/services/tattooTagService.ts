import {
  addDoc,
  doc,
  getDoc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  tattooTagCollection,
  Timestamp,
  where,
  type DocumentData,
  type Unsubscribe,
} from '@/core/cloud';
import { cached } from '@/core/utils/functional';
import {
  mapMultipleSnapshotToEntities,
  mapSnapshotToEntities,
  type MappedRecord,
} from '@/core/utils/snapshots';

export type TattooTagRecord = MappedRecord<DocumentData> & {
  name?: string;
  polish?: string;
  english?: string | null;
  popularity?: number;
  type?: string;
  createdByUser?: boolean;
};

/** A custom tag typed by a user and not yet saved; its id stays null until then. */
export interface LocalTattooTag {
  id: null;
  createdByUser: true;
  english: null;
  name: string;
  polish: string;
  popularity: 0;
  type: 'custom';
  createdAt: Timestamp;
}

/** The whole catalogue, most popular first; an empty list when it cannot be read. */
export async function fetchTattooTags(): Promise<TattooTagRecord[]> {
  try {
    const snapshot = await getDocs(query(tattooTagCollection, orderBy('popularity', 'desc')));
    return mapMultipleSnapshotToEntities(snapshot);
  } catch (error) {
    console.error(error);
    return [];
  }
}

// Tags are read again and again (categories, every design's details) and change only
// outside the app, so each is kept for the app's life; a failed read is not kept.
const readTattooTag = cached(async (tagId: string): Promise<TattooTagRecord> =>
  mapSnapshotToEntities(await getDoc(doc(tattooTagCollection, tagId))),
);

export async function fetchTattooTag(tagId: string): Promise<TattooTagRecord | null> {
  try {
    return await readTattooTag(tagId);
  } catch (error) {
    console.error(error);
    return null;
  }
}

export function fetchTattooTagsWithIds(
  tagIds?: readonly string[] | null,
): Promise<(TattooTagRecord | null)[]> {
  return Promise.all((tagIds ?? []).map(fetchTattooTag));
}

export async function fetchTattooTagByName(tag: {
  name?: string;
}): Promise<TattooTagRecord | null> {
  try {
    const snapshot = await getDocs(
      query(tattooTagCollection, where('name', '==', tag.name), limit(1)),
    );
    return mapMultipleSnapshotToEntities(snapshot)[0] ?? null;
  } catch (error) {
    console.error(error);
    return null;
  }
}

export function createLocalTattooTag(text: string): LocalTattooTag {
  const name = text.toLowerCase().trim();
  return {
    id: null,
    createdByUser: true,
    english: null,
    name,
    polish: name,
    popularity: 0,
    type: 'custom',
    createdAt: Timestamp.now(),
  };
}

async function saveLocalTattooTag(
  tag: TattooTagRecord | LocalTattooTag,
): Promise<TattooTagRecord | LocalTattooTag | null> {
  try {
    if (tag.id) return tag;
    const stored = await fetchTattooTagByName(tag);
    if (stored) return stored;
    const ref = await addDoc(tattooTagCollection, { ...tag });
    return mapSnapshotToEntities(await getDoc(ref));
  } catch (error) {
    console.error(error);
    return null;
  }
}

/**
 * Saves the custom tags of a list; tags with an id and names already stored are answered
 * as they are. A tag that could not be saved is answered as null.
 */
export function saveLocalTattooTags(
  tags: readonly (TattooTagRecord | LocalTattooTag)[],
): Promise<(TattooTagRecord | LocalTattooTag | null)[]> {
  return Promise.all(tags.map(saveLocalTattooTag));
}

/** Delivers the newest tag (in a list of one), or an empty list while there is none. */
export function subscribeNewTattooTag(
  onNext: (tags: TattooTagRecord[]) => void,
  onError: (error: Error) => void,
): Unsubscribe {
  return onSnapshot(
    query(tattooTagCollection, orderBy('createdAt', 'desc'), limit(1)),
    (snapshot) => onNext(mapMultipleSnapshotToEntities(snapshot)),
    onError,
  );
}
