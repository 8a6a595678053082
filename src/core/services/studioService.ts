import { getDocs, studioCollection } from '@/core/cloud';
import { mapMultipleSnapshotToEntities, type MappedRecord } from '@/core/utils/snapshots';

/** A known tattoo studio, offered as a suggestion in the artist's profile forms. */
export type StudioRecord = MappedRecord<{ name?: string; locality?: string }>;

/** Every known studio; an empty list when they cannot be read. */
export async function fetchStudios(): Promise<StudioRecord[]> {
  try {
    return mapMultipleSnapshotToEntities(await getDocs(studioCollection));
  } catch (error) {
    console.warn('Could not read the studios:', error);
    return [];
  }
}

// Texts that differ only in letter case are kept apart: the studios are listed as stored.
function distinctTexts(values: readonly unknown[]): string[] {
  return [...new Set(values.filter((value): value is string => typeof value === 'string'))];
}

export function mapLocalitiesFromStudios(studios: readonly StudioRecord[]): string[] {
  return distinctTexts(studios.map((studio) => studio.locality));
}

export function mapStudioNamesFromStudios(studios: readonly StudioRecord[]): string[] {
  return distinctTexts(studios.map((studio) => studio.name));
}
