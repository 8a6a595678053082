import { Timestamp } from '../../src/core/cloud/Timestamp';
import type { CompiledQuery } from './compiledQuery';
import { ID_FIELD } from './query';
import type { StoredDoc } from './types';
import { compareValues, getField, isPlainObject } from './values';

// The documents of one collection with the indexes its queries ask for. An index on a
// field is built the first time a query needs it and then kept up to date by every
// write, so a query costs what it answers rather than the size of the collection.
// Every kept index costs each later write, so a field no document has gets none, and
// beyond MAX_KEPT_INDEXES the one used longest ago is dropped (a query rebuilds it).

/** Indexes of each kind a collection keeps at most. */
export const MAX_KEPT_INDEXES = 64;

/** Moves a used index to the end of its map and drops the oldest beyond the cap. */
function keep<T>(indexes: Map<string, T>, field: string, index: T): void {
  indexes.delete(field);
  indexes.set(field, index);
  while (indexes.size > MAX_KEPT_INDEXES) indexes.delete(indexes.keys().next().value!);
}

/** A text that two values share exactly when Firestore counts them equal. */
export function indexKey(value: unknown): string {
  if (value === null) return 'z';
  switch (typeof value) {
    case 'boolean':
      return value ? 'b1' : 'b0';
    case 'number':
      // -0 equals 0 and NaN equals NaN in queries.
      return Number.isNaN(value) ? 'nNaN' : `n${value === 0 ? 0 : value}`;
    case 'string':
      return `s${value}`;
  }
  if (value instanceof Timestamp) return `t${value.seconds}.${value.nanoseconds}`;
  if (Array.isArray(value)) return `a${JSON.stringify(value.map(indexKey))}`;
  if (isPlainObject(value)) {
    const keys = Object.keys(value).sort();
    return `m${JSON.stringify(keys.map((k) => [k, indexKey(value[k])]))}`;
  }
  return `?${String(value)}`;
}

class EqualityIndex {
  private readonly buckets = new Map<string, Set<string>>();

  add(id: string, value: unknown): void {
    if (value === undefined) return;
    const key = indexKey(value);
    let bucket = this.buckets.get(key);
    if (!bucket) this.buckets.set(key, (bucket = new Set()));
    bucket.add(id);
  }

  remove(id: string, value: unknown): void {
    if (value === undefined) return;
    const key = indexKey(value);
    const bucket = this.buckets.get(key);
    if (!bucket) return;
    bucket.delete(id);
    if (!bucket.size) this.buckets.delete(key);
  }

  ids(value: unknown): ReadonlySet<string> | undefined {
    return this.buckets.get(indexKey(value));
  }

  get empty(): boolean {
    return this.buckets.size === 0;
  }
}

interface OrderedEntry {
  id: string;
  value: unknown;
}

function compareEntries(a: OrderedEntry, b: OrderedEntry): number {
  return compareValues(a.value, b.value) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
}

/** The documents that have the field, sorted by its value and then by id. */
class OrderedIndex {
  readonly entries: OrderedEntry[] = [];

  private lowerBound(entry: OrderedEntry): number {
    let low = 0;
    let high = this.entries.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (compareEntries(this.entries[mid]!, entry) < 0) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  add(id: string, value: unknown): void {
    if (value === undefined) return;
    const entry = { id, value };
    this.entries.splice(this.lowerBound(entry), 0, entry);
  }

  remove(id: string, value: unknown): void {
    if (value === undefined) return;
    const at = this.lowerBound({ id, value });
    if (this.entries[at]?.id === id) this.entries.splice(at, 1);
  }
}

export interface QueryWindow {
  /** Only documents sorting after this key (a live query refilling its window). */
  after?: unknown[];
  /** Overrides the query's limit. */
  limit?: number;
}

export class Collection {
  readonly docs = new Map<string, StoredDoc>();
  private readonly equality = new Map<string, EqualityIndex>();
  private readonly ordered = new Map<string, OrderedIndex>();

  /** Stores (or, with null, removes) the document of an id, keeping the indexes. */
  write(id: string, next: StoredDoc | null): void {
    const previous = this.docs.get(id);
    for (const [field, index] of this.equality) {
      const before = previous ? getField(previous.data, field) : undefined;
      const after = next ? getField(next.data, field) : undefined;
      if (before !== undefined && after !== undefined && indexKey(before) === indexKey(after)) {
        continue;
      }
      index.remove(id, before);
      index.add(id, after);
    }
    for (const [field, index] of this.ordered) {
      const before = previous ? getField(previous.data, field) : undefined;
      const after = next ? getField(next.data, field) : undefined;
      // A value that sorts the same keeps its place (most writes leave the order alone).
      if (before !== undefined && after !== undefined && compareValues(before, after) === 0) {
        continue;
      }
      index.remove(id, before);
      index.add(id, after);
    }
    if (next) this.docs.set(id, next);
    else this.docs.delete(id);
  }

  /** How many indexes the collection keeps up to date. */
  get indexCount(): number {
    return this.equality.size + this.ordered.size;
  }

  equalityIndex(field: string): EqualityIndex {
    let index = this.equality.get(field);
    if (!index) {
      index = new EqualityIndex();
      for (const doc of this.docs.values()) index.add(doc.id, getField(doc.data, field));
      if (index.empty) return index;
    }
    keep(this.equality, field, index);
    return index;
  }

  private orderedIndex(field: string): OrderedIndex {
    let index = this.ordered.get(field);
    if (!index) {
      index = new OrderedIndex();
      const entries = index.entries;
      for (const doc of this.docs.values()) {
        const value = getField(doc.data, field);
        if (value !== undefined) entries.push({ id: doc.id, value });
      }
      if (!entries.length) return index;
      entries.sort(compareEntries);
    }
    keep(this.ordered, field, index);
    return index;
  }

  /** How many documents an equality filter leaves at most. */
  equalityCount(field: string, values: readonly unknown[]): number {
    const index = this.equalityIndex(field);
    const seen = new Set<string>();
    let count = 0;
    for (const value of values) {
      const key = indexKey(value);
      if (seen.has(key)) continue;
      seen.add(key);
      count += index.ids(value)?.size ?? 0;
    }
    return count;
  }

  query(q: CompiledQuery, window: QueryWindow = {}): StoredDoc[] {
    const limit = window.limit ?? q.limit;
    if (limit === 0) return [];
    // The most selective equality filter narrows the candidates.
    let best: { field: string; values: readonly unknown[]; count: number } | null = null;
    for (const { field, values } of q.equalities) {
      const count = this.equalityCount(field, values);
      if (!best || count < best.count) best = { field, values, count };
    }
    // With one ordered field and a limit, walking that field's index in order stops after
    // `limit` matches; it wins unless the equality filter leaves few documents.
    const [first] = q.orderings;
    const singleOrdering = q.orderings.length === 2 && first!.field !== ID_FIELD;
    if (singleOrdering && limit !== undefined) {
      const share = best ? Math.max(best.count, 1) / Math.max(this.docs.size, 1) : 1;
      if (!best || limit / share < best.count) return this.walkOrdered(q, limit, window.after);
    }

    let candidates: Iterable<StoredDoc>;
    if (best) {
      const index = this.equalityIndex(best.field);
      const ids = new Set<string>();
      for (const value of best.values) for (const id of index.ids(value) ?? []) ids.add(id);
      candidates = [...ids].map((id) => this.docs.get(id)!);
    } else {
      candidates = this.docs.values();
    }
    const rows: { doc: StoredDoc; key: unknown[] }[] = [];
    for (const doc of candidates) {
      const key = q.keyOf(doc);
      if (key && (!window.after || q.compare(key, window.after) > 0)) rows.push({ doc, key });
    }
    rows.sort((a, b) => q.compare(a.key, b.key));
    const kept = limit === undefined ? rows : rows.slice(0, limit);
    return kept.map((row) => row.doc);
  }

  private walkOrdered(q: CompiledQuery, limit: number, after?: unknown[]): StoredDoc[] {
    const ordering = q.orderings[0]!;
    const { entries } = this.orderedIndex(ordering.field);
    const n = entries.length;
    const desc = ordering.direction === 'desc';
    const keyAt = (i: number): unknown[] => {
      const entry = entries[desc ? n - 1 - i : i]!;
      return [entry.value, entry.id];
    };
    // Skip what lies before the cursors by bisection: being past a cursor only grows
    // along the walk.
    let start = 0;
    for (const cursor of after ? [...q.cursors, after] : q.cursors) {
      let low = start;
      let high = n;
      while (low < high) {
        const mid = (low + high) >>> 1;
        if (q.compare(keyAt(mid), cursor) > 0) high = mid;
        else low = mid + 1;
      }
      start = low;
    }
    const out: StoredDoc[] = [];
    for (let i = start; i < n && out.length < limit; i++) {
      const doc = this.docs.get(entries[desc ? n - 1 - i : i]!.id)!;
      if (q.keyOf(doc)) out.push(doc);
    }
    return out;
  }
}
