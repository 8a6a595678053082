/*
 * Feeds the engine's database a stream of random creates, overwrites, unchanged rewrites and
 * deletes, and takes runQuery as the reference for what a watched query last delivered. The change
 * lists are checked apart from the results, by replaying them onto a list of paths that starts
 * from the first delivery. A second test counts deliveries to show that writes which leave the
 * window as it was stay silent. Both tests let one microtask pass between watchQuery and the first
 * write that follows it, so that the opening result is there to compare with.
 */
import type { WireDoc, WireDocChange } from '../../src/core/cloud/local/protocol';
import { encodeValue } from '../../src/core/cloud/local/protocol';
import type { DocumentData, QueryConstraint } from '../../src/core/cloud/types';
import { createRandom, type Random } from '../seed/random';
import { createEngine } from './createEngine';
import { runQuery } from './query';

// Live queries are kept up to date write by write; after every one of many random
// writes their result must equal a full run of the same query over the collection.

const where = (field: string, op: string, value: unknown): QueryConstraint =>
  ({ type: 'where', field, op, value }) as QueryConstraint;
const orderBy = (field: string, direction: 'asc' | 'desc' = 'asc'): QueryConstraint => ({
  type: 'orderBy',
  field,
  direction,
});
const limit = (count: number): QueryConstraint => ({ type: 'limit', count });
const startAfter = (...values: unknown[]): QueryConstraint => ({ type: 'startAfter', values });

/**
 * The ids run from d00 to d13. Eight of them are stored before the watch starts, so later picks
 * hit stored and absent documents alike.
 */
const IDS = Array.from({ length: 14 }, (_, i) => `d${i.toString().padStart(2, '0')}`);
const KINDS = ['a', 'b', 'c'];

/**
 * About three documents in ten get no meta at all, so filters and orderings on meta.group or
 * meta.at also meet a missing parent, not just a missing leaf.
 */
function randomData(random: Random): DocumentData {
  const data: DocumentData = { kind: random.pick(KINDS), tags: random.sample(KINDS, 2) };
  // Some documents lack the ordered field, and ranks tie often.
  if (random.chance(0.85)) data.rank = random.int(0, 9);
  if (random.chance(0.7)) data.meta = { group: random.int(1, 2), at: random.int(0, 4) };
  return data;
}

/**
 * Replays changes in order, each index counting in the list as the earlier changes left it. A
 * negative index skips that half: no removal for an added document, no insertion for a removed
 * one. Moving c from 2 to 0 in [a, b, c] gives [a, b] first and then [c, a, b]; inserting before
 * removing would shift the old index.
 */
function applyChanges(before: string[], changes: WireDocChange[]): string[] {
  const list = [...before];
  for (const change of changes) {
    if (change.oldIndex >= 0) list.splice(change.oldIndex, 1);
    if (change.newIndex >= 0) list.splice(change.newIndex, 0, change.doc.path);
  }
  return list;
}

describe('live queries', () => {
  it.each<[string, QueryConstraint[]]>([
    ['an equality filter', [where('kind', '==', 'a')]],
    ['"in"', [where('kind', 'in', ['a', 'c'])]],
    ['an ordering (documents move)', [orderBy('rank', 'desc')]],
    ['a limit window', [orderBy('rank'), limit(3)]],
    [
      'an equality filter, ordering and limit',
      [where('kind', '==', 'b'), orderBy('rank'), limit(2)],
    ],
    [
      '"in" with a descending window',
      [where('kind', 'in', ['a', 'b']), orderBy('rank', 'desc'), limit(3)],
    ],
    ['a cursor', [orderBy('rank'), startAfter(4), limit(3)]],
    [
      'a cursor on two orderings',
      [orderBy('kind'), orderBy('rank', 'desc'), startAfter('a', 5), limit(4)],
    ],
    ['an inequality with its implicit ordering', [where('rank', '>', 3), limit(4)]],
    ['"!=" and a nested ordering', [where('kind', '!=', 'c'), orderBy('meta.at'), limit(3)]],
    ['a nested equality filter', [where('meta.group', '==', 1), orderBy('rank', 'desc')]],
    ['"array-contains-any"', [where('tags', 'array-contains-any', ['b']), limit(5)]],
    ['a window of one', [where('kind', '==', 'a'), orderBy('rank', 'desc'), limit(1)]],
    ['no filter at all', [limit(4)]],
  ])('follow %s through random writes like a full run', async (_name, constraints) => {
    const engine = createEngine();
    const { database } = engine.internal;
    // The seed comes from the number of constraints, so a case with two of them starts from 15838
    // and cases of equal length share a seed.
    const random = createRandom(constraints.length * 7919);
    for (const id of IDS.slice(0, 8)) database.commit(`things/${id}`, randomData(random));

    const deliveries: { docs: WireDoc[]; changes: WireDocChange[] }[] = [];
    const watch = database.watchQuery(
      'things',
      constraints,
      (docs, changes) => deliveries.push({ docs, changes }),
      () => true,
      (error) => {
        throw error;
      },
    );
    // This is the last wait of the test. In the loop below each commit must have delivered before
    // it returns, or the comparison would look at an old result.
    await Promise.resolve();
    expect(deliveries).toHaveLength(1);

    const expected = () =>
      runQuery(database.scan('things'), constraints).map((doc) => ({
        path: doc.path,
        data: encodeValue(doc.data),
      }));
    let shown = deliveries[0]!.docs.map((doc) => doc.path);
    for (let step = 0; step < 400; step++) {
      const path = `things/${random.pick(IDS)}`;
      // Below 0.2 the document is deleted, even if it is not stored; from 0.2 to 0.3 its own data
      // is written back unchanged. An absent document in that middle band has nothing to write
      // back and gets random data like the rest.
      const roll = random.next();
      if (roll < 0.2) database.commit(path, null);
      else if (roll < 0.3 && database.get(path)) database.commit(path, database.get(path)!.data);
      else database.commit(path, randomData(random));

      const last = deliveries[deliveries.length - 1]!;
      expect(last.docs.map((doc) => ({ path: doc.path, data: doc.data }))).toEqual(expected());
      // The reported changes lead from what the listener showed to what it shows now.
      if (deliveries.length > 1) {
        shown = applyChanges(shown, last.changes);
        expect(shown).toEqual(last.docs.map((doc) => doc.path));
      }
      // Keeping just the newest delivery makes a length above one in the next step mean that its
      // write delivered. After a silent write the kept result must still equal the full run.
      deliveries.splice(0, deliveries.length - 1);
    }
    watch.stop();
  });

  it('delivers nothing to a query a write does not touch', async () => {
    const engine = createEngine();
    const { database } = engine.internal;
    database.commit('things/x', { kind: 'a', rank: 1 });
    const deliveries: WireDoc[][] = [];
    database.watchQuery(
      'things',
      [where('kind', '==', 'a'), orderBy('rank'), limit(1)],
      (docs) => deliveries.push(docs),
      () => true,
      () => undefined,
    );
    await Promise.resolve();

    // The window holds x alone. The new y fails the filter, z matches but sorts behind x with rank
    // 5 against 1, and x is rewritten with equal data, so it leaves the full window and the refill
    // brings it back unchanged.
    database.commit('things/y', { kind: 'b', rank: 0 });
    database.commit('things/z', { kind: 'a', rank: 5 });
    database.commit('things/x', { kind: 'a', rank: 1 });

    expect(deliveries).toHaveLength(1);
  });
});
