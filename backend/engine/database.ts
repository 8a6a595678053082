import { CloudError } from '../../src/core/cloud/CloudError';
import { resultsDiffer } from '../../src/core/cloud/local/docChanges';
import { encodeValue, type WireDoc } from '../../src/core/cloud/local/protocol';
import type { DocumentData, QueryConstraint, SetOptions } from '../../src/core/cloud/types';
import { Collection } from './collection';
import { compileQuery, type CompiledQuery } from './compiledQuery';
import { LiveQuery, LiveQueryRoutes, type LiveDocuments, type QueryDeliver } from './liveQuery';
import type { EngineStore } from './store';
import { randomId } from './tokens';
import type { StoredDoc } from './types';
import {
  cloneValue,
  deepMerge,
  documentBytes,
  isPlainObject,
  MAX_DOCUMENT_BYTES,
  setField,
  splitFieldPath,
  toStoredData,
  toStoredValue,
} from './values';
import { wireOf } from './wireDocs';

// The documents, their indexes and their live listeners. Every write goes through
// `commit`, which makes it durable in the store first; the listeners it touches hear of
// it in write order once the current task is done, so that a write is answered without
// waiting for other people's listeners.

/** Firestore's longest document or collection id. */
export const MAX_ID_BYTES = 1500;

function validSegment(part: string): boolean {
  return (
    part !== '' &&
    part !== '.' &&
    part !== '..' &&
    !/^__.*__$/.test(part) &&
    Buffer.byteLength(part, 'utf8') <= MAX_ID_BYTES
  );
}

function pathParts(path: unknown): string[] | null {
  if (typeof path !== 'string') return null;
  const parts = path.split('/');
  return parts.every(validSegment) ? parts : null;
}

export function parseDocPath(path: string): { collection: string; id: string } {
  const parts = pathParts(path);
  if (!parts || parts.length < 2 || parts.length % 2 !== 0) {
    throw new CloudError('invalid-argument', `Invalid document path "${String(path)}"`);
  }
  return { collection: parts.slice(0, -1).join('/'), id: parts[parts.length - 1]! };
}

export function checkCollectionPath(path: string): string {
  const parts = pathParts(path);
  if (!parts || parts.length % 2 !== 1) {
    throw new CloudError('invalid-argument', `Invalid collection path "${String(path)}"`);
  }
  return path;
}

export function toWireDoc(path: string, data: DocumentData | null): WireDoc {
  const { id } = parseDocPath(path);
  return { id, path, data: data ? (encodeValue(data) as DocumentData) : null };
}

type Later = (run: () => void) => void;

// Taken when this module loads, so that a test that fakes timers still sees deliveries.
const realSetImmediate = globalThis.setImmediate;
const afterThisTask: Later = realSetImmediate
  ? (run) => realSetImmediate(run)
  : (run) => setTimeout(run, 0);

// Nobody waits on a delivery any more, so one listener's failure is logged and the
// others are still told.
function tellListener(tell: () => void): void {
  try {
    tell();
  } catch (error) {
    console.error('[cloud] a listener failed:', error);
  }
}

export interface DocWatch {
  stop(): void;
  /** Looks again, e.g. after the watching account changed. */
  refresh(): void;
}

interface DocWatcher {
  /** Looks at the document, as written by one write when that is given. */
  refresh(written?: StoredDoc | null): void;
}

export class Database {
  private readonly collections = new Map<string, Collection>();
  private readonly liveQueries = new Map<string, LiveQueryRoutes>();
  private readonly docWatchers = new Map<string, Set<DocWatcher>>();
  // Writes made by a listener while others are still being told wait their turn, so
  // every listener sees the writes one by one, in order.
  private readonly pending: {
    collection: string;
    id: string;
    path: string;
    before: DocumentData | null;
    after: StoredDoc | null;
  }[] = [];
  private notifying = false;
  private scheduled = false;
  private readonly idleWaiters: (() => void)[] = [];

  /** Documents held by the results of all live queries, against `maxLiveDocuments`. */
  private readonly liveDocuments: LiveDocuments;
  /** Set while a transaction runs: hears each write with the data it replaced. */
  journal: ((path: string, before: DocumentData | null) => void) | null = null;

  constructor(
    private readonly store: EngineStore,
    maxLiveDocuments: number,
    private readonly onCommit: (change: {
      path: string;
      created: boolean;
      doc: StoredDoc | null;
    }) => void,
    private readonly later: Later = afterThisTask,
  ) {
    this.liveDocuments = { held: 0, max: maxLiveDocuments };
  }

  newId(): string {
    return randomId(20);
  }

  private collection(path: string): Collection {
    let collection = this.collections.get(path);
    if (!collection) this.collections.set(path, (collection = new Collection()));
    return collection;
  }

  get(path: string): StoredDoc | null {
    const { collection, id } = parseDocPath(path);
    return this.collections.get(collection)?.docs.get(id) ?? null;
  }

  query(collectionPath: string, constraints: readonly QueryConstraint[]): StoredDoc[] {
    checkCollectionPath(collectionPath);
    const compiled = compileQuery(constraints);
    return this.collections.get(collectionPath)?.query(compiled) ?? [];
  }

  /** The stored documents of a collection, not copied: callers must not change them. */
  scan(collectionPath: string): Iterable<StoredDoc> {
    checkCollectionPath(collectionPath);
    return this.collections.get(collectionPath)?.docs.values() ?? [];
  }

  all(): StoredDoc[] {
    return [...this.collections.values()].flatMap((c) => [...c.docs.values()]);
  }

  /** The data a set would leave behind. */
  dataAfterSet(path: string, data: DocumentData, options?: SetOptions): DocumentData {
    const stored = toStoredData(data);
    const existing = this.get(path);
    return options?.merge && existing ? deepMerge(existing.data, stored) : stored;
  }

  /** The data an update would leave behind; the document must exist. */
  dataAfterUpdate(path: string, data: DocumentData): DocumentData {
    const existing = this.get(path);
    if (!existing) throw new CloudError('not-found', `No document to update: ${path}`);
    if (!isPlainObject(data)) throw new CloudError('invalid-argument', 'Update data must be a map');
    const next = cloneValue(existing.data);
    for (const [fieldPath, value] of Object.entries(data)) {
      splitFieldPath(fieldPath);
      setField(next, fieldPath, toStoredValue(value, fieldPath));
    }
    return next;
  }

  /** Writes (or, with null, deletes) a document durably and tells its listeners. */
  commit(path: string, data: DocumentData | null): void {
    const { collection, id } = parseDocPath(path);
    const docs = this.collection(collection);
    const before = docs.docs.get(id) ?? null;
    if (!data && !before) return;
    if (data && documentBytes(path, data) > MAX_DOCUMENT_BYTES) {
      throw new CloudError('invalid-argument', `Document larger than 1 MiB: ${path}`);
    }
    const doc = data ? { id, path, data: cloneValue(data) } : null;
    // Durable before anyone hears of it; a failed write changes nothing.
    if (doc) this.store.putDoc(path, encodeValue(doc.data) as DocumentData);
    else this.store.deleteDoc(path);
    this.apply(collection, id, path, before, doc);
    this.journal?.(path, before?.data ?? null);
    this.onCommit({ path, created: !before && doc !== null, doc });
  }

  /** Puts back a document a failed transaction wrote; the store has rolled back already. */
  revert(path: string, data: DocumentData | null): void {
    const { collection, id } = parseDocPath(path);
    const before = this.collections.get(collection)?.docs.get(id) ?? null;
    const restored = data ? { id, path, data } : null;
    // A failed write that nobody has heard of yet is taken back quietly: listeners never
    // see what a failed transaction wrote, as with Firestore. Undos come newest first, so
    // the write being undone is the path's last one waiting.
    const waiting = this.pending.findLastIndex((change) => change.path === path);
    if (waiting >= 0 && this.pending[waiting]!.after === before) {
      this.pending.splice(waiting, 1);
      this.collection(collection).write(id, restored);
      return;
    }
    this.apply(collection, id, path, before, restored);
  }

  private apply(
    collection: string,
    id: string,
    path: string,
    before: StoredDoc | null,
    doc: StoredDoc | null,
  ): void {
    this.collection(collection).write(id, doc);
    this.pending.push({
      collection,
      id,
      path,
      before: before?.data ?? null,
      after: doc,
    });
    this.scheduleDelivery();
  }

  /** Whether some write has not reached its listeners yet. */
  deliveryPending(): boolean {
    return this.pending.length > 0 || this.notifying;
  }

  /** Resolves once every write so far has reached its listeners. */
  delivered(): Promise<void> {
    if (!this.deliveryPending()) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private scheduleDelivery(): void {
    if (this.scheduled || this.notifying) return;
    this.scheduled = true;
    this.later(() => {
      this.scheduled = false;
      this.notifyPending();
    });
  }

  private notifyPending(): void {
    this.notifying = true;
    try {
      // Writes made while listeners are told join the queue and are told in turn.
      for (let change = this.pending.shift(); change; change = this.pending.shift()) {
        const { after } = change;
        for (const watcher of [...(this.docWatchers.get(change.path) ?? [])]) {
          tellListener(() => watcher.refresh(after));
        }
        const routes = this.liveQueries.get(change.collection);
        if (!routes) continue;
        for (const live of routes.touchedBy(change.before, after?.data ?? null)) {
          tellListener(() => live.apply(change.path, after));
        }
      }
    } finally {
      this.notifying = false;
      if (this.pending.length) this.scheduleDelivery();
      else for (const resolve of this.idleWaiters.splice(0)) resolve();
    }
  }

  /** Restores documents without telling anyone (start-up). */
  load(docs: Iterable<StoredDoc>): void {
    for (const doc of docs) {
      const { collection, id } = parseDocPath(doc.path);
      this.collection(collection).write(id, { id, path: doc.path, data: doc.data });
    }
  }

  /**
   * Follows a document. The first delivery comes after the current task, later ones
   * on each change of the document; `allowed` is asked before each delivery.
   */
  watchDoc(
    path: string,
    deliver: (doc: WireDoc) => void,
    allowed: (doc: StoredDoc | null) => boolean,
    fail: (error: CloudError) => void,
  ): DocWatch {
    parseDocPath(path);
    let last: WireDoc | null = null;
    let stopped = false;
    const watcher: DocWatcher = {
      refresh: (written) => {
        if (stopped) return;
        const stored = written === undefined ? this.get(path) : written;
        if (!allowed(stored)) {
          stop();
          fail(new CloudError('permission-denied', `Missing or insufficient permissions: ${path}`));
          return;
        }
        const next = stored ? wireOf(stored) : toWireDoc(path, null);
        if (last && !resultsDiffer([last], [next])) return;
        last = next;
        deliver(next);
      },
    };
    const stop = () => {
      stopped = true;
      const set = this.docWatchers.get(path);
      set?.delete(watcher);
      if (set && !set.size) this.docWatchers.delete(path);
    };
    let set = this.docWatchers.get(path);
    if (!set) this.docWatchers.set(path, (set = new Set()));
    set.add(watcher);
    void Promise.resolve().then(() => watcher.refresh());
    return { stop, refresh: () => watcher.refresh() };
  }

  /** Follows a query; delivers only when its result changes. */
  watchQuery(
    collectionPath: string,
    constraints: readonly QueryConstraint[],
    deliver: QueryDeliver,
    allowed: () => boolean,
    fail: (error: CloudError) => void,
  ): DocWatch {
    checkCollectionPath(collectionPath);
    let compiled: CompiledQuery;
    try {
      compiled = compileQuery(constraints);
    } catch (error) {
      // A malformed query fails through the listener, as every later failure does.
      let stopped = false;
      void Promise.resolve().then(() => {
        if (!stopped)
          fail(error instanceof CloudError ? error : new CloudError('internal', String(error)));
      });
      return { stop: () => (stopped = true), refresh: () => undefined };
    }
    const collection = this.collection(collectionPath);
    let routes = this.liveQueries.get(collectionPath);
    if (!routes) this.liveQueries.set(collectionPath, (routes = new LiveQueryRoutes(collection)));
    const live: LiveQuery = new LiveQuery(
      collection,
      compiled,
      this.liveDocuments,
      deliver,
      allowed,
      fail,
      () => routes.remove(live),
    );
    routes.add(live);
    void Promise.resolve().then(() => live.refresh());
    return { stop: () => live.stop(), refresh: () => live.refresh() };
  }
}
