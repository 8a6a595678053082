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
// Pictures travel as base64 inside one frame.
const MAX_FRAME_BYTES = 64 * 1024 * 1024;

export function toWireError(error: unknown): WireError {
  if (error !== null && typeof error === 'object' && 'code' in error) {
    const { code, message } = error as { code: unknown; message?: unknown };
    if (typeof code === 'string') {
      return { code, message: typeof message === 'string' ? message : code };
    }
  }
  return { code: 'internal', message: error instanceof Error ? error.message : String(error) };
}

function parseFrame(data: RawData): ClientFrame | null {
  try {
    const frame = JSON.parse(data.toString()) as Partial<ClientFrame>;
    if (typeof frame.id !== 'number' || typeof frame.request?.op !== 'string') return null;
    return frame as ClientFrame;
  } catch {
    return null;
  }
}

export function attachCloudSocket(
  server: Server,
  openSession: () => EngineSession,
): WebSocketServer {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const alive = new WeakSet<WebSocket>();

  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (path !== CLOUD_SOCKET_PATH) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  });

  wss.on('connection', (ws: WebSocket) => {
    const session = openSession();
    alive.add(ws);
    const send = (frame: ServerFrame) => {
      if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame));
    };
    session.onEvent((event) => send({ event }));
    ws.on('pong', () => alive.add(ws));
    ws.on('message', (data) => {
      const frame = parseFrame(data);
      if (!frame) {
        console.warn('[cloud] ignored a malformed frame');
        return;
      }
      const { id, request } = frame;
      session.handle(request).then(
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
