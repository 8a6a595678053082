import type { EngineSession } from '../../src/core/cloud/local/protocol';
import { createEngine, type LocalEngine } from '.';

// One guest may open any number of connections, so listeners are bounded per address and
// for the whole engine as well as per connection.

let engine: LocalEngine;
const sessions = new Map<string, EngineSession>();

beforeEach(() => {
  engine = createEngine({ listenerLimits: { perConnection: 3, perAddress: 5, total: 7 } });
});

afterEach(() => {
  for (const session of sessions.values()) session.close();
  sessions.clear();
  engine.dispose();
});

/** A connection named like "a1": from address "a". */
function connection(name: string): EngineSession {
  let session = sessions.get(name);
  if (!session) {
    session = engine.openSession({ address: name[0] });
    sessions.set(name, session);
  }
  return session;
}

function hangUp(name: string): void {
  sessions.get(name)?.close();
  sessions.delete(name);
}

let counter = 0;
const listen = (name: string) =>
  connection(name).handle({
    op: 'db.listenDoc',
    listenId: `l${++counter}`,
    path: 'categories/x',
  });

describe('listener limits', () => {
  it.each<[string, string[], string, RegExp]>([
    ['a connection', ['a1', 'a1', 'a1'], 'a1', /per connection/],
    ['an address', ['a1', 'a1', 'a1', 'a2', 'a2'], 'a3', /per address/],
    ['the whole engine', ['a1', 'a1', 'a1', 'b1', 'b1', 'b1', 'c1'], 'c1', /at most 7 listeners/],
  ])('refuses one listener more than %s may hold', async (_limit, held, next, message) => {
    // Given connections holding as many listeners as they may
    for (const name of held) await listen(name);

    // When one more is asked for
    const refused = listen(next);

    // Then it is refused as "resource-exhausted", and closing a connection frees places
    await expect(refused).rejects.toMatchObject({ code: 'resource-exhausted', message });
    hangUp(held[0]!);
    await expect(listen(next)).resolves.toBeNull();
  });

  it('frees the place of a stopped or failed listener, not of a replaced one', async () => {
    const session = connection('a1');
    for (const listenId of ['x', 'y', 'z']) {
      await session.handle({ op: 'db.listenDoc', listenId, path: 'categories/x' });
    }
    await session.handle({ op: 'db.listenDoc', listenId: 'x', path: 'categories/y' });
    await expect(listen('a1')).rejects.toMatchObject({ code: 'resource-exhausted' });

    await session.handle({ op: 'db.unlisten', listenId: 'y' });
    // A listener the rules refuse fails, and gives its place back
    await session.handle({
      op: 'db.listenQuery',
      listenId: 'refused',
      query: { path: 'notification', constraints: [] },
    });
    await engine.flush();
    await expect(listen('a1')).resolves.toBeNull();
  });
});

describe('documents held by live queries', () => {
  it('refuses a listener whose result would pass the documents all results may hold', async () => {
    // Given room for 5 documents in all results, and 3 held by one listener
    const small = createEngine({ listenerLimits: { documents: 5 } });
    for (const id of ['a', 'b', 'c']) small.db.set(`categories/${id}`, { name: id });
    const session = small.openSession();
    const errors: unknown[] = [];
    session.onEvent((event) => event.kind === 'error' && errors.push(event.error));
    const listen = (listenId: string) =>
      session.handle({
        op: 'db.listenQuery',
        listenId,
        query: { path: 'categories', constraints: [] },
      });
    await listen('first');
    await small.flush();

    // When a second listener asks for the same 3
    await listen('second');
    await small.flush();

    // Then it fails as "resource-exhausted", and once the first stops it fits
    expect(errors).toEqual([expect.objectContaining({ code: 'resource-exhausted' })]);
    await session.handle({ op: 'db.unlisten', listenId: 'first' });
    await listen('third');
    await small.flush();
    expect(errors).toHaveLength(1);
    session.close();
    small.dispose();
  });
});
