/*
 * Stands in for the socket between a client and a LocalEngine. A request passes through JSON to
 * the current session's handle(), and its answer or error comes back the same way; events take the
 * return path to the registered listeners. While offline, requests queue in `waiting`, and
 * reconnect() opens a new session before it runs them. The listener sets outlive the sessions, so
 * callers register once.
 */
import { CloudError } from '../../src/core/cloud/CloudError';
import type { EngineSession, ListenEvent, Request } from '../../src/core/cloud/local/protocol';
import type { Transport } from '../../src/core/cloud/local/transport';
import type { LocalEngine } from '../engine';

// A transport straight into an engine session. Everything is turned into JSON and back,
// so tests see exactly what the WebSocket would carry.

export interface InProcessTransport extends Transport {
  /** Drops the session and opens a new one, as a lost and regained connection does. */
  reconnect(): void;
  /** Loses the connection until reconnect(): requests wait for it, as over a socket. */
  disconnect(): void;
  close(): void;
}

interface Waiting {
  run(): void;
  signal?: AbortSignal;
}

/**
 * JSON.stringify(undefined) gives no text to parse, so a bare undefined becomes null. Undefined
 * fields inside an object vanish: { a: 1, b: undefined } arrives as { a: 1 }.
 */
function overTheWire<T>(value: T): T {
  return value === undefined ? (null as T) : (JSON.parse(JSON.stringify(value)) as T);
}

export function createInProcessTransport(engine: LocalEngine): InProcessTransport {
  const eventListeners = new Set<(e: ListenEvent) => void>();
  const reconnectListeners = new Set<() => void>();
  const connectionListeners = new Set<(online: boolean) => void>();
  let session: EngineSession;
  let closed = false;
  let offline = false;
  let waiting: Waiting[] = [];

  // A session's event handler ends with it, so each new session has to be wired to the shared
  // listener set here.
  const open = () => {
    session = engine.openSession();
    session.onEvent((event) => {
      const wire = overTheWire(event);
      for (const listener of [...eventListeners]) listener(wire);
    });
  };
  open();

  const handle = async (req: Request) => {
    const target = session;
    try {
      return overTheWire(await target.handle(overTheWire(req)));
    } catch (error) {
      // Only code and message cross the wire. An error that is no CloudError travels as
      // 'internal', and the caller gets a newly built CloudError either way.
      const { code, message } =
        error instanceof CloudError
          ? error
          : { code: 'internal', message: error instanceof Error ? error.message : String(error) };
      const wire = overTheWire({ code, message });
      throw new CloudError(wire.code, wire.message);
    }
  };

  return {
    async request(req: Request, signal?: AbortSignal) {
      if (closed) throw new CloudError('unavailable', 'The connection is closed');
      if (!offline) return handle(req);
      // The driver opens its listeners again itself once the connection is back.
      if (req.op === 'db.listenDoc' || req.op === 'db.listenQuery' || req.op === 'db.unlisten') {
        // Answered at once instead of queued, or the same listener would be opened a second time
        // when the queue runs.
        return null;
      }
      return new Promise((resolve, reject) => {
        const entry: Waiting = { run: () => handle(req).then(resolve, reject), signal };
        waiting.push(entry);
        signal?.addEventListener('abort', () => {
          waiting = waiting.filter((other) => other !== entry);
          reject(new CloudError('cancelled', 'The request was given up'));
        });
      });
    },
    onEvent(cb) {
      eventListeners.add(cb);
      return () => eventListeners.delete(cb);
    },
    onReconnect(cb) {
      reconnectListeners.add(cb);
      return () => reconnectListeners.delete(cb);
    },
    onConnectionChange(cb) {
      connectionListeners.add(cb);
      return () => connectionListeners.delete(cb);
    },
    reconnect() {
      session.close();
      open();
      for (const listener of [...reconnectListeners]) listener();
      if (!offline) return;
      offline = false;
      for (const listener of [...connectionListeners]) listener(true);
      // The queue is emptied before its entries run, in the order they were asked.
      const due = waiting;
      waiting = [];
      for (const entry of due) entry.run();
    },
    disconnect() {
      offline = true;
      session.close();
      for (const listener of [...connectionListeners]) listener(false);
    },
    close() {
      closed = true;
      session.close();
    },
  };
}
