/*
 * Writes the tags, categories and studios straight to the database under fixed ids, so a second
 * run addresses the same documents instead of adding new ones.
 */
import type { Engine } from '../engine/types';
import {
  DEMO_ARTISTS,
  DEMO_CATEGORIES,
  DEMO_TAGS,
  OTHER_STUDIOS,
  categoryPicturePath,
} from './catalogue';
import type { DemoClock } from './demoClock';
import { thumbnailPathOf } from './pictures';

/** The tag catalogue, the categories and the studios. */
export function seedCatalogue(engine: Engine, clock: DemoClock): void {
  // Tags, oldest first, so that the newest-tag listener sees a fixed one.
  DEMO_TAGS.forEach((tag, index) => {
    // Creation times step forward by a day per tag: index 0 is 400 days old and index 1 is 399, so
    // the last tag in the list is the newest.
    engine.db.set(`tattoo-tag/${tag.id}`, {
      name: tag.polish,
      polish: tag.polish,
      english: tag.english,
      popularity: tag.popularity,
      type: 'default',
      createdByUser: false,
      createdAt: clock.ago(400 - index),
    });
  });
  for (const category of DEMO_CATEGORIES) {
    engine.db.set(`categories/${category.id}`, {
      name: category.name,
      color: category.color,
      tattooTagId: category.tattooTagId,
      thumbnailUri: `/${thumbnailPathOf(categoryPicturePath(category.id))}`,
    });
  }
  const studios = [
    ...DEMO_ARTISTS.map((artist) => ({ name: artist.studioName, locality: artist.locality })),
    ...OTHER_STUDIOS,
  ];
  studios.forEach((studio, index) => {
    // Numbers start at one and are padded to two digits, as in demo-studio-01. The artists' own
    // studios come first.
    engine.db.set(`studio/demo-studio-${String(index + 1).padStart(2, '0')}`, studio);
  });
}
