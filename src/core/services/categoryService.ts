import { categoriesCollection, getDocs, type DocumentData } from '@/core/cloud';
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

/** Every category in the database's order; an empty list when they cannot be read. */
export async function getCategories(): Promise<CategoryRecord[]> {
  let categories: MappedRecord<DocumentData>[];
  try {
    categories = mapMultipleSnapshotToEntities(await getDocs(categoriesCollection));
  } catch (error) {
    console.error('Could not read the categories:', error);
    return [];
  }
  return Promise.all(categories.map(withTagAndPicture));
}
