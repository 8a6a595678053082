/*
 * Checks that live queries agree with full runs, and when their deliveries reach listeners. The
 * first suite builds up a listener's view from the deliveries alone and compares it with runQuery
 * after each random write, then checks that writes outside a query's result deliver nothing. The
 * last suite goes through engine sessions and records answers and events in one list. The tests
 * wait for delivered or flush before they look, so that pending deliveries have arrived.
 */
import { applyWireChanges } from '../../src/core/cloud/local/docChanges';
import type { WireDoc, WireSession } from '../../src/core/cloud/local/protocol';
import { encodeValue } from '../../src/core/cloud/local/protocol';
import type { DocumentData, QueryConstraint } from '../../src/core/cloud/types';
import { createRandom, type Random } from '../seed/random';
import { createEngine } from './createEngine';
import type { QueryDelivery } from './liveQuery';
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
/**
 * Takes one value per ordering: startAfter('a', 5) goes with an ordering by kind and then by rank.
 */
const startAfter = (...values: unknown[]): QueryConstraint => ({ type: 'startAfter', values });

/**
 * Fourteen ids, d00 to d13, are few enough that random writes keep hitting the same documents. The
 * padding makes their string order match their number order.
 */
const IDS = Array.from({ length: 14 }, (_, i) => `d${i.toString().padStart(2, '0')}`);
const KINDS = ['a', 'b', 'c'];

function randomData(random: Random): DocumentData {
  const data: DocumentData = { kind: random.pick(KINDS), tags: random.sample(KINDS, 2) };
  // Some documents lack the ordered field, and ranks tie often.
  if (random.chance(0.85)) data.rank = random.int(0, 9);
  // About three documents in ten have no meta, so the queries on meta.group and meta.at also meet
  // documents without the nested field.
  if (random.chance(0.7)) data.meta = { group: random.int(1, 2), at: random.int(0, 4) };
  return data;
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
    // The seed comes from the number of constraints, 7919 for one and 15838 for two, so it stays
    // the same between runs, and cases with equally many constraints share it.
    const random = createRandom(constraints.length * 7919);
    // Only eight of the fourteen ids exist at first, so later writes can create documents as well
    // as change and delete them.
    for (const id of IDS.slice(0, 8)) database.commit(`things/${id}`, randomData(random));

    const deliveries: QueryDelivery[] = [];
    const watch = database.watchQuery(
      'things',
      constraints,
      (delivery) => deliveries.push(delivery),
      () => true,
      (error) => {
        throw error;
      },
    );
    await database.delivered();
    // The first delivery carries the whole result. It is left in the list, so the first round of
    // the loop takes it as the view that later changes build on.
    expect(deliveries).toEqual([{ docs: expect.any(Array) }]);

    // Encodes the data because deliveries carry it in wire form; path and data are all that is
    // compared.
    const expected = () =>
      runQuery(database.scan('things'), constraints).map((doc) => ({
        path: doc.path,
        data: encodeValue(doc.data),
      }));
    let shown: WireDoc[] = [];
    for (let step = 0; step < 400; step++) {
      const path = `things/${random.pick(IDS)}`;
      const roll = random.next();
      // A fifth of the rolls delete, even where nothing exists. The next tenth write a document's
      // own data back unchanged, and the rest write new data. A roll of 0.25 on an absent path
      // falls through to new data.
      if (roll < 0.2) database.commit(path, null);
      else if (roll < 0.3 && database.get(path)) database.commit(path, database.get(path)!.data);
      else database.commit(path, randomData(random));
      await database.delivered();

      // What a listener holds, kept up to date by the changes alone, is a full run's result.
      for (const delivery of deliveries.splice(0)) {
        // A delivery with docs replaces the view, and one with changes builds on it, so they have
        // to be applied in order. When a write delivers nothing, the old view stays and must still
        // match the full run.
        shown =
          'docs' in delivery ? delivery.docs : applyWireChanges(shown, delivery.changes)!.docs;
      }
      expect(shown.map((doc) => ({ path: doc.path, data: doc.data }))).toEqual(expected());
    }
    watch.stop();
  });

  it('delivers nothing to a query a write does not touch', async () => {
    const engine = createEngine();
    const { database } = engine.internal;
    database.commit('things/x', { kind: 'a', rank: 1 });
    const deliveries: QueryDelivery[] = [];
    database.watchQuery(
      'things',
      [where('kind', '==', 'a'), orderBy('rank'), limit(1)],
      (delivery) => deliveries.push(delivery),
      () => true,
      () => undefined,
    );
    await database.delivered();

    // None of these writes alters the window of one: y has another kind, z ranks 5 behind x's 1,
    // and x is written again with the same data.
    database.commit('things/y', { kind: 'b', rank: 0 });
    database.commit('things/z', { kind: 'a', rank: 5 });
    database.commit('things/x', { kind: 'a', rank: 1 });
    await database.delivered();

    // The one delivery is the first result, from before the three writes.
    expect(deliveries).toHaveLength(1);
  });
});

describe('delivery to listeners', () => {
  it("answers a write before anyone's listener hears of it", async () => {
    // Given an artist's connection and a guest's listening to her realizations
    const engine = createEngine({ passwordCost: 2 ** 10 });
    const writer = engine.openSession();
    const { user } = (await writer.handle({
      op: 'auth.signUp',
      email: 'artist@example.com',
      password: 'secret123',
    })) as WireSession;
    // The writer's answers and the listener's events go into the same list, so their order can be
    // compared.
    const order: string[] = [];
    const listener = engine.openSession();
    listener.onEvent((event) => order.push(event.kind));
    await listener.handle({
      op: 'db.listenQuery',
      listenId: 'l',
      query: {
        path: 'realization',
        constraints: [{ type: 'where', field: 'userId', op: '==', value: user.uid }],
      },
    });
    // Lets the first result arrive now, so that "query" is recorded before the writes begin.
    await engine.flush();

    // When she adds two
    for (const name of ['a', 'b']) {
      const data = { userId: user.uid, imageUri: `tattoo/${name}.jpg` };
      await writer.handle({ op: 'db.add', collection: 'realization', data });
      order.push('answer');
    }
    // Both answers are already recorded here. The flush then brings the two changes as two events,
    // one per write, not merged into one.
    await engine.flush();

    // Then each write was answered before the listener was told, and it was told in order
    expect(order).toEqual(['query', 'answer', 'answer', 'queryChanges', 'queryChanges']);
    listener.close();
    writer.close();
    engine.dispose();
  });
});
