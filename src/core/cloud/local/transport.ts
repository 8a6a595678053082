import type { ListenEvent, Request } from './protocol';

/**
 * How the local-cloud client reaches the engine: in-process in tests, over a WebSocket
 * in the app. A failed request rejects with an error carrying the wire `code`.
 */
export interface Transport {
  /**
   * A request whose `signal` aborts fails "cancelled" at once; one that has not gone out
   * yet never goes out.
   */
  request(req: Request, signal?: AbortSignal): Promise<unknown>;
  /** Listener events pushed by the engine; answers a function that stops the delivery. */
  onEvent(cb: (e: ListenEvent) => void): () => void;
  /**
   * Called after a lost connection is back. The engine side is then a new session:
   * no signed-in account and no listeners.
   */
  onReconnect?(cb: () => void): () => void;
  /**
   * Called with false when the connection is lost or cannot be made (requests then wait
   * for it), and with true once requests go out again.
   */
  onConnectionChange?(cb: (online: boolean) => void): () => void;
}
