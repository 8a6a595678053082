import { CloudError } from '../../src/core/cloud/CloudError';
import { docChangesBetween, resultsDiffer } from '../../src/core/cloud/local/docChanges';
import { encodeValue, type WireDoc, type WireDocChange } from '../../src/core/cloud/local/protocol';
import type { DocumentData, QueryConstraint, SetOptions } from '../../src/core/cloud/types';
import { runQuery } from './query';
import { randomId } from './tokens';
import type { StoredDoc } from './types';
import {
  cloneValue,
  deepMerge,
  isPlainObject,
  setField,
  splitFieldPath,
  toStoredData,
  toStoredValue,
} from './values';

// The document store and its live watchers. Every write goes through `commit`, which
// refreshes the watchers of the touched collection synchronously, in write order.

export function parseDocPath(path: string): { collection: string; id: string } {
  const parts = typeof path === 'string' ? path.split('/') : [];
  if (parts.length < 2 || parts.length % 2 !== 0 || parts.some((p) => p === '')) {
    throw new CloudError('invalid-argument', `Invalid document path "${String(path)}"`);
  }
  return { collection: parts.slice(0, -1).join('/'), id: parts[parts.length - 1]! };
}

export function checkCollectionPath(path: string): string {
  const parts = typeof path === 'string' ? path.split('/') : [];
  if (parts.length % 2 !== 1 || parts.some((p) => p === '')) {
    throw new CloudError('invalid-argument', `Invalid collection path "${String(path)}"`);
  }
  return path;
}

export function toWireDoc(path: string, data: DocumentData | null): WireDoc {
  const { id } = parseDocPath(path);
  return { id, path, data: data ? (encodeValue(data) as DocumentData) : null };
}

interface Watcher {
  /** Collection path the watcher depends on. */
  readonly collection: string;
  refresh(): void;
}

export interface DocWatch {
  stop(): void;
  /** Looks again, e.g. after the watching account changed. */
  refresh(): void;
}

export class Database {
  private readonly collections = new Map<string, Map<string, StoredDoc>>();
  private readonly watchers = new Set<Watcher>();

  constructor(
    private readonly onCommit: (change: {
      path: string;
      created: boolean;
      doc: StoredDoc | null;
    }) => void,
  ) {}

  newId(): string {
    return randomId(20);
  }

  get(path: string): StoredDoc | null {
    const { collection, id } = parseDocPath(path);
    return this.collections.get(collection)?.get(id) ?? null;
  }

  query(collectionPath: string, constraints: readonly QueryConstraint[]): StoredDoc[] {
    checkCollectionPath(collectionPath);
    return runQuery(this.collections.get(collectionPath)?.values() ?? [], constraints);
  }

  all(): StoredDoc[] {
    return [...this.collections.values()].flatMap((docs) => [...docs.values()]);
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

  /** Writes (or, with null, deletes) a document and tells its watchers. */
  commit(path: string, data: DocumentData | null): void {
    const { collection, id } = parseDocPath(path);
    let docs = this.collections.get(collection);
    const existed = docs?.has(id) ?? false;
    let doc: StoredDoc | null = null;
    if (data) {
      if (!docs) this.collections.set(collection, (docs = new Map()));
      doc = { id, path, data: cloneValue(data) };
      docs.set(id, doc);
    } else {
      if (!existed) return;
      docs!.delete(id);
    }
    for (const watcher of [...this.watchers]) {
      if (watcher.collection === collection) watcher.refresh();
    }
    this.onCommit({ path, created: !existed && data !== null, doc });
  }

  /** Restores documents without telling anyone (start-up). */
  load(docs: StoredDoc[]): void {
    for (const doc of docs) {
      const { collection, id } = parseDocPath(doc.path);
      let map = this.collections.get(collection);
      if (!map) this.collections.set(collection, (map = new Map()));
      map.set(id, { id, path: doc.path, data: doc.data });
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
    const { collection } = parseDocPath(path);
    let last: WireDoc | null = null;
    let stopped = false;
    const watcher: Watcher = {
      collection,
      refresh: () => {
        if (stopped) return;
        const stored = this.get(path);
        if (!allowed(stored)) {
          stop();
          fail(new CloudError('permission-denied', `Missing or insufficient permissions: ${path}`));
          return;
        }
        const next = toWireDoc(path, stored?.data ?? null);
        if (last && !resultsDiffer([last], [next])) return;
        last = next;
        deliver(next);
      },
    };
    const stop = () => {
      stopped = true;
      this.watchers.delete(watcher);
    };
    this.watchers.add(watcher);
    void Promise.resolve().then(watcher.refresh);
    return { stop, refresh: watcher.refresh };
  }

  /** Follows a query; delivers only when its result changes. */
  watchQuery(
    collectionPath: string,
    constraints: readonly QueryConstraint[],
    deliver: (docs: WireDoc[], changes: WireDocChange[]) => void,
    allowed: (docs: StoredDoc[]) => boolean,
    fail: (error: CloudError) => void,
  ): DocWatch {
    checkCollectionPath(collectionPath);
    let last: WireDoc[] | null = null;
    let stopped = false;
    const watcher: Watcher = {
      collection: collectionPath,
      refresh: () => {
        if (stopped) return;
        let docs: StoredDoc[];
        try {
          docs = this.query(collectionPath, constraints);
          if (!allowed(docs)) {
            throw new CloudError(
              'permission-denied',
              `Missing or insufficient permissions: ${collectionPath}`,
            );
          }
        } catch (error) {
          stop();
          fail(error instanceof CloudError ? error : new CloudError('internal', String(error)));
          return;
        }
        const next = docs.map((d) => toWireDoc(d.path, d.data));
        if (last && !resultsDiffer(last, next)) return;
        const changes = docChangesBetween(last, next);
        last = next;
        deliver(next, changes);
      },
    };
    const stop = () => {
      stopped = true;
      this.watchers.delete(watcher);
    };
    this.watchers.add(watcher);
    void Promise.resolve().then(watcher.refresh);
    return { stop, refresh: watcher.refresh };
  }
}
