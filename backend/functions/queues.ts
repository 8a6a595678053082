import { Timestamp } from '../../src/core/cloud/Timestamp';
import type { Engine, FunctionContext } from '../engine/types';
import { readDesign, requestRecord, requireCaller, requireText } from './callerChecks';

// A seeker's place in a design's queue and a seeker's saved designs. One document per
// seeker and design, under an id made of both, so a repeated call changes nothing.

function entryId(uid: string, tattooProductId: string): string {
  return `${uid}_${tattooProductId}`;
}

function callerAndDesign(data: unknown, context: FunctionContext) {
  const uid = requireCaller(context);
  const tattooProductId = requireText(requestRecord(data), 'tattooProductId');
  return { uid, tattooProductId };
}

function removeEntries(engine: Engine, collection: string, uid: string, tattooProductId: string) {
  const entries = engine.db.query({
    path: collection,
    constraints: [
      { type: 'where', field: 'userId', op: '==', value: uid },
      { type: 'where', field: 'tattooProductId', op: '==', value: tattooProductId },
    ],
  });
  for (const entry of entries) engine.db.delete(entry.path);
}

export function registerQueueFunctions(engine: Engine): void {
  engine.registerCallable('addTattooProductToQueue', (data, context) => {
    const { uid, tattooProductId } = callerAndDesign(data, context);
    readDesign(engine, tattooProductId);
    engine.db.set(`tattoo-queue/${entryId(uid, tattooProductId)}`, {
      userId: uid,
      tattooProductId,
    });
    return null;
  });
  engine.registerCallable('removeTattooProductFromQueue', (data, context) => {
    const { uid, tattooProductId } = callerAndDesign(data, context);
    removeEntries(engine, 'tattoo-queue', uid, tattooProductId);
    return null;
  });
}

export function registerBookmarkFunctions(engine: Engine): void {
  engine.registerCallable('addTattooProductToBookmark', (data, context) => {
    const { uid, tattooProductId } = callerAndDesign(data, context);
    readDesign(engine, tattooProductId);
    const path = `tattoo-bookmark/${entryId(uid, tattooProductId)}`;
    // A second bookmark of the same design keeps the first one's time and place.
    if (engine.db.get(path)) return null;
    engine.db.set(path, {
      userId: uid,
      tattooProductId,
      createdAt: Timestamp.fromMillis(engine.clock.now()),
    });
    return null;
  });
  engine.registerCallable('removeTattooProductFromBookmark', (data, context) => {
    const { uid, tattooProductId } = callerAndDesign(data, context);
    removeEntries(engine, 'tattoo-bookmark', uid, tattooProductId);
    return null;
  });
}
