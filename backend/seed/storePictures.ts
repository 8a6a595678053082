/*
 * Puts every catalogue picture and its thumbnail into the engine's storage, and warns once with a
 * count if some had to be drawn.
 */
import type { Engine } from '../engine/types';
import { demoPictureSpecs } from './catalogue';
import { loadPicture, thumbnailPathOf, type Picture } from './pictures';

/**
 * Outlives a single call, so seeding again in the same process reuses drawn pictures. Pictures
 * that were not drawn are loaded anew each time.
 */
const drawnPictures = new Map<string, Picture>();

export function storePictures(engine: Engine): void {
  let drawn = 0;
  for (const plan of demoPictureSpecs()) {
    let picture = drawnPictures.get(plan.storagePath);
    if (!picture) {
      const loaded = loadPicture(plan);
      picture = loaded.picture;
      if (loaded.drawn) {
        // Cache hits are not counted, so a repeated seeding does not repeat the warning.
        drawn += 1;
        drawnPictures.set(plan.storagePath, picture);
      }
    }
    // The thumbnail goes in with the picture, so that lists show it from the start.
    engine.storage.put(thumbnailPathOf(plan.storagePath), picture.thumbnail, 'image/jpeg');
    engine.storage.put(plan.storagePath, picture.bytes, 'image/jpeg');
  }
  if (drawn > 0) {
    console.warn(
      `[seed] drew ${drawn} pictures missing from backend/seed/pictures/; ` +
        '`npx tsx backend/seed/pictures.ts` stores them',
    );
  }
}
