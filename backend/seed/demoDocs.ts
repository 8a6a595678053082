import type { DocumentData } from '../../src/core/cloud/types';
import type { Engine } from '../engine/types';
import { thumbnailPathOf } from './pictures';

/** The two stored paths of a picture, as documents hold them. */
export function picturePaths(storagePath: string): { imageUri: string; thumbnailUri: string } {
  return { imageUri: `/${storagePath}`, thumbnailUri: `/${thumbnailPathOf(storagePath)}` };
}

const demoDocCounts = new WeakMap<Engine, Map<string, number>>();

/** Adds with a readable id that is the same on every seed ("demo-session-03"). */
export function addDemoDoc(engine: Engine, collection: string, data: DocumentData): string {
  const counts = demoDocCounts.get(engine) ?? new Map<string, number>();
  demoDocCounts.set(engine, counts);
  const count = (counts.get(collection) ?? 0) + 1;
  counts.set(collection, count);
  const id = `demo-${collection}-${String(count).padStart(2, '0')}`;
  engine.db.set(`${collection}/${id}`, data);
  return id;
}
