import { CloudError } from '../../src/core/cloud/CloudError';
import { docChangesBetween, resultsDiffer } from '../../src/core/cloud/local/docChanges';
import { encodeValue, type WireDoc, type WireDocChange } from '../../src/core/cloud/local/protocol';
import type { DocumentData } from '../../src/core/cloud/types';
import { indexKey, type Collection } from './collection';
import type { CompiledQuery } from './compiledQuery';
import type { StoredDoc } from './types';
import { getField } from './values';

// A query kept up to date by the writes themselves: each write of the collection is
// tested against the query's filters and moves only that document in or out of the
// result; a full window is refilled from the indexes when a document leaves it.

interface Row {
  doc: StoredDoc;
  key: unknown[];
  wire: WireDoc;
}

function wireOf(doc: StoredDoc): WireDoc {
  return { id: doc.id, path: doc.path, data: encodeValue(doc.data) as DocumentData };
}

export type QueryDeliver = (docs: WireDoc[], changes: WireDocChange[]) => void;

export class LiveQuery {
  private rows: Row[] | null = null;
  private readonly paths = new Set<string>();
  private delivered: WireDoc[] | null = null;
  stopped = false;

  constructor(
    private readonly collection: Collection,
    readonly query: CompiledQuery,
    private readonly deliver: QueryDeliver,
    private readonly allowed: (docs: StoredDoc[]) => boolean,
    private readonly fail: (error: CloudError) => void,
    private readonly onStop: () => void,
  ) {}

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.onStop();
  }

  /** Runs the query in full and delivers if the result is not what was delivered. */
  refresh(): void {
    if (this.stopped) return;
    this.guard(() => {
      this.setRows(this.collection.query(this.query).map((doc) => this.rowOf(doc)));
      this.publish(true);
    });
  }

  /** Brings the result in line with the current state of one document of the collection. */
  apply(id: string, path: string): void {
    // Before the first run there is nothing to keep up to date: that run sees this write.
    if (this.stopped || !this.rows) return;
    this.guard(() => {
      const rows = this.rows!;
      const current = this.collection.docs.get(id) ?? null;
      const key = current ? this.query.keyOf(current) : null;
      const wasIn = this.paths.has(path);
      if (!wasIn && !key) return;

      const { limit } = this.query;
      const wasFull = limit !== undefined && rows.length >= limit;
      if (wasIn) {
        rows.splice(
          rows.findIndex((row) => row.doc.path === path),
          1,
        );
        this.paths.delete(path);
      }
      if (key) {
        const last = rows[rows.length - 1];
        if (!wasFull) this.insert({ doc: current!, key, wire: wireOf(current!) });
        else if (last && this.query.compare(key, last.key) < 0) {
          this.insert({ doc: current!, key, wire: wireOf(current!) });
          if (!wasIn) this.paths.delete(rows.pop()!.doc.path);
        }
        // Otherwise it sorts past the window's end; the refill below finds it if due.
      }
      if (wasFull && rows.length < limit!) {
        const after = rows[rows.length - 1]?.key;
        for (const doc of this.collection.query(this.query, {
          after,
          limit: limit! - rows.length,
        })) {
          rows.push(this.rowOf(doc));
          this.paths.add(doc.path);
        }
      }
      this.publish(false);
    });
  }

  private rowOf(doc: StoredDoc): Row {
    return { doc, key: this.query.keyOf(doc)!, wire: wireOf(doc) };
  }

  private setRows(rows: Row[]): void {
    this.rows = rows;
    this.paths.clear();
    for (const row of rows) this.paths.add(row.doc.path);
  }

  private insert(row: Row): void {
    const rows = this.rows!;
    let low = 0;
    let high = rows.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (this.query.compare(rows[mid]!.key, row.key) < 0) low = mid + 1;
      else high = mid;
    }
    rows.splice(low, 0, row);
    this.paths.add(row.doc.path);
  }

  private publish(alwaysCheckAccess: boolean): void {
    const rows = this.rows!;
    const next = rows.map((row) => row.wire);
    const differs = !this.delivered || resultsDiffer(this.delivered, next);
    if (!differs && !alwaysCheckAccess) return;
    if (!this.allowed(rows.map((row) => row.doc))) {
      throw new CloudError(
        'permission-denied',
        `Missing or insufficient permissions: ${rows[0]?.doc.path ?? 'query'}`,
      );
    }
    if (!differs) return;
    const changes = docChangesBetween(this.delivered, next);
    this.delivered = next;
    this.deliver(next, changes);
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
