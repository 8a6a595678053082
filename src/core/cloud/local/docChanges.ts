import type { WireChange, WireDoc, WireDocChange } from './protocol';

// Changes between two results of one query, with Firestore's indexes: each index is the
// position once the changes listed before it have been applied.

/** Equality of encoded (plain JSON) values, whatever the order of map keys. */
export function jsonEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => jsonEqual(item, b[i]))
    );
  }
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x);
  return (
    keys.length === Object.keys(y).length &&
    keys.every((k) => Object.prototype.hasOwnProperty.call(y, k) && jsonEqual(x[k], y[k]))
  );
}

/** The changes from `before` to `after`; `before` null means the first result. */
export function docChangesBetween(before: WireDoc[] | null, after: WireDoc[]): WireDocChange[] {
  if (!before) {
    return after.map((doc, i) => ({ type: 'added', doc, oldIndex: -1, newIndex: i }));
  }
  const changes: WireDocChange[] = [];
  const rank = new Map(after.map((doc, i) => [doc.path, i]));
  const previous = new Map(before.map((doc) => [doc.path, doc]));
  const tracker = before.map((doc) => doc.path);

  for (const doc of before) {
    if (rank.has(doc.path)) continue;
    const oldIndex = tracker.indexOf(doc.path);
    tracker.splice(oldIndex, 1);
    changes.push({ type: 'removed', doc, oldIndex, newIndex: -1 });
  }
  for (const doc of after) {
    const old = previous.get(doc.path);
    if (old && jsonEqual(old.data, doc.data)) continue;
    let oldIndex = -1;
    if (old) {
      oldIndex = tracker.indexOf(doc.path);
      tracker.splice(oldIndex, 1);
    }
    const own = rank.get(doc.path)!;
    let newIndex = tracker.findIndex((path) => rank.get(path)! > own);
    if (newIndex === -1) newIndex = tracker.length;
    tracker.splice(newIndex, 0, doc.path);
    changes.push({ type: old ? 'modified' : 'added', doc, oldIndex, newIndex });
  }
  return changes;
}

/** Whether two results differ in membership, order or contents. */
export function resultsDiffer(before: WireDoc[] | null, after: WireDoc[]): boolean {
  if (!before || before.length !== after.length) return true;
  return before.some(
    (doc, i) => doc.path !== after[i]!.path || !jsonEqual(doc.data, after[i]!.data),
  );
}

/**
 * The result after a live query's changes, with the changes as snapshots report them (a
 * removed document as it was held); null when they do not fit the result held.
 */
export function applyWireChanges(
  before: readonly WireDoc[],
  changes: readonly WireChange[],
): { docs: WireDoc[]; changes: WireDocChange[] } | null {
  const docs = before.slice();
  const applied: WireDocChange[] = [];
  for (const change of changes) {
    if (change.type === 'added') {
      if (change.oldIndex !== -1) return null;
    } else {
      const held = docs[change.oldIndex];
      const path = change.type === 'removed' ? change.path : change.doc.path;
      if (!held || held.path !== path) return null;
      docs.splice(change.oldIndex, 1);
      if (change.type === 'removed') {
        applied.push({ type: 'removed', doc: held, oldIndex: change.oldIndex, newIndex: -1 });
        continue;
      }
    }
    if (!(change.newIndex >= 0 && change.newIndex <= docs.length)) return null;
    docs.splice(change.newIndex, 0, change.doc);
    applied.push(change);
  }
  return { docs, changes: applied };
}
