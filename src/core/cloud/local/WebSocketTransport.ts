import { CloudError } from '../CloudError';
import type { ClientFrame, ListenEvent, Request, ServerFrame } from './protocol';
import type { Transport } from './transport';

// The local cloud over a WebSocket (browser and phone). Requests wait in a queue while the
// socket connects. A dropped socket is reopened with growing pauses; the engine then holds
// a new, empty session, so the reconnect listeners (the driver) resume the account and
// open their listeners again before the queued requests go out.

export interface WebSocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  send(data: string): void;
  close(): void;
}

export interface WebSocketTransportOptions {
  /** Defaults to the global WebSocket. */
  createSocket?: (url: string) => WebSocketLike;
  /** First pause before reconnecting; it doubles up to maxReconnectDelayMs. */
  initialReconnectDelayMs?: number;
  maxReconnectDelayMs?: number;
}

interface Pending {
  request: Request;
  resolve(result: unknown): void;
  reject(error: Error): void;
}

// When the socket drops before their answer nobody knows whether the cloud carried these
// out, so they fail rather than run twice.
const NOT_REPEATABLE = new Set<Request['op']>([
  'db.add',
  'functions.call',
  'auth.signUp',
  'auth.sendEmailVerification',
  'auth.sendPasswordResetEmail',
]);

const isListen = (request: Request): request is Extract<Request, { listenId: string }> =>
  request.op === 'db.listenDoc' || request.op === 'db.listenQuery' || request.op === 'db.unlisten';

// Not the signal's reason: the phones' AbortController carries none.
const givenUp = () => new CloudError('cancelled', 'The request was given up');

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export class WebSocketTransport implements Transport {
  private readonly createSocket: (url: string) => WebSocketLike;
  private readonly initialDelay: number;
  private readonly maxDelay: number;
  private delay: number;
  private socket: WebSocketLike | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  private everConnected = false;
  /** Open and resumed: requests go out at once. */
  private ready = false;
  /** The fresh socket on which the reconnect listeners are resuming the session. */
  private resumingOn: WebSocketLike | null = null;
  private readonly resumeRequests = new Set<Promise<unknown>>();
  private readonly listenIdsResumed = new Set<string>();
  private nextId = 1;
  private readonly inFlight = new Map<number, Pending>();
  private queue: Pending[] = [];
  private readonly eventListeners = new Set<(event: ListenEvent) => void>();
  private readonly reconnectListeners = new Set<() => void>();
  private readonly connectionListeners = new Set<(online: boolean) => void>();
  private reportedOnline: boolean | null = null;

  constructor(
    private readonly url: string,
    options: WebSocketTransportOptions = {},
  ) {
    this.createSocket =
      options.createSocket ?? ((address) => new WebSocket(address) as unknown as WebSocketLike);
    this.initialDelay = options.initialReconnectDelayMs ?? 250;
    this.maxDelay = options.maxReconnectDelayMs ?? 10_000;
    this.delay = this.initialDelay;
    this.connect();
  }

  request(request: Request, signal?: AbortSignal): Promise<unknown> {
    if (this.closed) return Promise.reject(new CloudError('cancelled', 'The transport is closed'));
    if (signal?.aborted) return Promise.reject(givenUp());
    const promise = new Promise<unknown>((resolve, reject) => {
      const withdraw = () => this.withdraw(pending);
      const settled = () => signal?.removeEventListener('abort', withdraw);
      const pending: Pending = {
        request,
        resolve: (result) => {
          settled();
          resolve(result);
        },
        reject: (error) => {
          settled();
          reject(error);
        },
      };
      signal?.addEventListener('abort', withdraw);
      if (this.ready || (this.resumingOn !== null && this.resumingOn === this.socket)) {
        this.transmit(pending);
      } else {
        this.queue.push(pending);
      }
    });
    if (!this.ready && this.resumingOn !== null && this.resumingOn === this.socket) {
      this.resumeRequests.add(promise);
      if (request.op === 'db.listenDoc' || request.op === 'db.listenQuery') {
        this.listenIdsResumed.add(request.listenId);
      }
    }
    return promise;
  }

  onEvent(listener: (event: ListenEvent) => void): () => void {
    this.eventListeners.add(listener);
    return () => this.eventListeners.delete(listener);
  }

  onReconnect(listener: () => void): () => void {
    this.reconnectListeners.add(listener);
    return () => this.reconnectListeners.delete(listener);
  }

  onConnectionChange(listener: (online: boolean) => void): () => void {
    this.connectionListeners.add(listener);
    return () => this.connectionListeners.delete(listener);
  }

  /** A request given up by its caller: one still queued never goes out. */
  private withdraw(pending: Pending): void {
    this.queue = this.queue.filter((queued) => queued !== pending);
    for (const [id, sent] of this.inFlight) if (sent === pending) this.inFlight.delete(id);
    pending.reject(givenUp());
  }

  private reportConnection(online: boolean): void {
    if (this.reportedOnline === online) return;
    this.reportedOnline = online;
    for (const listener of [...this.connectionListeners]) listener(online);
  }

  /** Stops for good: pending requests fail with "cancelled". */
  close(): void {
    this.closed = true;
    this.ready = false;
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    const error = new CloudError('cancelled', 'The transport is closed');
    for (const pending of [...this.inFlight.values(), ...this.queue]) pending.reject(error);
    this.inFlight.clear();
    this.queue = [];
    const socket = this.socket;
    this.socket = null;
    if (socket) {
      socket.onopen = socket.onclose = socket.onerror = socket.onmessage = null;
      socket.close();
    }
  }

  private transmit(pending: Pending): void {
    const id = this.nextId++;
    this.inFlight.set(id, pending);
    const frame: ClientFrame = { id, request: pending.request };
    try {
      this.socket!.send(JSON.stringify(frame));
    } catch {
      // The socket is closing; its close handler settles what is in flight.
    }
  }

  private connect(): void {
    if (this.closed) return;
    let socket: WebSocketLike;
    try {
      socket = this.createSocket(this.url);
    } catch (error) {
      console.warn('[cloud] could not open the connection:', error);
      this.scheduleReconnect();
      this.reportConnection(false);
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      this.delay = this.initialDelay;
      void this.afterOpen(socket);
    };
    socket.onmessage = (event) => this.receive(event.data);
    // A close event follows every error; reconnecting starts there.
    socket.onerror = () => {};
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.ready = false;
      this.settleAfterDrop();
      this.scheduleReconnect();
      this.reportConnection(false);
    };
  }

  private async afterOpen(socket: WebSocketLike): Promise<void> {
    if (this.everConnected) {
      this.resumingOn = socket;
      this.resumeRequests.clear();
      this.listenIdsResumed.clear();
      for (const listener of [...this.reconnectListeners]) {
        try {
          listener();
        } catch (error) {
          console.warn('[cloud] reconnect listener failed:', error);
        }
      }
      // The listeners work asynchronously: wait until what they sent, and what its
      // answers made them send, has been answered.
      for (;;) {
        await nextTask();
        if (this.socket !== socket) return;
        if (this.resumeRequests.size === 0) break;
        const sent = [...this.resumeRequests];
        await Promise.allSettled(sent);
        for (const promise of sent) this.resumeRequests.delete(promise);
      }
      this.resumingOn = null;
    }
    this.everConnected = true;
    this.ready = true;
    this.reportConnection(true);
    const waiting = this.queue;
    this.queue = [];
    for (const pending of waiting) {
      const { request } = pending;
      // A listener started while offline was opened again by the driver already.
      if (request.op !== 'db.unlisten' && isListen(request)) {
        if (this.listenIdsResumed.has(request.listenId)) {
          pending.resolve(null);
          continue;
        }
      }
      this.transmit(pending);
    }
  }

  private settleAfterDrop(): void {
    const dropped = [...this.inFlight.values()];
    this.inFlight.clear();
    const again: Pending[] = [];
    for (const pending of dropped) {
      if (isListen(pending.request)) {
        // The new session starts without listeners; the driver opens its own again.
        pending.resolve(null);
      } else if (NOT_REPEATABLE.has(pending.request.op)) {
        pending.reject(new CloudError('unavailable', 'The connection to the cloud was lost'));
      } else {
        again.push(pending);
      }
    }
    this.queue = [...again, ...this.queue];
  }

  private scheduleReconnect(): void {
    if (this.closed || this.reconnectTimer) return;
    const wait = this.delay;
    this.delay = Math.min(this.delay * 2, this.maxDelay);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this.connect();
    }, wait);
  }

  private receive(data: unknown): void {
    let frame: ServerFrame;
    try {
      frame = JSON.parse(String(data)) as ServerFrame;
    } catch {
      console.warn('[cloud] ignored a malformed frame');
      return;
    }
    if ('event' in frame) {
      for (const listener of [...this.eventListeners]) listener(frame.event);
      return;
    }
    const { response } = frame;
    const pending = this.inFlight.get(response.id);
    if (!pending) return;
    this.inFlight.delete(response.id);
    if (response.ok) pending.resolve(response.result);
    else pending.reject(new CloudError(response.error.code, response.error.message));
  }
}
