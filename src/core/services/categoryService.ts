import { categoriesCollection, getDocs, type DocumentData } from '@/core/cloud';
import { cached } from '@/core/utils/functional';
import { mapMultipleSnapshotToEntities, type MappedRecord } from '@/core/utils/snapshots';

import { getImageDownloadURL } from './pictures';
import { fetchTattooTag, type TattooTagRecord } from './tattooTagService';

/** A picture tile standing for a tag, shown in the feed and in search. */
export type CategoryRecord = MappedRecord<DocumentData> & {
  name?: string;
  color?: string;
  tattooTagId?: string;
  thumbnailUri?: string;
  tattooTag: TattooTagRecord | null;
  thumbnailDownloadUrl: string | null;
};

async function withTagAndPicture(category: MappedRecord<DocumentData>): Promise<CategoryRecord> {
  const { tattooTagId, thumbnailUri } = category;
  const [tattooTag, thumbnailDownloadUrl] = await Promise.all([
    typeof tattooTagId === 'string' ? fetchTattooTag(tattooTagId) : null,
    typeof thumbnailUri === 'string' && thumbnailUri ? getImageDownloadURL(thumbnailUri) : null,
  ]);
  return { ...category, tattooTag, thumbnailDownloadUrl };
}

// The categories are set up outside the app and change rarely: the feed and the search share
// one read of them for the app's life (their tags and addresses are kept where they are read).
// A failed read is not kept.
const readCategories = cached(async (_all: 'all') =>
  mapMultipleSnapshotToEntities(await getDocs(categoriesCollection)),
);

/** Every category in the database's order; an empty list when they cannot be read. */
export async function getCategories(): Promise<CategoryRecord[]> {
  let categories: MappedRecord<DocumentData>[];
  try {
    categories = await readCategories('all');
  } catch (error) {
    console.error('Could not read the categories:', error);
    return [];
  }
  return Promise.all(categories.map(withTagAndPicture));
}
