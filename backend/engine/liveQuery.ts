import { CloudError } from '../../src/core/cloud/CloudError';
import { docChangesBetween, jsonEqual } from '../../src/core/cloud/local/docChanges';
import type { WireChange, WireDoc, WireDocChange } from '../../src/core/cloud/local/protocol';
import type { DocumentData } from '../../src/core/cloud/types';
import { indexKey, type Collection } from './collection';
import type { CompiledQuery } from './compiledQuery';
import type { StoredDoc } from './types';
import { getField } from './values';
import { wireOf } from './wireDocs';

// A query kept up to date by the writes themselves: each write of the collection is
// tested against the query's filters and moves only that document in or out of the
// result; a full window is refilled from the indexes when a document leaves it. After
// the first snapshot a listener is sent only what changed.

interface Row {
  doc: StoredDoc;
  key: unknown[];
}

/** The first result in full, or what changed since the last delivery. */
export type QueryDelivery = { docs: WireDoc[] } | { changes: WireChange[] };

export type QueryDeliver = (delivery: QueryDelivery) => void;

function toWireChange(change: WireDocChange): WireChange {
  return change.type === 'removed'
    ? { type: 'removed', path: change.doc.path, oldIndex: change.oldIndex }
    : { type: change.type, doc: change.doc, oldIndex: change.oldIndex, newIndex: change.newIndex };
}

/** The documents all live results hold, counted so that they cannot exhaust memory. */
export interface LiveDocuments {
  held: number;
  readonly max: number;
}

const wiresOf = (rows: readonly Row[]) => rows.map((row) => wireOf(row.doc));

export class LiveQuery {
  private rows: Row[] | null = null;
  // The row of each document in the result, so that a write finds its place by its key.
  private readonly byPath = new Map<string, Row>();
  stopped = false;

  constructor(
    private readonly collection: Collection,
    readonly query: CompiledQuery,
    private readonly liveDocuments: LiveDocuments,
    private readonly deliver: QueryDeliver,
    private readonly allowed: () => boolean,
    private readonly fail: (error: CloudError) => void,
    private readonly onStop: () => void,
  ) {}

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.liveDocuments.held -= this.rows?.length ?? 0;
    this.rows = null;
    this.byPath.clear();
    this.onStop();
  }

  /** Runs the query in full and delivers what differs from what was delivered. */
  refresh(): void {
    if (this.stopped) return;
    this.guard(() => {
      const previous = this.rows;
      const found = this.collection.query(this.query);
      const growth = found.length - (previous?.length ?? 0);
      if (growth > 0 && this.liveDocuments.held + growth > this.liveDocuments.max) {
        throw new CloudError(
          'resource-exhausted',
          `Live queries hold at most ${this.liveDocuments.max} documents together`,
        );
      }
      const rows = found.map((doc) => this.rowOf(doc));
      this.checkAccess(rows);
      this.liveDocuments.held += growth;
      this.setRows(rows);
      if (!previous) {
        this.deliver({ docs: wiresOf(rows) });
        return;
      }
      const changes = docChangesBetween(wiresOf(previous), wiresOf(rows));
      if (changes.length) this.deliver({ changes: changes.map(toWireChange) });
    });
  }

  /** Brings the result in line with one write of a document of the collection. */
  apply(path: string, current: StoredDoc | null): void {
    // Before the first run there is nothing to keep up to date: that run sees this write.
    if (this.stopped || !this.rows) return;
    this.guard(() => {
      const rows = this.rows!;
      const key = current ? this.query.keyOf(current) : null;
      const old = this.byPath.get(path);
      if (!old && !key) return;

      const { limit } = this.query;
      const wasFull = limit !== undefined && rows.length >= limit;
      // A full window may also lose its last row or gain refilled ones: those few changes
      // are found by comparing the window, which is short.
      const before = wasFull ? rows.slice() : null;
      const heldBefore = rows.length;
      const oldIndex = old ? this.indexOf(old) : -1;
      if (old) {
        rows.splice(oldIndex, 1);
        this.byPath.delete(path);
      }
      let newIndex = -1;
      if (key) {
        const row = { doc: current!, key };
        const last = rows[rows.length - 1];
        if (!wasFull) newIndex = this.insert(row);
        else if (last && this.query.compare(key, last.key) < 0) {
          newIndex = this.insert(row);
          if (!old) this.byPath.delete(rows.pop()!.doc.path);
        }
        // Otherwise it sorts past the window's end; the refill below finds it if due.
      }
      if (wasFull && rows.length < limit!) {
        const after = rows[rows.length - 1]?.key;
        for (const doc of this.collection.query(this.query, {
          after,
          limit: limit! - rows.length,
        })) {
          const row = this.rowOf(doc);
          rows.push(row);
          this.byPath.set(doc.path, row);
        }
      }

      // Writes may grow a result past the limit; only new listeners are refused.
      this.liveDocuments.held += rows.length - heldBefore;
      let changes: WireChange[];
      if (before) {
        changes = docChangesBetween(wiresOf(before), wiresOf(rows)).map(toWireChange);
      } else if (old && newIndex >= 0) {
        const doc = wireOf(current!);
        changes = jsonEqual(wireOf(old.doc).data, doc.data)
          ? []
          : [{ type: 'modified', doc, oldIndex, newIndex }];
      } else if (old) {
        changes = [{ type: 'removed', path, oldIndex }];
      } else {
        changes =
          newIndex >= 0 ? [{ type: 'added', doc: wireOf(current!), oldIndex: -1, newIndex }] : [];
      }
      if (!changes.length) return;
      this.checkAccess(rows);
      this.deliver({ changes });
    });
  }

  private rowOf(doc: StoredDoc): Row {
    return { doc, key: this.query.keyOf(doc)! };
  }

  private setRows(rows: Row[]): void {
    this.rows = rows;
    this.byPath.clear();
    for (const row of rows) this.byPath.set(row.doc.path, row);
  }

  /** Where a key belongs: the index of the first row that does not sort before it. */
  private lowerBound(key: unknown[]): number {
    const rows = this.rows!;
    let low = 0;
    let high = rows.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (this.query.compare(rows[mid]!.key, key) < 0) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  // Keys end with the document id, so a row's key finds exactly that row.
  private indexOf(row: Row): number {
    return this.lowerBound(row.key);
  }

  private insert(row: Row): number {
    const index = this.lowerBound(row.key);
    this.rows!.splice(index, 0, row);
    this.byPath.set(row.doc.path, row);
    return index;
  }

  private checkAccess(rows: Row[]): void {
    if (!this.allowed()) {
      throw new CloudError(
        'permission-denied',
        `Missing or insufficient permissions: ${rows[0]?.doc.path ?? 'query'}`,
      );
    }
  }

  private guard(run: () => void): void {
    try {
      run();
    } catch (error) {
      this.stop();
      this.fail(error instanceof CloudError ? error : new CloudError('internal', String(error)));
    }
  }
}

/**
 * The live queries of one collection, filed by the value of one equality filter each,
 * so that a write reaches only the queries it can touch.
 */
export class LiveQueryRoutes {
  private readonly routed = new Map<string, Map<string, Set<LiveQuery>>>();
  private readonly unrouted = new Set<LiveQuery>();
  private readonly routes = new Map<LiveQuery, { field: string; keys: string[] } | null>();

  constructor(private readonly collection: Collection) {}

  get size(): number {
    return this.routes.size;
  }

  add(live: LiveQuery): void {
    let best: { field: string; values: readonly unknown[]; count: number } | null = null;
    for (const { field, values } of live.query.equalities) {
      const count = this.collection.equalityCount(field, values);
      if (!best || count < best.count) best = { field, values, count };
    }
    if (!best) {
      this.unrouted.add(live);
      this.routes.set(live, null);
      return;
    }
    const keys = [...new Set(best.values.map(indexKey))];
    let byKey = this.routed.get(best.field);
    if (!byKey) this.routed.set(best.field, (byKey = new Map()));
    for (const key of keys) {
      let set = byKey.get(key);
      if (!set) byKey.set(key, (set = new Set()));
      set.add(live);
    }
    this.routes.set(live, { field: best.field, keys });
  }

  remove(live: LiveQuery): void {
    const route = this.routes.get(live);
    this.routes.delete(live);
    if (!route) {
      this.unrouted.delete(live);
      return;
    }
    const byKey = this.routed.get(route.field)!;
    for (const key of route.keys) {
      const set = byKey.get(key);
      set?.delete(live);
      if (set && !set.size) byKey.delete(key);
    }
    if (!byKey.size) this.routed.delete(route.field);
  }

  /** The live queries a write from `before` to `after` may change. */
  touchedBy(before: DocumentData | null, after: DocumentData | null): LiveQuery[] {
    const touched = new Set(this.unrouted);
    for (const [field, byKey] of this.routed) {
      for (const data of [before, after]) {
        const value = data ? getField(data, field) : undefined;
        if (value === undefined) continue;
        for (const live of byKey.get(indexKey(value)) ?? []) touched.add(live);
      }
    }
    return [...touched];
  }
}
