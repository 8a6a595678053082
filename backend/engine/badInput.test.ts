import type { EngineSession, Request } from '../../src/core/cloud/local/protocol';
import { MAX_LISTENERS } from './session';
import { createEngine, type LocalEngine } from '.';

// What a client sends is data: whatever its shape, it is refused or stored as it is, and
// never reaches the engine's own objects.

async function signedInSession(
  engine: LocalEngine,
): Promise<{ session: EngineSession; uid: string }> {
  const session = engine.openSession();
  const signedUp = (await session.handle({
    op: 'auth.signUp',
    email: `bad-input-${Math.random().toString(36).slice(2)}@example.com`,
    password: 'secret123',
  })) as { user: { uid: string } };
  return { session, uid: signedUp.user.uid };
}

// JSON as it arrives over the wire, so that "__proto__" is an own key as a client sends it.
const wire = (json: string) => JSON.parse(json) as Request;

describe('bad input', () => {
  let engine: LocalEngine;
  let session: EngineSession;
  let path: string;

  beforeEach(async () => {
    engine = createEngine();
    const signedIn = await signedInSession(engine);
    session = signedIn.session;
    path = `transfer-details/${signedIn.uid}`;
    await session.handle({ op: 'db.set', path, data: { iban: 'PL1' } });
  });
  afterEach(() => engine.dispose());

  it.each([
    '__proto__.polluted',
    'constructor.prototype.polluted',
    'a.__proto__.polluted',
    'prototype',
  ])('refuses the field path %s and leaves every object clean', async (fieldPath) => {
    const request = wire(`{"op":"db.update","path":"${path}","data":{"${fieldPath}":"yes"}}`);

    await expect(session.handle(request)).rejects.toMatchObject({ code: 'invalid-argument' });

    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.prototype).not.toHaveProperty('polluted');
    expect(engine.db.get(path)?.data).toEqual({ iban: 'PL1' });
    // The session still answers
    await expect(session.handle({ op: 'db.get', path })).resolves.toMatchObject({
      data: { iban: 'PL1' },
    });
  });

  it('keeps a "__proto__" key of a map as data of its own', async () => {
    await session.handle(
      wire(`{"op":"db.set","path":"${path}","data":{"m":{"__proto__":{"polluted":1}}}}`),
    );

    const stored = engine.db.get(path)!.data.m as Record<string, unknown>;
    expect(Object.getPrototypeOf(stored)).toBeNull();
    expect(Object.keys(stored)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    const read = (await session.handle({ op: 'db.get', path })) as { data: string };
    expect(JSON.stringify(read.data)).toBe('{"m":{"__proto__":{"polluted":1}}}');
  });

  const nested = (depth: number): unknown => (depth === 0 ? 1 : { n: nested(depth - 1) });

  it.each<[string, () => Request]>([
    ['an empty id', () => ({ op: 'db.set', path: 'transfer-details/', data: {} })],
    ['the id "."', () => ({ op: 'db.set', path: 'transfer-details/.', data: {} })],
    ['the id ".."', () => ({ op: 'db.set', path: 'transfer-details/..', data: {} })],
    ['an id __like-this__', () => ({ op: 'db.set', path: 'transfer-details/__x__', data: {} })],
    [
      'an id over 1,500 bytes',
      () => ({ op: 'db.set', path: `transfer-details/${'ą'.repeat(751)}`, data: {} }),
    ],
    ['an empty field name', () => ({ op: 'db.set', path, data: { '': 1 } })],
    ['maps 21 deep', () => ({ op: 'db.set', path, data: { a: nested(21) } })],
    ['a value 21 deep by its path', () => ({ op: 'db.update', path, data: { 'a.b': nested(20) } })],
    ['a document over 1 MiB', () => ({ op: 'db.set', path, data: { s: 'x'.repeat(1024 * 1024) } })],
    ['NaN', () => wire(`{"op":"db.set","path":"${path}","data":{"n":{"__timestamp":["x",0]}}}`)],
    ['Infinity', () => ({ op: 'db.update', path, data: { n: Infinity } })],
    ['NaN as a number', () => ({ op: 'db.update', path, data: { n: NaN } })],
    [
      'a timestamp past year 9999',
      () => wire(`{"op":"db.update","path":"${path}","data":{"t":{"__timestamp":[1e15,0]}}}`),
    ],
    [
      'a timestamp with fractional seconds',
      () => wire(`{"op":"db.update","path":"${path}","data":{"t":{"__timestamp":[1.5,0]}}}`),
    ],
  ])('refuses %s and stores nothing', async (_what, request) => {
    await expect(session.handle(request())).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(engine.db.get(path)?.data).toEqual({ iban: 'PL1' });
    expect([...engine.db.scan('transfer-details')]).toHaveLength(1);
  });

  it('stores maps 20 deep and a document just under 1 MiB', async () => {
    await session.handle({ op: 'db.set', path, data: { a: nested(19), s: 'x'.repeat(1_000_000) } });
    expect(engine.db.get(path)?.data.a).toEqual(nested(19));
  });

  it.each<[string, unknown[]]>([
    ['an unknown operator', [{ type: 'where', field: 'accountType', op: '=~', value: 'artist' }]],
    [
      '"in" with 31 values',
      [
        {
          type: 'where',
          field: 'accountType',
          op: 'in',
          value: Array.from({ length: 31 }, String),
        },
      ],
    ],
    [
      'a field path through __proto__',
      [{ type: 'orderBy', field: '__proto__.x', direction: 'asc' }],
    ],
    ['a constraint that is not an object', [null]],
  ])('refuses a query with %s, to a single read and to a listener', async (_what, constraints) => {
    const query = { path: 'user', constraints } as never;
    await expect(session.handle({ op: 'db.query', query })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    await expect(
      session.handle({ op: 'db.listenQuery', listenId: 'l1', query }),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it('answers "in" with 30 values', async () => {
    const value = Array.from({ length: 30 }, String);
    const constraints = [
      { type: 'where', field: 'accountType', op: '==', value: 'artist' },
      { type: 'where', field: 'username', op: 'in', value },
    ] as never;
    await expect(
      session.handle({ op: 'db.query', query: { path: 'user', constraints } }),
    ).resolves.toMatchObject({ docs: [] });
  });

  it(`holds at most ${MAX_LISTENERS} listeners per connection`, async () => {
    for (let i = 0; i < MAX_LISTENERS; i++) {
      await session.handle({ op: 'db.listenDoc', listenId: `l${i}`, path });
    }

    await expect(
      session.handle({ op: 'db.listenDoc', listenId: 'one-more', path }),
    ).rejects.toMatchObject({ code: 'resource-exhausted' });
    // Replacing a listener, or one after another was stopped, is fine
    await session.handle({ op: 'db.listenDoc', listenId: 'l0', path });
    await session.handle({ op: 'db.unlisten', listenId: 'l1' });
    await session.handle({ op: 'db.listenDoc', listenId: 'one-more', path });
    session.close();
  });
});
