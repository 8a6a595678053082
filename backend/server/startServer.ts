import { mkdirSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { decodeValue, encodeValue } from '../../src/core/cloud/local/protocol';
import type { DocumentData } from '../../src/core/cloud/types';
import type { LocalEngine } from '../engine';
import type { AuthLimits } from '../engine/addressLimits';
import { isFault } from '../engine/faults';
import { servedHeaders } from '../engine/storageRules';
import { attachCloudSocket } from './cloudSocket';
import type { ListenerLimits } from '../engine/listenerBudget';
import { hostEngine } from './hostEngine';
import { createProviderSecret } from '../functions/paymentProvider';
import { handlePaymentRoute } from './paymentRoutes';
import {
  newestFirst,
  renderMessagePage,
  renderOutboxPage,
  renderPasswordResetPage,
} from './outboxPage';
import { openSqliteStore } from '../store/sqliteStore';
import {
  type FolderLock,
  keepLegacyStateAsBackup,
  LEGACY_STATE_FILE_NAME,
  lockDataFolder,
  openDataFolder,
  readLegacyState,
  resetDataFolder,
} from './persistence';
import { serveWebBuild } from './staticFiles';
import { isLoopback, namesThisMachine, readBody, sendTooLarge } from './httpBodies';

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The data folder; without one the database lives in memory (tests). */
  dataDir?: string;
  /** Starts from an empty, freshly seeded cloud. */
  reset?: boolean;
  /** Folder of the web build to serve. */
  webDir?: string;
  /** Opens the /__admin endpoints that browser tests use to read and write documents. */
  test?: boolean;
  /** Origin that download and e-mail links name (default: the address listened on). */
  publicUrl?: string;
  /** Seeds a fresh cloud with the starting catalogue (default true). */
  seed?: boolean;
  /** Sign-ups and failed sign-ins per client address and hour (Firebase-like by default). */
  authLimits?: Partial<AuthLimits>;
  /** Called once a save failed; the engine refuses writes from then on (main exits). */
  onSaveFailure?: (error: unknown) => void;
  /** Bounds on what clients may hold; each has a default. */
  limits?: ServerLimits;
}

export interface ServerLimits {
  /** Live listeners per connection, per address and for the whole server. */
  listeners?: Partial<ListenerLimits>;
  /** WebSocket connections one address may hold open. */
  connectionsPerAddress?: number;
  /** How long a connection far behind in reading may read nothing before it is dropped. */
  stalledReadMs?: number;
}

export interface RunningServer {
  /** http://host:port, without a trailing slash. */
  readonly url: string;
  readonly port: number;
  readonly engine: LocalEngine;
  /** Stops serving and closes the database (every answered write is already in it). */
  close(): Promise<void>;
}

// Only the functions and the stored files answer other origins: the app calls them from
// its development server too. The outbox, payments and admin routes do not.
function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  options: { cors?: boolean } = {},
): void {
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    ...(options.cors ? { 'Access-Control-Allow-Origin': '*' } : {}),
    'Cache-Control': 'no-store',
  });
  res.end(JSON.stringify(body ?? null));
}

function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end(html);
}

/** Whether an If-None-Match header names the tag (weak forms and "*" included). */
function ifNoneMatch(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === '*' || tag === etag);
}

function queryOf(url: URL): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of url.searchParams) query[key] = value;
  return query;
}

function errorCode(error: unknown): string | null {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : null;
}

function statusOfCode(code: string | null): number {
  switch (code) {
    case 'not-found':
      return 404;
    case 'invalid-argument':
      return 400;
    case 'permission-denied':
      return 403;
    default:
      return 500;
  }
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Which browser pages may open the cloud's WebSocket: the app as this server serves it,
 * at the public address, or from a development server on this machine. Any other site a
 * developer happens to visit may not.
 */
export function appOrigins(port: number, publicUrl: string): (origin: string) => boolean {
  const own = new Set([
    `http://localhost:${port}`,
    `http://127.0.0.1:${port}`,
    `http://[::1]:${port}`,
  ]);
  try {
    own.add(new URL(publicUrl).origin);
  } catch {
    // A malformed public address names nothing more.
  }
  return (origin) => {
    if (own.has(origin)) return true;
    try {
      const { protocol, hostname } = new URL(origin);
      return (protocol === 'http:' || protocol === 'https:') && LOOPBACK_HOSTS.has(hostname);
    } catch {
      return false;
    }
  };
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const webDir = options.webDir ? resolve(options.webDir) : null;
  const dataDir = options.dataDir ? resolve(options.dataDir) : null;

  let hosted: LocalEngine | null = null;
  // The stand-in payment provider's own secret: it stays in this process.
  const providerSecret = createProviderSecret();

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (errorCode(error) === 'resource-exhausted' && !res.headersSent) {
        sendTooLarge(res);
        req.destroy();
        return;
      }
      console.error('[cloud] request failed:', error);
      if (!res.headersSent) sendJson(res, 500, { code: 'internal', message: String(error) });
      else res.end();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const engine = hosted!;
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      sendJson(res, 400, { code: 'invalid-argument', message: 'Malformed address' });
      return;
    }
    const path = url.pathname;

    if (path.startsWith('/storage/')) {
      let storagePath: string;
      try {
        storagePath = decodeURIComponent(path.slice('/storage/'.length));
      } catch {
        sendJson(
          res,
          400,
          { code: 'invalid-argument', message: 'Malformed storage path' },
          { cors: true },
        );
        return;
      }
      // Like the real storage, a file carries a validator: a page that has it asks again and
      // gets "not modified" rather than the bytes.
      const validated = (etag: string | null) => ({
        ETag: etag ?? '',
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Expose-Headers': 'ETag',
        'Cache-Control': 'no-cache',
      });
      const asked = req.headers['if-none-match'];
      if (asked !== undefined) {
        const etag = engine.storage.etag(storagePath);
        if (etag !== null && ifNoneMatch(asked, etag)) {
          res.writeHead(304, validated(etag));
          res.end();
          return;
        }
      }
      // Reading the file works out its tag too: the first serve reads it once.
      const file = engine.storage.get(storagePath);
      if (!file) {
        sendJson(
          res,
          404,
          { code: 'storage/object-not-found', message: storagePath },
          { cors: true },
        );
        return;
      }
      res.writeHead(200, {
        ...servedHeaders(file.contentType),
        'Content-Length': file.bytes.byteLength,
        ...validated(engine.storage.etag(storagePath)),
      });
      res.end(Buffer.from(file.bytes));
      return;
    }

    if (path.startsWith('/functions/')) {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, { 'Access-Control-Allow-Origin': '*' });
        res.end();
        return;
      }
      let name: string;
      try {
        name = decodeURIComponent(path.slice('/functions/'.length)).replace(/\/+$/, '');
      } catch {
        sendJson(
          res,
          400,
          { code: 'invalid-argument', message: 'Malformed function address' },
          { cors: true },
        );
        return;
      }
      try {
        const reply = await engine.callHttp(name, queryOf(url));
        sendJson(res, reply.status, reply.body, { cors: true });
      } catch (error) {
        const code = errorCode(error);
        sendJson(
          res,
          statusOfCode(code),
          { code: code ?? 'internal', message: (error as Error).message },
          { cors: true },
        );
      }
      return;
    }

    if (await handlePaymentRoute(engine, req, res, url, providerSecret)) return;

    // A developer's page of the mails and pushes sent, and the test mode: this machine only.
    const localOnly = () =>
      isLoopback(req) && namesThisMachine(req, [new URL(engine.publicUrl).host]);
    if (path === '/__outbox.json' || path === '/__outbox' || path.startsWith('/__outbox/')) {
      if (!localOnly()) {
        sendJson(res, 403, { code: 'permission-denied', message: 'The outbox is local only' });
        return;
      }
    }
    if (path === '/__outbox.json') {
      sendJson(res, 200, newestFirst(engine.outbox.list()));
      return;
    }
    if (path === '/__outbox' || path === '/__outbox/') {
      sendHtml(res, 200, renderOutboxPage(engine.outbox.list()));
      return;
    }
    if (path === '/__outbox/verify') {
      const verified = engine.verifyEmailByToken(url.searchParams.get('token') ?? '');
      if (verified) {
        sendHtml(
          res,
          200,
          renderMessagePage(
            'Adres potwierdzony',
            `Adres ${verified.email ?? verified.uid} został potwierdzony.`,
          ),
        );
      } else {
        sendHtml(
          res,
          400,
          renderMessagePage('Nieprawidłowy link', 'Ten link potwierdzający jest nieprawidłowy.'),
        );
      }
      return;
    }

    if (path === '/__outbox/reset-password') {
      await handlePasswordReset(engine, req, res, url);
      return;
    }

    if (path.startsWith('/__admin/')) {
      if (!options.test) {
        sendJson(res, 404, { code: 'not-found', message: 'Start the server with --test' });
        return;
      }
      if (!localOnly()) {
        sendJson(res, 403, { code: 'permission-denied', message: 'The test mode is local only' });
        return;
      }
      await handleAdmin(engine, req, res, url);
      return;
    }

    if (!webDir) {
      sendJson(res, 404, { code: 'not-found', message: 'No web build served (--web)' });
      return;
    }
    serveWebBuild(webDir, path, res);
  }

  // The page a password-reset e-mail links to: a form, then the new password is set.
  async function handlePasswordReset(
    engine: LocalEngine,
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
  ): Promise<void> {
    if (req.method !== 'POST') {
      sendHtml(res, 200, renderPasswordResetPage(url.searchParams.get('token') ?? ''));
      return;
    }
    const form = new URLSearchParams(await readBody(req));
    const account = await engine.resetPasswordByToken(
      form.get('token') ?? '',
      form.get('password') ?? '',
    );
    if (account) {
      sendHtml(
        res,
        200,
        renderMessagePage(
          'Hasło zmienione',
          `Konto ${account.email ?? account.uid} ma nowe hasło.`,
        ),
      );
    } else {
      sendHtml(
        res,
        400,
        renderMessagePage(
          'Nieprawidłowy link',
          'Ten link do zmiany hasła jest nieprawidłowy albo został już użyty.',
        ),
      );
    }
  }

  // Test-only door to the database: lets browser tests arrange and check documents.
  async function handleAdmin(
    engine: LocalEngine,
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
  ): Promise<void> {
    const docPath = url.searchParams.get('path') ?? '';
    switch (`${req.method} ${url.pathname}`) {
      case 'GET /__admin/doc': {
        const doc = engine.db.get(docPath);
        sendJson(res, 200, doc ? { ...doc, data: encodeValue(doc.data) } : null);
        return;
      }
      case 'PUT /__admin/doc': {
        const data = decodeValue(JSON.parse(await readBody(req))) as DocumentData;
        engine.db.set(docPath, data, { merge: url.searchParams.get('merge') === 'true' });
        sendJson(res, 200, null);
        return;
      }
      case 'DELETE /__admin/doc':
        engine.db.delete(docPath);
        sendJson(res, 200, null);
        return;
      case 'GET /__admin/docs': {
        const docs = engine.db.query({ path: docPath, constraints: [] });
        sendJson(
          res,
          200,
          docs.map((d) => ({ ...d, data: encodeValue(d.data) })),
        );
        return;
      }
      case 'POST /__admin/fail-next': {
        const fault: unknown = JSON.parse(await readBody(req));
        if (!isFault(fault)) {
          sendJson(res, 400, { code: 'invalid-argument', message: 'Unknown fault' });
          return;
        }
        engine.internal.faults.arm(fault);
        sendJson(res, 200, null);
        return;
      }
      case 'DELETE /__admin/fail-next':
        engine.internal.faults.clear();
        sendJson(res, 200, null);
        return;
      case 'GET /__admin/account': {
        sendJson(res, 200, engine.accounts.findByEmail(url.searchParams.get('email') ?? ''));
        return;
      }
      default:
        sendJson(res, 404, { code: 'not-found', message: `No admin route ${url.pathname}` });
    }
  }

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, host, () => {
      server.off('error', reject);
      resolveListen();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;

  // The engine learns the public address only now, as download links must name the port.
  let lock: FolderLock | null = null;
  try {
    if (dataDir) {
      mkdirSync(dataDir, { recursive: true });
      lock = lockDataFolder(dataDir);
      if (options.reset) resetDataFolder(dataDir);
    }
    const store = dataDir ? openDataFolder(dataDir) : openSqliteStore({ file: ':memory:' });
    let legacyState: unknown | null = null;
    try {
      legacyState = dataDir && store.isEmpty() ? readLegacyState(dataDir) : null;
      try {
        hosted = hostEngine({
          authLimits: options.authLimits,
          publicUrl: options.publicUrl ?? url,
          store,
          legacyState,
          seed: options.seed ?? true,
          listenerLimits: options.limits?.listeners,
        });
      } catch (error) {
        if (legacyState === null) throw error;
        // Nothing of it was kept: the next start tries again, and refuses again.
        throw new Error(
          `The saved cloud state ${LEGACY_STATE_FILE_NAME} cannot be imported ` +
            `(${(error as Error).message}); fix or remove it, or start with --reset`,
        );
      }
    } catch (error) {
      store.close();
      throw error;
    }
    if (dataDir && legacyState !== null) keepLegacyStateAsBackup(dataDir);
  } catch (error) {
    lock?.release();
    server.close();
    throw error;
  }

  hosted.onSaveFailure((error) => options.onSaveFailure?.(error));
  const wss = attachCloudSocket(server, (client) => hosted!.openSession(client), {
    allowOrigin: appOrigins(port, options.publicUrl ?? url),
    connectionsPerAddress: options.limits?.connectionsPerAddress,
    stalledReadMs: options.limits?.stalledReadMs,
  });

  return {
    url,
    port,
    engine: hosted,
    async close() {
      for (const client of wss.clients) client.terminate();
      await new Promise<void>((resolveClose) => wss.close(() => resolveClose()));
      await new Promise<void>((resolveClose) => {
        server.close(() => resolveClose());
        server.closeAllConnections();
      });
      // Last, so that a request still in flight can finish its write.
      hosted?.dispose();
      lock?.release();
    },
  };
}
