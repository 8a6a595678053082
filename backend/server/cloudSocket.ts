import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import type {
  ClientFrame,
  EngineSession,
  ServerFrame,
  WireError,
} from '../../src/core/cloud/local/protocol';
import { serverFrameJson } from '../engine/wireDocs';

// The WebSocket road into the engine: one connection is one app instance, so it gets
// one engine session (with its own signed-in account) for as long as it stays open.

export const CLOUD_SOCKET_PATH = '/cloud';

const HEARTBEAT_MS = 30_000;
// A 10 MB picture travels as base64 inside one frame.
export const MAX_FRAME_BYTES = 16 * 1024 * 1024;
/**
 * Past this much unsent, a connection's own requests wait until it has read some, and it
 * is dropped if it then reads nothing for a while.
 */
export const MAX_UNSENT_BYTES = 16 * 1024 * 1024;
/** However steadily it reads, a connection that falls this far behind is dropped. */
export const MAX_BEHIND_BYTES = 4 * MAX_UNSENT_BYTES;
/** Large answers go out in pieces of this size, so that each piece read shows progress. */
export const SEND_PIECE_BYTES = 1024 * 1024;
export const DEFAULT_STALLED_READ_MS = 30_000;
export const DEFAULT_CONNECTIONS_PER_ADDRESS = 50;
/** A connection sending garbage is logged once a minute at most. */
const MALFORMED_LOG_INTERVAL_MS = 60_000;

export interface CloudSocketOptions {
  /** Whether a browser page of this origin may connect; no Origin (an app) always may. */
  allowOrigin?: (origin: string) => boolean;
  now?: () => number;
  /** Connections one address may hold open; one more is closed as "resource-exhausted". */
  connectionsPerAddress?: number;
  /** How long a connection past MAX_UNSENT_BYTES may read nothing before it is dropped. */
  stalledReadMs?: number;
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
  openSession: (client: { address: string }) => EngineSession,
  options: CloudSocketOptions = {},
): WebSocketServer {
  const now = options.now ?? Date.now;
  const connectionsPerAddress = options.connectionsPerAddress ?? DEFAULT_CONNECTIONS_PER_ADDRESS;
  const stalledReadMs = options.stalledReadMs ?? DEFAULT_STALLED_READ_MS;
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const alive = new WeakSet<WebSocket>();
  const openByAddress = new Map<string, number>();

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
    ws.on('error', (error) => console.warn('[cloud] socket error:', error.message));
    const address = req.socket.remoteAddress ?? '';
    const open = openByAddress.get(address) ?? 0;
    if (open >= connectionsPerAddress) {
      ws.close(1013, 'resource-exhausted: too many connections from this address');
      return;
    }
    openByAddress.set(address, open + 1);
    ws.once('close', () => {
      const left = (openByAddress.get(address) ?? 1) - 1;
      if (left > 0) openByAddress.set(address, left);
      else openByAddress.delete(address);
    });

    const session = openSession({ address });
    alive.add(ws);
    let lastMalformedLog = -Infinity;
    let dropped = false;
    const drop = (why?: string) => {
      if (dropped) return;
      dropped = true;
      if (why) console.warn(`[cloud] closed a connection that ${why}`);
      clearTimeout(stallCheck);
      session.close();
      ws.terminate();
    };

    // A client that never reads would make the server keep everything for it; one that
    // reads a large answer slowly is still reading, and each piece it takes says so.
    let readAt = now();
    let readSinceCheck = false;
    let stallCheck: ReturnType<typeof setTimeout> | undefined;
    let paused = false;
    const behind = () => ws.bufferedAmount > MAX_UNSENT_BYTES;
    const checkStall = () => {
      stallCheck = undefined;
      if (dropped || !behind()) return;
      if (!readSinceCheck && now() - readAt >= stalledReadMs) {
        drop('stopped reading');
        return;
      }
      readSinceCheck = false;
      stallCheck = setTimeout(checkStall, stalledReadMs);
    };
    const pieceRead = (error?: Error) => {
      if (error) {
        drop();
        return;
      }
      readAt = now();
      readSinceCheck = true;
      alive.add(ws);
      if (paused && !behind()) {
        paused = false;
        ws.resume();
      }
    };
    const send = (frame: ServerFrame) => {
      if (dropped || ws.readyState !== ws.OPEN) return;
      const wasBehind = behind();
      if (!wasBehind) readAt = now();
      try {
        const text = serverFrameJson(frame);
        // Even at four bytes a character this is one piece.
        if (text.length <= SEND_PIECE_BYTES / 4) ws.send(text, pieceRead);
        else {
          const bytes = Buffer.from(text);
          for (let start = 0; start < bytes.length; start += SEND_PIECE_BYTES) {
            const end = Math.min(bytes.length, start + SEND_PIECE_BYTES);
            ws.send(
              bytes.subarray(start, end),
              { binary: false, fin: end === bytes.length },
              pieceRead,
            );
          }
        }
      } catch (error) {
        console.warn('[cloud] closed a connection whose send failed:', (error as Error).message);
        drop();
        return;
      }
      // One large answer to a client that was up to date is fine, whatever its size.
      if (wasBehind && ws.bufferedAmount > MAX_BEHIND_BYTES) {
        drop('fell too far behind');
        return;
      }
      if (behind()) {
        // Its own requests wait until it has caught up a little.
        if (!paused) {
          paused = true;
          ws.pause();
        }
        stallCheck ??= setTimeout(checkStall, stalledReadMs);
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
    ws.on('close', () => {
      clearTimeout(stallCheck);
      session.close();
    });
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
