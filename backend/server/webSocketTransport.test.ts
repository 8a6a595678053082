/**
 * @jest-environment ./scripts/jest/networkEnvironment.js
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { WebSocket } from 'ws';

import { localCloudSocketUrl } from '../../src/core/cloud/bootstrap';
import { createLocalDriver } from '../../src/core/cloud/local/LocalDriver';
import {
  WebSocketTransport,
  type WebSocketLike,
} from '../../src/core/cloud/local/WebSocketTransport';
import type { QuerySnapshot } from '../../src/core/cloud/types';
import { createMemoryStore } from '../testing/memoryStore';
import { startServer, type RunningServer } from './startServer';

// The app's WebSocket transport against the real server, including the server going away
// and coming back on the same port with the same data.

const createSocket = (url: string) => new WebSocket(url) as unknown as WebSocketLike;

let dataDir: string;
let server: RunningServer | null;
let transport: WebSocketTransport | null;

beforeEach(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'quill-ws-test-'));
  server = await startServer({ port: 0, dataDir });
});

afterEach(async () => {
  transport?.close();
  transport = null;
  await server?.close();
  server = null;
  rmSync(dataDir, { recursive: true, force: true });
});

function connect(): WebSocketTransport {
  transport = new WebSocketTransport(localCloudSocketUrl(server!.url), {
    createSocket,
    initialReconnectDelayMs: 20,
    maxReconnectDelayMs: 100,
  });
  return transport;
}

// The freed port may be handed to another process's connection meanwhile (the whole
// suite runs in parallel), so starting on it again is retried for a while.
async function startOnPort(port: number): Promise<RunningServer> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await startServer({ port, dataDir });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt >= 40) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

async function restartServer(): Promise<void> {
  const port = server!.port;
  await server!.close();
  server = null;
  await new Promise((resolve) => setTimeout(resolve, 50));
  server = await startOnPort(port);
}

function nextSnapshot(
  snapshots: QuerySnapshot[],
  count: number,
  timeoutMs = 3000,
): Promise<QuerySnapshot> {
  return new Promise((resolve, reject) => {
    const deadline = Date.now() + timeoutMs;
    const check = () => {
      if (snapshots.length >= count) resolve(snapshots[count - 1]!);
      else if (Date.now() > deadline) reject(new Error(`No snapshot #${count} in time`));
      else setTimeout(check, 10);
    };
    check();
  });
}

it('maps an http origin to the cloud socket address', () => {
  expect(localCloudSocketUrl('http://localhost:8787')).toBe('ws://localhost:8787/cloud');
  expect(localCloudSocketUrl('https://quill.example/')).toBe('wss://quill.example/cloud');
});

it('answers requests made before the socket has opened', async () => {
  const seeded = server!.engine.db.query({ path: 'categories', constraints: [] });

  const answer = (await connect().request({
    op: 'db.query',
    query: { path: 'categories', constraints: [] },
  })) as { docs: unknown[] };

  expect(answer.docs).toHaveLength(seeded.length);
});

it('reports a refused request with the cloud code', async () => {
  await expect(
    connect().request({ op: 'auth.signIn', email: 'nobody@example.com', password: 'secret12' }),
  ).rejects.toMatchObject({ name: 'CloudError', code: 'auth/user-not-found' });
});

it('keeps the account and the live queries across a restart of the server', async () => {
  // Given a signed-in driver with a live query of categories
  const driver = createLocalDriver(connect(), { storage: createMemoryStore() });
  const { user } = await driver.auth.createUserWithEmailAndPassword('ws@example.com', 'secret12');
  const snapshots: QuerySnapshot[] = [];
  driver.db.onQuerySnapshot(
    { type: 'collection', path: 'categories', id: 'categories' },
    (snapshot) => snapshots.push(snapshot),
  );
  const first = await nextSnapshot(snapshots, 1);

  // When the server goes away and comes back, and a category is added afterwards
  await restartServer();
  const pendingToken = driver.auth.currentUser!.getIdToken(true);
  server!.engine.db.set('categories/after-restart', {
    name: 'po restarcie',
    color: '#000000',
    tattooTagId: 'tag-floral',
    thumbnailUri: null,
  });

  // Then the query delivers it and the account is still signed in on the new session
  const later = await nextSnapshot(snapshots, 2);
  expect(later.size).toBe(first.size + 1);
  expect(later.docChanges().map((c) => [c.type, c.doc.id])).toEqual([['added', 'after-restart']]);
  expect(driver.auth.currentUser?.uid).toBe(user.uid);
  await expect(pendingToken).resolves.toEqual(expect.any(String));
});

it('opens a live query started while the server is away once it is back', async () => {
  // Given a driver whose server has gone away
  const driver = createLocalDriver(connect(), { storage: createMemoryStore() });
  await driver.db.getDoc({
    type: 'document',
    path: 'categories/none',
    id: 'none',
    parent: { type: 'collection', path: 'categories', id: 'categories' },
  });
  const port = server!.port;
  await server!.close();
  server = null;

  // When a live query starts meanwhile and the server returns
  const snapshots: QuerySnapshot[] = [];
  driver.db.onQuerySnapshot({ type: 'collection', path: 'categories', id: 'categories' }, (s) =>
    snapshots.push(s),
  );
  await new Promise((resolve) => setTimeout(resolve, 50));
  server = await startOnPort(port);

  // Then the query delivers what is stored, and later changes once each
  const first = await nextSnapshot(snapshots, 1);
  expect(first.size).toBe(server.engine.db.query({ path: 'categories', constraints: [] }).length);
  server.engine.db.delete(`categories/${first.docs[0]!.id}`);
  const second = await nextSnapshot(snapshots, 2);
  expect(second.size).toBe(first.size - 1);
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(snapshots).toHaveLength(2);
});

it('gives up a read and a call waiting on a stopped server, and never sends the call', async () => {
  // Given a signed-in driver, with a short bound, whose server has gone away
  const driver = createLocalDriver(connect(), {
    storage: createMemoryStore(),
    offlineTimeoutMs: 200,
  });
  const { user } = await driver.auth.createUserWithEmailAndPassword('away@example.com', 'secret12');
  const design = server!.engine.db.query({ path: 'tattoo-product', constraints: [] })[0]!;
  const port = server!.port;
  await server!.close();
  server = null;

  // When it reads and calls meanwhile
  const categories = { type: 'collection', path: 'categories', id: 'categories' } as const;
  const read = driver.db.getDocs(categories);
  const call = driver.functions.call('addTattooProductToBookmark', { tattooProductId: design.id });

  // Then both fail "unavailable", and the call is not made once the server is back
  await Promise.all([
    expect(read).rejects.toMatchObject({ code: 'unavailable' }),
    expect(call).rejects.toMatchObject({ code: 'unavailable' }),
  ]);
  server = await startOnPort(port);
  await expect(driver.db.getDocs(categories)).resolves.toBeDefined();
  expect(
    server.engine.db.query({
      path: 'tattoo-bookmark',
      constraints: [{ type: 'where', field: 'userId', op: '==', value: user.uid }],
    }),
  ).toEqual([]);
});
