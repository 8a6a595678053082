/*
 * Joins a driver to an engine running in the same process. Requests go to the current session, and
 * that session's events fan out to the subscribed listeners. The listener sets live outside the
 * session, so subscriptions survive a reconnect, while closing is final and later requests fail as
 * unavailable.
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
  close(): void;
}

function overTheWire<T>(value: T): T {
  // JSON has no text for undefined, so it becomes null here; parsing it would throw. Dates arrive
  // as strings and undefined fields vanish.
  return value === undefined ? (null as T) : (JSON.parse(JSON.stringify(value)) as T);
}

export function createInProcessTransport(engine: LocalEngine): InProcessTransport {
  const eventListeners = new Set<(e: ListenEvent) => void>();
  const reconnectListeners = new Set<() => void>();
  let session: EngineSession;
  let closed = false;

  const open = () => {
    session = engine.openSession();
    session.onEvent((event) => {
      const wire = overTheWire(event);
      // Looping over a copy lets a listener unsubscribe while the event is being delivered.
      for (const listener of [...eventListeners]) listener(wire);
    });
  };
  open();

  return {
    async request(req: Request) {
      if (closed) throw new CloudError('unavailable', 'The connection is closed');
      const target = session;
      try {
        return overTheWire(await target.handle(overTheWire(req)));
      } catch (error) {
        const { code, message } =
          error instanceof CloudError
            ? error
            : { code: 'internal', message: error instanceof Error ? error.message : String(error) };
        const wire = overTheWire({ code, message });
        throw new CloudError(wire.code, wire.message);
      }
    },
    onEvent(cb) {
      eventListeners.add(cb);
      return () => eventListeners.delete(cb);
    },
    onReconnect(cb) {
      reconnectListeners.add(cb);
      return () => reconnectListeners.delete(cb);
    },
    reconnect() {
      session.close();
      // The new session must exist before the reconnect listeners run, because a request they send
      // goes to it.
      open();
      for (const listener of [...reconnectListeners]) listener();
    },
    close() {
      closed = true;
      session.close();
    },
  };
}
