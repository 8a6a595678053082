import { createHash } from 'node:crypto';

import { CloudError } from '../../src/core/cloud/CloudError';
import { decodeValue, encodeValue } from '../../src/core/cloud/local/protocol';
import type { DocumentData } from '../../src/core/cloud/types';
import { createAccounts, type AccountRecord, type Accounts } from './accounts';
import { AddressCounter, DEFAULT_AUTH_LIMITS, type AuthLimits } from './addressLimits';
import { Database, checkCollectionPath, parseDocPath } from './database';
import { createFaultSwitch, type FaultSwitch } from './faults';
import {
  createListenerBudget,
  listenerLimits,
  type ListenerBudget,
  type ListenerLimits,
} from './listenerBudget';
import { openEngineSession } from './session';
import { checkStoragePath } from './storageRules';
import {
  createMemoryEngineStore,
  guardStore,
  type EngineStore,
  type StoredFileInfo,
} from './store';
import { createTokenSigner, generateSigningKey, type TokenSigner } from './tokens';
import type {
  Account,
  AdminQuery,
  CallableHandler,
  Clock,
  Engine,
  HttpHandler,
  HttpReply,
  OutboxEntry,
  SessionOptions,
  StoredDoc,
  StoredFile,
} from './types';
import { cloneValue } from './values';

// The local cloud in one object. It works from memory and hands every change to its
// store before answering; the server's store is a database in the data folder, a bare
// engine (most tests) keeps nothing beyond its life. `state` imports an old JSON dump.

export interface EngineState {
  version: 1;
  signingKey: string;
  /** Document data encoded with encodeValue. */
  docs: { path: string; data: DocumentData }[];
  accounts: AccountRecord[];
  files: { path: string; contentType: string; base64: string }[];
  outbox: OutboxEntry[];
}

export interface EngineOptions {
  clock?: Clock;
  /** Origin that download and e-mail links point at, without a trailing slash. */
  publicUrl?: string;
  signingKey?: string;
  /** Imported into an empty store; ignored when the store holds a cloud already. */
  state?: EngineState;
  /** Where changes are kept; the engine closes it on dispose(). */
  store?: EngineStore;
  /** scrypt's N for new password hashes; tests that sign up by the hundred lower it. */
  passwordCost?: number;
  /** How many live listeners a connection, an address and the whole engine may hold. */
  listenerLimits?: Partial<ListenerLimits>;
  /**
   * When listeners hear of a write: after the current task by default, so that the write
   * is answered first.
   */
  deliverLater?: (run: () => void) => void;
  /** Sign-ups and failed sign-ins per address and hour (Firebase-like by default). */
  authLimits?: Partial<AuthLimits>;
}

export interface LocalEngine extends Engine {
  readonly publicUrl: string;
  /** Resolves once pending triggers and timers due now have run. */
  flush(): Promise<void>;
  exportState(): EngineState;
  /** Called after every change of the stored state. */
  onChange(listener: () => void): () => void;
  /** Called once when a save fails; from then on the engine refuses every write. */
  onSaveFailure(listener: (error: unknown) => void): void;
  /** Follows a verification link; answers the account verified, or null. */
  verifyEmailByToken(token: string): Account | null;
  /** Follows a password-reset link; answers the account, or null for a link not valid. */
  resetPasswordByToken(token: string, newPassword: string): Promise<Account | null>;
  /** A token of the stand-in sign-in provider, as its sign-in screen would give it. */
  issueStandInProviderToken(providerId: string, email: string): string;
  /** Internals the sessions use. */
  readonly internal: EngineInternals;
  /** Stops timers. */
  dispose(): void;
}

export interface EngineInternals {
  readonly database: Database;
  readonly auth: Accounts;
  readonly signer: TokenSigner;
  callCallable(name: string, data: unknown, uid: string | null): Promise<unknown>;
  putFile(path: string, bytes: Uint8Array, contentType: string): void;
  changed(): void;
  /** Failures armed by the test mode's admin route. */
  readonly faults: FaultSwitch;
  readonly store: EngineStore;
  /** Runs `run` as one transaction of the store. */
  batch<T>(run: () => T): T;
  /** Sessions register here while open. */
  readonly connections: Set<EngineConnection>;
  /** The live listeners of every session, counted against the limits. */
  readonly listenerBudget: ListenerBudget;
  /** Counted by the address of a session's client. */
  readonly limits: { signUps: AddressCounter; failedSignIns: AddressCounter };
}

export interface EngineConnection {
  /** One of the account's sessions (or all, for null) has ended. */
  revoked(uid: string, sessionId: string | null): void;
}

const realClock: Clock = {
  now: () => Date.now(),
  // A pending timer (a search answer waiting to expire) must not keep a process alive.
  setTimeout: (fn, ms) => {
    const handle = setTimeout(fn, ms);
    (handle as { unref?: () => void }).unref?.();
    return handle;
  },
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

// Taken when the module loads, so that a test's fake timers do not hold the triggers back.
const realSetImmediate = globalThis.setImmediate;
const nextTurn = () => new Promise<void>((resolve) => realSetImmediate(() => resolve()));

function logFailure(what: string, error: unknown): void {
  console.error(`[cloud] ${what} failed:`, error);
}

export function createEngine(options: EngineOptions = {}): LocalEngine {
  const failureListeners = new Set<(error: unknown) => void>();
  const store = guardStore(options.store ?? createMemoryEngineStore(), (error) => {
    console.error('[cloud] saving failed; the local cloud refuses every later write:', error);
    for (const listener of failureListeners) listener(error);
  });
  const persisted = store.isEmpty() ? null : store.load();
  const state = persisted ? undefined : options.state;
  if (state && state.version !== 1)
    throw new Error(`Unknown cloud state version ${String(state.version)}`);
  const publicUrl = (options.publicUrl ?? 'http://127.0.0.1:8787').replace(/\/+$/, '');
  const signingKey =
    options.signingKey ?? persisted?.signingKey ?? state?.signingKey ?? generateSigningKey();
  // An import keeps its key in its own transaction, so a failed one leaves the store empty.
  if (!state && signingKey !== persisted?.signingKey) store.setSigningKey(signingKey);
  const signer = createTokenSigner(signingKey);
  const baseClock = options.clock ?? realClock;

  // A transaction that fails leaves nothing behind: the store rolls back, and memory is put
  // back from this list of undos (documents, files, the outbox, timers, triggers to run).
  // A nested batch (a callable inside a request) undoes only its own part.
  let undos: (() => void)[] | null = null;
  const onUndo = (undo: () => void) => undos?.push(undo);
  const batch = <T>(run: () => T): T => {
    const outer = undos === null;
    const list = (undos ??= []);
    const [mark, queued] = [list.length, tasks.length];
    try {
      return store.batch(run);
    } catch (error) {
      tasks.splice(queued);
      for (const undo of list.splice(mark).reverse()) undo();
      changed();
      throw error;
    } finally {
      if (outer) undos = null;
    }
  };

  const changeListeners = new Set<() => void>();
  const changed = () => {
    for (const listener of [...changeListeners]) {
      try {
        listener();
      } catch (error) {
        logFailure('change listener', error);
      }
    }
  };

  // Triggers and timers run one at a time, after the write that caused them.
  const tasks: { what: string; run: () => unknown }[] = [];
  let draining: Promise<void> | null = null;
  // A trigger still running when the engine is disposed finds the store closed: that is the
  // end asked for, not a failure to report.
  let disposed = false;
  const drain = async () => {
    while (tasks.length) {
      const task = tasks.shift()!;
      try {
        await batch(task.run);
      } catch (error) {
        if (!disposed) logFailure(task.what, error);
      }
      // Other clients' requests get their turn between two triggers (a burst of searches).
      if (tasks.length) await nextTurn();
    }
    draining = null;
  };
  const enqueue = (what: string, run: () => unknown) => {
    tasks.push({ what, run });
    if (!draining) draining = Promise.resolve().then(drain);
  };

  interface Timer {
    due: number;
    fn: () => void;
    handle: unknown;
  }
  const timers = new Map<object, Timer>();
  const clock: Clock = {
    now: () => baseClock.now(),
    setTimeout(fn, ms) {
      const key = {};
      const handle = baseClock.setTimeout(() => {
        timers.delete(key);
        enqueue('timer', fn);
      }, ms);
      timers.set(key, { due: baseClock.now() + ms, fn, handle });
      onUndo(() => clock.clearTimeout(key));
      return key;
    },
    clearTimeout(key) {
      const timer = timers.get(key as object);
      if (!timer) return;
      baseClock.clearTimeout(timer.handle);
      timers.delete(key as object);
    },
  };
  const runDueTimers = (): boolean => {
    let ran = false;
    for (const [key, timer] of [...timers]) {
      if (timer.due > baseClock.now()) continue;
      baseClock.clearTimeout(timer.handle);
      timers.delete(key);
      enqueue('timer', timer.fn);
      ran = true;
    }
    return ran;
  };

  const createdHandlers = new Map<string, ((doc: StoredDoc) => void)[]>();
  const fileHandlers: ((file: StoredFile) => void)[] = [];
  const accountCreatedHandlers: ((account: Account) => void)[] = [];
  const accountDeletedHandlers: ((account: Account) => void)[] = [];
  const callables = new Map<string, CallableHandler>();
  const httpHandlers = new Map<string, HttpHandler>();

  const listening = listenerLimits(options.listenerLimits);
  const database = new Database(
    store,
    listening.documents,
    ({ path, created, doc }) => {
      if (created && doc) {
        const { collection } = parseDocPath(path);
        for (const handler of createdHandlers.get(collection) ?? []) {
          enqueue(`onDocumentCreated(${collection})`, () => handler(cloneDoc(doc)));
        }
      }
      changed();
    },
    options.deliverLater,
  );
  database.journal = (path, before) => onUndo(() => database.revert(path, before));
  const cloneDoc = (doc: StoredDoc): StoredDoc => ({
    id: doc.id,
    path: doc.path,
    data: cloneValue(doc.data),
  });

  // File contents stay in the store; memory knows only what is there.
  const files = new Map<string, StoredFileInfo>();
  // Worked out whenever the bytes are at hand, so that serving a file reads it once.
  const etags = new Map<string, string>();
  const tagOf = (bytes: Uint8Array) => `"${createHash('sha1').update(bytes).digest('base64url')}"`;
  const outbox: OutboxEntry[] = [];
  let outboxCounter = 0;

  const readFile = (path: string): StoredFile | null => {
    const info = files.get(path);
    const bytes = info ? store.readFile(path) : null;
    if (!info || !bytes) return null;
    if (!etags.has(path)) etags.set(path, tagOf(bytes));
    return { ...info, bytes };
  };

  const forgetOnUndo = (path: string) => {
    const [info, etag] = [files.get(path), etags.get(path)];
    onUndo(() => {
      if (info) files.set(path, info);
      else files.delete(path);
      if (etag) etags.set(path, etag);
      else etags.delete(path);
    });
  };
  const putFile = (path: string, bytes: Uint8Array, contentType: string) => {
    checkStoragePath(path);
    const info: StoredFileInfo = { path, contentType };
    store.putFile(info, bytes);
    forgetOnUndo(path);
    files.set(path, info);
    etags.set(path, tagOf(bytes));
    changed();
    const copy = new Uint8Array(bytes);
    for (const handler of fileHandlers) {
      enqueue('onFileStored', () => handler({ ...info, bytes: new Uint8Array(copy) }));
    }
  };

  const engine = {} as LocalEngine;
  // Open sessions, so that ending an account's sessions signs its connections out at once.
  const connections = new Set<EngineConnection>();

  const auth = createAccounts({
    signer,
    clock,
    publicUrl,
    passwordCost: options.passwordCost,
    records: persisted?.accounts ?? state?.accounts ?? [],
    outboxAdd: (entry) => engine.outbox.add(entry),
    onCreated: (account) => {
      // Synchronous, so that the user document exists when sign-up answers; a handler that
      // fails fails the sign-up, which then leaves no account behind.
      for (const handler of accountCreatedHandlers) {
        try {
          handler({ ...account });
        } catch (error) {
          if (error instanceof CloudError) throw error;
          logFailure('onAccountCreated', error);
          throw new CloudError('internal', 'internal');
        }
      }
    },
    atomically: (run) => batch(run),
    onDeleting: (account) => {
      for (const handler of accountDeletedHandlers) {
        try {
          handler({ ...account });
        } catch (error) {
          logFailure('onAccountDeleted', error);
        }
      }
    },
    revoked: (uid, sessionId) => {
      for (const connection of [...connections]) connection.revoked(uid, sessionId);
    },
    changed: (uid) => {
      const record = auth.record(uid);
      if (record) store.putAccount(record);
      else store.deleteAccount(uid);
      changed();
    },
  });

  const callCallable = async (name: string, data: unknown, uid: string | null) => {
    const handler = callables.get(name);
    if (!handler) throw new CloudError('not-found', `No function "${name}"`);
    try {
      return await batch(() => handler(data, { uid, engine }));
    } catch (error) {
      if (error instanceof CloudError) throw error;
      logFailure(`function ${name}`, error);
      throw new CloudError('internal', 'internal');
    }
  };

  const decodedDocs = (docs: Iterable<{ path: string; data: DocumentData }>) =>
    (function* () {
      for (const d of docs) {
        yield {
          id: parseDocPath(d.path).id,
          path: d.path,
          data: decodeValue(d.data) as DocumentData,
        };
      }
    })();
  if (persisted) {
    database.load(decodedDocs(persisted.docs));
    for (const f of persisted.files)
      files.set(f.path, { path: f.path, contentType: f.contentType });
    for (const entry of persisted.outbox) outbox.push({ ...entry, data: decodeValue(entry.data) });
    outboxCounter = outbox.length;
  } else if (state) {
    // An old dump moves into the store once, in one transaction.
    batch(() => {
      store.setSigningKey(signingKey);
      for (const d of state.docs) store.putDoc(d.path, d.data);
      database.load(decodedDocs(state.docs));
      for (const record of state.accounts) store.putAccount(record);
      for (const f of state.files) {
        const info = { path: f.path, contentType: f.contentType };
        store.putFile(info, new Uint8Array(Buffer.from(f.base64, 'base64')));
        files.set(f.path, info);
      }
      for (const entry of state.outbox) {
        store.addOutbox(entry);
        outbox.push({ ...entry, data: decodeValue(entry.data) });
      }
    });
    outboxCounter = outbox.length;
  }

  const faults = createFaultSwitch();
  const authLimits = { ...DEFAULT_AUTH_LIMITS, ...options.authLimits };
  const internal: EngineInternals = {
    limits: {
      signUps: new AddressCounter(authLimits.signUpsPerHour, clock.now),
      failedSignIns: new AddressCounter(authLimits.failedSignInsPerHour, clock.now),
    },
    database,
    auth,
    signer,
    callCallable,
    putFile,
    changed,
    faults,
    store,
    batch,
    connections,
    listenerBudget: createListenerBudget(listening),
  };

  Object.assign(engine, {
    publicUrl,
    clock,
    internal,
    db: {
      newId: () => database.newId(),
      get: (path: string) => {
        const doc = database.get(path);
        return doc ? cloneDoc(doc) : null;
      },
      query: (q: AdminQuery) => database.query(q.path, q.constraints).map(cloneDoc),
      scan: (collectionPath: string) => database.scan(collectionPath),
      set: (path: string, data: DocumentData, setOptions?: { merge?: boolean }) =>
        database.commit(path, database.dataAfterSet(path, data, setOptions)),
      update: (path: string, data: DocumentData) =>
        database.commit(path, database.dataAfterUpdate(path, data)),
      add: (collectionPath: string, data: DocumentData) => {
        checkCollectionPath(collectionPath);
        const id = database.newId();
        const path = `${collectionPath}/${id}`;
        database.commit(path, database.dataAfterSet(path, data));
        return id;
      },
      delete: (path: string) => database.commit(path, null),
    },
    accounts: auth.admin,
    storage: {
      get: readFile,
      has: (path: string) => files.has(path),
      etag: (path: string) => etags.get(path) ?? (readFile(path) ? etags.get(path)! : null),
      put: putFile,
      delete: (path: string) => {
        if (!files.has(path)) return;
        store.deleteFile(path);
        forgetOnUndo(path);
        files.delete(path);
        etags.delete(path);
        changed();
      },
      downloadUrl: (path: string) => `${publicUrl}/storage/${encodeURIComponent(path)}`,
    },
    outbox: {
      add: (entry: Omit<OutboxEntry, 'id' | 'createdAt'>) => {
        outboxCounter += 1;
        const stored: OutboxEntry = {
          ...entry,
          id: `${clock.now().toString(36)}-${outboxCounter}`,
          createdAt: clock.now(),
        };
        store.addOutbox({ ...stored, data: encodeValue(stored.data) });
        outbox.push(stored);
        onUndo(() => outbox.splice(outbox.indexOf(stored), 1));
        changed();
        return { ...stored };
      },
      list: () => outbox.map((entry) => ({ ...entry })),
    },
    registerCallable: (name: string, handler: CallableHandler) => {
      callables.set(name, handler);
    },
    registerHttp: (name: string, handler: HttpHandler) => {
      httpHandlers.set(name, handler);
    },
    callHttp: async (name: string, query: Record<string, string>): Promise<HttpReply> => {
      const handler = httpHandlers.get(name);
      if (!handler) throw new CloudError('not-found', `No HTTP function "${name}"`);
      try {
        return await batch(() => handler(query, { engine }));
      } catch (error) {
        if (error instanceof CloudError) throw error;
        logFailure(`HTTP function ${name}`, error);
        throw new CloudError('internal', 'internal');
      }
    },
    onDocumentCreated: (collectionPath: string, handler: (doc: StoredDoc) => void) => {
      const list = createdHandlers.get(collectionPath) ?? [];
      list.push(handler);
      createdHandlers.set(collectionPath, list);
    },
    onFileStored: (handler: (file: StoredFile) => void) => fileHandlers.push(handler),
    onAccountCreated: (handler: (account: Account) => void) => accountCreatedHandlers.push(handler),
    onAccountDeleted: (handler: (account: Account) => void) => accountDeletedHandlers.push(handler),
    openSession: (sessionOptions?: SessionOptions) => openEngineSession(engine, sessionOptions),
    async flush() {
      // Triggers may write and so start more triggers; keep going until all is quiet.
      for (;;) {
        runDueTimers();
        if (draining) await draining;
        else if (database.deliveryPending()) await database.delivered();
        else if (!tasks.length) return;
        await Promise.resolve();
      }
    },
    exportState: (): EngineState => ({
      version: 1,
      signingKey,
      docs: database
        .all()
        .map((d) => ({ path: d.path, data: encodeValue(d.data) as DocumentData })),
      accounts: auth.records(),
      files: [...files.values()].map((f) => ({
        path: f.path,
        contentType: f.contentType,
        base64: Buffer.from(store.readFile(f.path) ?? new Uint8Array()).toString('base64'),
      })),
      outbox: outbox.map((entry) => ({ ...entry, data: encodeValue(entry.data) })),
    }),
    onSaveFailure(listener: (error: unknown) => void) {
      failureListeners.add(listener);
    },
    onChange(listener: () => void) {
      changeListeners.add(listener);
      return () => changeListeners.delete(listener);
    },
    verifyEmailByToken: (token: string) => auth.verifyEmailByToken(token),
    resetPasswordByToken: async (token: string, newPassword: string) =>
      auth.resetPasswordByToken(token, newPassword),
    issueStandInProviderToken: (providerId: string, email: string) =>
      auth.issueProviderToken(providerId, email),
    dispose() {
      disposed = true;
      tasks.length = 0;
      for (const timer of timers.values()) baseClock.clearTimeout(timer.handle);
      timers.clear();
      store.close();
    },
  });
  return engine;
}
