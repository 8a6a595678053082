import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import type { LocalEngine } from '../engine';
import type { AuthLimits } from '../engine/addressLimits';
import type { ListenerLimits } from '../engine/listenerBudget';
import { createProviderSecret } from '../functions/paymentProvider';
import { handleAdmin } from './adminRoutes';
import { appOrigins } from './appOrigins';
import { attachCloudSocket } from './cloudSocket';
import { handleFunctionsRoute } from './functionsRoute';
import { isLoopback, namesThisMachine, sendTooLarge } from './httpBodies';
import { errorCode, sendJson } from './httpReplies';
import { openServedEngine } from './openServedEngine';
import { handleOutboxRoute } from './outboxRoutes';
import { handlePaymentRoute } from './paymentRoutes';
import type { FolderLock } from './persistence';
import { handleStorageRoute } from './storageRoute';
import { serveWebBuild } from './staticFiles';

export { appOrigins };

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
      handleStorageRoute(engine, req, res, path);
      return;
    }

    if (path.startsWith('/functions/')) {
      await handleFunctionsRoute(engine, req, res, url);
      return;
    }

    if (await handlePaymentRoute(engine, req, res, url, providerSecret)) return;

    // A developer's page of the mails and pushes sent, and the test mode: this machine only.
    const localOnly = () =>
      isLoopback(req) && namesThisMachine(req, [new URL(engine.publicUrl).host]);
    if (await handleOutboxRoute(engine, req, res, url, localOnly)) return;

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
  let lock: FolderLock | null;
  try {
    ({ engine: hosted, lock } = openServedEngine({
      dataDir,
      reset: options.reset,
      publicUrl: options.publicUrl ?? url,
      seed: options.seed ?? true,
      authLimits: options.authLimits,
      listenerLimits: options.limits?.listeners,
    }));
  } catch (error) {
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
