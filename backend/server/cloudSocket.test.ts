/**
 * @jest-environment ./scripts/jest/networkEnvironment.js
 */
import type { Socket } from 'node:net';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { WebSocket } from 'ws';

import { CLOUD_SOCKET_PATH, MAX_UNSENT_BYTES } from './cloudSocket';
import { appOrigins, startServer, type RunningServer } from './startServer';

// The WebSocket road under clients that misbehave: garbage, huge frames, never reading.

let server: RunningServer;
const sockets: WebSocket[] = [];

const STALLED_READ_MS = 300;
const CONNECTIONS_PER_ADDRESS = 4;

beforeEach(async () => {
  server = await startServer({
    port: 0,
    seed: false,
    limits: { stalledReadMs: STALLED_READ_MS, connectionsPerAddress: CONNECTIONS_PER_ADDRESS },
  });
});

afterEach(async () => {
  for (const ws of sockets.splice(0)) ws.terminate();
  await server.close();
});

function open(headers: Record<string, string> = {}): Promise<WebSocket> {
  const ws = new WebSocket(`${server.url.replace('http', 'ws')}${CLOUD_SOCKET_PATH}`, { headers });
  sockets.push(ws);
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve(ws));
    ws.once('error', reject);
  });
}

function nextMessage(ws: WebSocket): Promise<unknown> {
  return new Promise((resolve) => ws.once('message', (data) => resolve(JSON.parse(String(data)))));
}

// Memory held in buffers, measured after a full collection.
const collectGarbage = (() => {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
})();
function bufferBytes(): number {
  collectGarbage();
  return process.memoryUsage().arrayBuffers;
}

const socketOf = (ws: WebSocket) => (ws as unknown as { _socket: Socket })._socket;

function closed(ws: WebSocket): Promise<number> {
  return new Promise((resolve) => ws.once('close', (code) => resolve(code)));
}

describe('cloud socket', () => {
  it('answers an unreadable request that has an id, drops one without, and logs once', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const ws = await open();

    ws.send('not json');
    ws.send('{"id":"x"}');
    ws.send(JSON.stringify({ id: 7, request: null }));
    const answer = await nextMessage(ws);

    expect(answer).toEqual({
      response: {
        id: 7,
        ok: false,
        error: { code: 'invalid-argument', message: 'Malformed request' },
      },
    });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('[cloud] ignored a malformed frame');
    // The connection still works
    ws.send(JSON.stringify({ id: 8, request: { op: 'auth.signOut' } }));
    await expect(nextMessage(ws)).resolves.toEqual({ response: { id: 8, ok: true, result: null } });
    warn.mockRestore();
  });

  it("refuses a guest's field path through __proto__ and keeps serving everyone", async () => {
    server.engine.db.set('studio/a', { name: 'A' });
    const guest = await open();
    const other = await open();

    guest.send(
      '{"id":1,"request":{"op":"db.update","path":"studio/a","data":{"__proto__.polluted":"yes"}}}',
    );
    await expect(nextMessage(guest)).resolves.toMatchObject({
      response: { id: 1, ok: false, error: { code: 'invalid-argument' } },
    });

    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    other.send(JSON.stringify({ id: 2, request: { op: 'db.get', path: 'studio/a' } }));
    await expect(nextMessage(other)).resolves.toMatchObject({
      response: { id: 2, ok: true, result: { data: { name: 'A' } } },
    });
  });

  it('answers a request that fails inside the engine without closing the connection', async () => {
    const ws = await open();
    ws.send(JSON.stringify({ id: 1, request: { op: 'db.get', path: { not: 'text' } } }));
    await expect(nextMessage(ws)).resolves.toMatchObject({
      response: { id: 1, ok: false, error: { code: 'invalid-argument' } },
    });
  });

  it('closes a connection whose frame is over 16 MiB, and only that one', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const big = await open();
    const other = await open();
    const bigClosed = closed(big);

    big.send('x'.repeat(16 * 1024 * 1024 + 1));

    expect(await bigClosed).toBe(1009);
    other.send(JSON.stringify({ id: 1, request: { op: 'auth.signOut' } }));
    await expect(nextMessage(other)).resolves.toMatchObject({ response: { id: 1, ok: true } });
    expect(warn).toHaveBeenCalledWith('[cloud] socket error:', 'Max payload size exceeded');
    warn.mockRestore();
  });

  it('closes a connection that stops reading once much waits unsent and nothing is read', async () => {
    let serverDropped!: () => void;
    const dropping = new Promise<void>((resolve) => (serverDropped = resolve));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => serverDropped());
    server.engine.db.set('studio/big', { text: '' });
    const ws = await open();
    ws.send(
      JSON.stringify({ id: 1, request: { op: 'db.listenDoc', listenId: 'l', path: 'studio/big' } }),
    );
    // The answer and the first delivery
    await new Promise<void>((resolve) => {
      let seen = 0;
      ws.on('message', () => {
        seen += 1;
        if (seen === 2) resolve();
      });
    });
    // The client stops reading from here on
    socketOf(ws).pause();
    const wsClosed = closed(ws);
    const startBytes = bufferBytes();

    // Each change is a frame of about 1 MB for it
    let written = 0;
    for (let i = 0; written < 3 * MAX_UNSENT_BYTES; i++) {
      server.engine.db.set('studio/big', { text: `${i}`.padEnd(1_000_000, 'x') });
      written += 1_000_000;
      await new Promise((resolve) => setImmediate(resolve));
    }
    await dropping;
    // What waited for the client is let go: buffers come back near where they started
    let held = bufferBytes() - startBytes;
    for (let wait = 0; held >= MAX_UNSENT_BYTES / 2 && wait < 20; wait++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      held = bufferBytes() - startBytes;
    }
    expect(held).toBeLessThan(MAX_UNSENT_BYTES / 2);
    socketOf(ws).resume();

    expect(await wsClosed).toBe(1006);
    expect(warn).toHaveBeenCalledWith('[cloud] closed a connection that stopped reading');
    warn.mockRestore();
  });

  it('keeps a connection that reads two large answers slowly', async () => {
    // Given 17 designs of about 1000 KB, and a client that reads in short bursts
    server.engine.internal.batch(() => {
      for (let i = 0; i < 17; i++) {
        server.engine.db.set(`tattoo-product/d${i}`, {
          status: 'design',
          note: `${i}`.padEnd(1_000_000, 'x'),
        });
      }
    });
    const ws = await open();
    const socket = socketOf(ws);
    socket.pause();
    const bursts = setInterval(() => {
      socket.resume();
      setTimeout(() => socket.pause(), 20);
    }, STALLED_READ_MS / 3);

    // When it asks for the feed's designs twice at once
    const answers: { id: number; docs: number }[] = [];
    const bothAnswered = new Promise<void>((resolve) =>
      ws.on('message', (data) => {
        const { response } = JSON.parse(String(data)) as {
          response: { id: number; result: { docs: unknown[] } };
        };
        answers.push({ id: response.id, docs: response.result.docs.length });
        if (answers.length === 2) resolve();
      }),
    );
    const feed = {
      op: 'db.query',
      query: {
        path: 'tattoo-product',
        constraints: [{ type: 'where', field: 'status', op: '==', value: 'design' }],
      },
    };
    ws.send(JSON.stringify({ id: 1, request: feed }));
    ws.send(JSON.stringify({ id: 2, request: feed }));

    // Then both answers arrive whole, and the connection stays open
    const dropped = closed(ws).then(() => 'closed');
    try {
      expect(await Promise.race([bothAnswered.then(() => 'answered'), dropped])).toBe('answered');
    } finally {
      clearInterval(bursts);
      socket.resume();
    }
    expect(answers).toEqual([
      { id: 1, docs: 17 },
      { id: 2, docs: 17 },
    ]);
    expect(ws.readyState).toBe(WebSocket.OPEN);
  });

  it('refuses one connection more than an address may hold as "resource-exhausted"', async () => {
    const held = await Promise.all(Array.from({ length: CONNECTIONS_PER_ADDRESS }, () => open()));

    const extra = new WebSocket(`${server.url.replace('http', 'ws')}${CLOUD_SOCKET_PATH}`);
    sockets.push(extra);
    const refusal = await new Promise<{ code: number; reason: string }>((resolve) =>
      extra.once('close', (code, reason) => resolve({ code, reason: String(reason) })),
    );
    expect(refusal).toEqual({
      code: 1013,
      reason: expect.stringContaining('resource-exhausted'),
    });

    // One that leaves makes room for another
    const leaving = closed(held[0]!);
    held[0]!.close();
    await leaving;
    let next: WebSocket | null = null;
    for (let attempt = 0; !next && attempt < 20; attempt++) {
      const ws = await open();
      const answer = nextMessage(ws);
      ws.send(JSON.stringify({ id: 1, request: { op: 'auth.signOut' } }));
      const outcome = await Promise.race([answer, closed(ws)]);
      if (typeof outcome === 'object') next = ws;
    }
    expect(next).not.toBeNull();
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['an app (no Origin)', {}, true],
    ['the page this server served', { Origin: 'own' }, true],
    ['a development server on this machine', { Origin: 'http://localhost:8081' }, true],
    ['another site', { Origin: 'http://evil.example' }, false],
    ['a site posing as this machine', { Origin: 'http://localhost.evil.example:8787' }, false],
  ])('lets %s connect: %s', async (_who, headers, allowed) => {
    const sent = headers.Origin === 'own' ? { Origin: server.url } : headers;
    const connecting = open(sent);
    if (allowed) await expect(connecting).resolves.toBeDefined();
    else await expect(connecting).rejects.toThrow();
  });
});

describe('app origins', () => {
  it.each([
    ['http://10.0.2.2:8787', true],
    ['http://127.0.0.1:8787', true],
    ['http://192.168.1.5:8787', false],
    ['null', false],
  ])('%s may connect to a server known as http://10.0.2.2:8787: %s', (origin, allowed) => {
    expect(appOrigins(8787, 'http://10.0.2.2:8787')(origin)).toBe(allowed);
  });
});
