import { Timestamp } from '../../src/core/cloud/Timestamp';
import type { QueryConstraint } from '../../src/core/cloud/types';
import { createRandom } from '../seed/random';
import { Collection, indexKey, MAX_KEPT_INDEXES } from './collection';
import { compileQuery } from './compiledQuery';
import { createEngine } from './createEngine';
import { runQuery } from './query';

// Indexed queries must answer exactly what a full scan answers, whichever index the
// planner takes, including after the indexes have lived through many writes.

const where = (field: string, op: string, value: unknown): QueryConstraint =>
  ({ type: 'where', field, op, value }) as QueryConstraint;
const orderBy = (field: string, direction: 'asc' | 'desc' = 'asc'): QueryConstraint => ({
  type: 'orderBy',
  field,
  direction,
});
const limit = (count: number): QueryConstraint => ({ type: 'limit', count });

describe('indexed queries', () => {
  const engine = createEngine();
  const { database } = engine.internal;
  const random = createRandom(42);
  const statuses = ['design', 'reservation', 'paymentReservation'];
  const writeRandom = (id: string) =>
    database.commit(`designs/${id}`, {
      status: random.chance(0.9) ? 'design' : random.pick(statuses),
      userId: `artist-${random.int(1, 20)}`,
      createdAt: Timestamp.fromMillis(random.int(0, 50) * 1000),
      ...(random.chance(0.3)
        ? { reservationDetails: { bookingSeekerId: `seeker-${random.int(1, 30)}` } }
        : {}),
    });
  for (let i = 0; i < 400; i++) writeRandom(`p${i}`);
  // Warm every index the queries below use, then keep writing so they must follow.
  const warm: QueryConstraint[][] = [
    [where('status', '==', 'design'), orderBy('createdAt', 'desc'), limit(5)],
    [where('userId', '==', 'artist-3')],
  ];
  for (const constraints of warm) database.query('designs', constraints);
  for (let i = 0; i < 600; i++) {
    const id = `p${random.int(0, 450)}`;
    if (random.chance(0.15)) database.commit(`designs/${id}`, null);
    else writeRandom(id);
  }
  const cursorDoc = database.query('designs', [orderBy('createdAt', 'desc'), limit(30)])[29]!;

  it.each<[string, QueryConstraint[]]>([
    [
      'the feed page',
      [
        where('status', 'in', ['design', 'paymentReservation']),
        orderBy('createdAt', 'desc'),
        limit(10),
      ],
    ],
    [
      'the feed page after a cursor',
      [
        where('status', '==', 'design'),
        orderBy('createdAt', 'desc'),
        { type: 'startAfter', values: [Timestamp.fromMillis(20000)] },
        limit(10),
      ],
    ],
    [
      'a cursor document',
      [orderBy('createdAt', 'desc'), { type: 'startAfter', document: cursorDoc }, limit(7)],
    ],
    ['an artist’s designs', [where('userId', '==', 'artist-3'), orderBy('createdAt', 'desc')]],
    [
      'a seeker’s bookings',
      [
        where('reservationDetails.bookingSeekerId', '==', 'seeker-4'),
        where('status', '==', 'reservation'),
      ],
    ],
    [
      'a rare status by newest',
      [where('status', '==', 'reservation'), orderBy('createdAt'), limit(3)],
    ],
    [
      'a range with its implicit ordering',
      [where('createdAt', '>=', Timestamp.fromMillis(45000)), limit(6)],
    ],
    ['two orderings', [orderBy('userId'), orderBy('createdAt', 'desc'), limit(8)]],
    ['nothing matching', [where('userId', '==', 'nobody'), orderBy('createdAt'), limit(3)]],
    ['a limit of zero', [orderBy('createdAt'), limit(0)]],
  ])('answers %s as a full scan does', (_name, constraints) => {
    const expected = runQuery(database.scan('designs'), constraints).map((doc) => doc.path);
    expect(database.query('designs', constraints).map((doc) => doc.path)).toEqual(expected);
  });

  it.each<[string, unknown, unknown]>([
    ['0 and -0', 0, -0],
    ['NaN and NaN', NaN, NaN],
    ['maps whatever their key order', { a: 1, b: [2] }, { b: [2], a: 1 }],
  ])('files %s under one index key', (_name, a, b) => {
    expect(indexKey(a)).toBe(indexKey(b));
  });

  it.each<[string, unknown, unknown]>([
    ['a number and its text', 1, '1'],
    ['true and 1', true, 1],
    ['an array and its items', ['a'], 'a'],
  ])('tells %s apart', (_name, a, b) => {
    expect(indexKey(a)).not.toBe(indexKey(b));
  });
});

describe('kept indexes', () => {
  const filled = () => {
    const collection = new Collection();
    for (let i = 0; i < 50; i++) {
      const data: Record<string, unknown> = {
        status: 'design',
        createdAt: Timestamp.fromMillis(i),
      };
      for (let f = 0; f < MAX_KEPT_INDEXES + 10; f++) data[`field${f}`] = i % 3;
      collection.write(`d${i}`, { id: `d${i}`, path: `designs/d${i}`, data });
    }
    return collection;
  };
  const run = (collection: Collection, ...constraints: QueryConstraint[]) =>
    collection.query(compileQuery(constraints)).map((doc) => doc.id);

  it('builds none for fields that no document has, however many are asked for', () => {
    const collection = filled();

    for (let i = 0; i < 1000; i++) {
      expect(run(collection, where(`madeUp${i}`, '==', 1))).toEqual([]);
      expect(run(collection, orderBy(`madeUp${i}.x`), limit(3))).toEqual([]);
    }

    expect(collection.indexCount).toBe(0);
    // A field that appears later is found once a document has it.
    collection.write('late', { id: 'late', path: 'designs/late', data: { madeUp7: 1 } });
    expect(run(collection, where('madeUp7', '==', 1))).toEqual(['late']);
  });

  it(`keeps at most ${MAX_KEPT_INDEXES} of a kind, dropping the one used longest ago`, () => {
    const collection = filled();
    run(collection, where('status', '==', 'design'));

    for (let f = 0; f < MAX_KEPT_INDEXES + 10; f++) {
      run(collection, where(`field${f}`, '==', 1));
      run(collection, where('status', '==', 'design'));
    }

    expect(collection.indexCount).toBe(MAX_KEPT_INDEXES);
    // Dropped or kept, every index answers what a scan does, after writes too.
    collection.write('d1', { id: 'd1', path: 'designs/d1', data: { field0: 2, status: 'x' } });
    expect(run(collection, where('field0', '==', 2))).toEqual(
      [
        'd1',
        ...Array.from({ length: 50 }, (_, i) => `d${i}`).filter((id, i) => i % 3 === 2),
      ].sort(),
    );
    expect(run(collection, where('status', '==', 'design'))).toHaveLength(49);
  });
});
