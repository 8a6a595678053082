import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import type {
  ClientFrame,
  EngineSession,
  ServerFrame,
  WireError,
} from '../../src/core/cloud/local/protocol';

// The WebSocket road into the engine: one connection is one app instance, so it gets
// one engine session (with its own signed-in account) for as long as it stays open.

export const CLOUD_SOCKET_PATH = '/cloud';

const HEARTBEAT_MS = 30_000;
// A 10 MB picture travels as base64 inside one frame.
export const MAX_FRAME_BYTES = 16 * 1024 * 1024;
/** A client that stops reading is dropped once this much waits unsent. */
export const MAX_UNSENT_BYTES = 16 * 1024 * 1024;
/** A connection sending garbage is logged once a minute at most. */
const MALFORMED_LOG_INTERVAL_MS = 60_000;

export interface CloudSocketOptions {
  /** Whether a browser page of this origin may connect; no Origin (an app) always may. */
  allowOrigin?: (origin: string) => boolean;
  now?: () => number;
}

export function toWireError(error: unknown): WireError {
  if (error !== null && typeof error === 'object' && 'code' in error) {
    const { code, message } = error as { code: unknown; message?: unknown };
    if (typeof code === 'string') {
      return { code, message: typeof message === 'string' ? message : code };
    }
  }
  return { code: 'internal', message: error instanceof Error ? error.message : String(error) };
}

type Parsed = { frame: ClientFrame } | { badId: number | null };

function parseFrame(data: RawData): Parsed {
  let frame: unknown;
  try {
    frame = JSON.parse(data.toString());
  } catch {
    return { badId: null };
  }
  if (frame === null || typeof frame !== 'object') return { badId: null };
  const { id, request } = frame as Partial<ClientFrame>;
  if (typeof id !== 'number' || !Number.isFinite(id)) return { badId: null };
  if (request === null || typeof request !== 'object' || typeof request.op !== 'string') {
    return { badId: id };
  }
  return { frame: frame as ClientFrame };
}

export function attachCloudSocket(
  server: Server,
  openSession: (address: string | undefined) => EngineSession,
  options: CloudSocketOptions = {},
): WebSocketServer {
  const now = options.now ?? Date.now;
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const alive = new WeakSet<WebSocket>();

  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    const origin = req.headers.origin;
    if (
      path !== CLOUD_SOCKET_PATH ||
      (origin && options.allowOrigin && !options.allowOrigin(origin))
    ) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  });

  wss.on('connection', (ws: WebSocket, req: IncomingMessage) => {
    const session = openSession(req.socket.remoteAddress);
    alive.add(ws);
    let lastMalformedLog = -Infinity;
    const drop = () => {
      session.close();
      ws.terminate();
    };
    const send = (frame: ServerFrame) => {
      if (ws.readyState !== ws.OPEN) return;
      // A client that never reads would make the server keep everything for it.
      if (ws.bufferedAmount > MAX_UNSENT_BYTES) {
        console.warn('[cloud] closed a connection that stopped reading');
        drop();
        return;
      }
      try {
        ws.send(JSON.stringify(frame), (error) => {
          if (error) drop();
        });
      } catch (error) {
        console.warn('[cloud] closed a connection whose send failed:', (error as Error).message);
        drop();
      }
    };
    session.onEvent((event) => send({ event }));
    ws.on('pong', () => alive.add(ws));
    ws.on('message', (data) => {
      const parsed = parseFrame(data);
      if ('badId' in parsed) {
        if (now() - lastMalformedLog >= MALFORMED_LOG_INTERVAL_MS) {
          lastMalformedLog = now();
          console.warn('[cloud] ignored a malformed frame');
        }
        if (parsed.badId !== null) {
          send({
            response: {
              id: parsed.badId,
              ok: false,
              error: { code: 'invalid-argument', message: 'Malformed request' },
            },
          });
        }
        return;
      }
      const { id, request } = parsed.frame;
      let answer: Promise<unknown>;
      try {
        answer = session.handle(request);
      } catch (error) {
        answer = Promise.reject(error);
      }
      answer.then(
        (result) => send({ response: { id, ok: true, result: result ?? null } }),
        (error: unknown) => send({ response: { id, ok: false, error: toWireError(error) } }),
      );
    });
    ws.on('close', () => session.close());
    ws.on('error', (error) => console.warn('[cloud] socket error:', error.message));
  });

  // Phones that vanish without closing would keep their sessions and listeners forever.
  const heartbeat = setInterval(() => {
    for (const ws of wss.clients) {
      if (!alive.has(ws)) {
        ws.terminate();
        continue;
      }
      alive.delete(ws);
      ws.ping();
    }
  }, HEARTBEAT_MS);
  heartbeat.unref();
  wss.on('close', () => clearInterval(heartbeat));
  return wss;
}
