import type { DocumentData } from '../../src/core/cloud/types';
import { createAccounts } from './accounts';
import { AddressCounter, DEFAULT_AUTH_LIMITS, type AuthLimits } from './addressLimits';
import { Database, checkCollectionPath, parseDocPath } from './database';
import { createEngineClock } from './engineClock';
import { createEngineFiles } from './engineFiles';
import { createEngineFunctions } from './engineFunctions';
import { createEngineOutbox } from './engineOutbox';
import {
  exportState,
  importState,
  restoreContents,
  type EngineContents,
  type EngineState,
} from './engineState';
import { createFaultSwitch } from './faults';
import { createListenerBudget, listenerLimits, type ListenerLimits } from './listenerBudget';
import type { EngineConnection, EngineInternals, LocalEngine } from './localEngine';
import { logFailure } from './logFailure';
import { realClock } from './realClock';
import { openEngineSession } from './session';
import { createMemoryEngineStore, guardStore, type EngineStore } from './store';
import { createTokenSigner, generateSigningKey } from './tokens';
import { createTransactions } from './transactions';
import type { AdminQuery, Clock, SessionOptions, StoredDoc } from './types';
import { cloneValue } from './values';

export type { EngineState } from './engineState';
export type { EngineConnection, EngineInternals, LocalEngine } from './localEngine';

// The local cloud in one object. It works from memory and hands every change to its
// store before answering; the server's store is a database in the data folder, a bare
// engine (most tests) keeps nothing beyond its life. `state` imports an old JSON dump.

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

  const { batch, onUndo, enqueue, ...queue } = createTransactions(store, changed);
  const timers = createEngineClock(baseClock, enqueue, onUndo);
  const { clock } = timers;

  const engine = {} as LocalEngine;
  const functions = createEngineFunctions(engine, batch);

  const listening = listenerLimits(options.listenerLimits);
  const database = new Database(
    store,
    listening.documents,
    ({ path, created, doc }) => {
      if (created && doc) {
        const { collection } = parseDocPath(path);
        for (const handler of functions.createdHandlers.get(collection) ?? []) {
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

  const { files, putFile, storage } = createEngineFiles({
    store,
    publicUrl,
    onUndo,
    changed,
    enqueue,
    fileHandlers: functions.fileHandlers,
  });
  const outbox = createEngineOutbox(store, clock, onUndo, changed);

  // Open sessions, so that ending an account's sessions signs its connections out at once.
  const connections = new Set<EngineConnection>();

  const auth = createAccounts({
    signer,
    clock,
    publicUrl,
    passwordCost: options.passwordCost,
    records: persisted?.accounts ?? state?.accounts ?? [],
    outboxAdd: (entry) => engine.outbox.add(entry),
    onCreated: (account) => functions.accountCreated(account),
    atomically: (run) => batch(run),
    onDeleting: (account) => functions.accountDeleting(account),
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

  const contents: EngineContents = { store, database, files, outbox };
  if (persisted) restoreContents(persisted, contents);
  else if (state) importState(state, signingKey, contents, batch);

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
    callCallable: functions.callCallable,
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
    storage,
    outbox: outbox.outbox,
    ...functions.registration,
    openSession: (sessionOptions?: SessionOptions) => openEngineSession(engine, sessionOptions),
    async flush() {
      // Triggers may write and so start more triggers; keep going until all is quiet.
      for (;;) {
        timers.runDueTimers();
        const draining = queue.draining();
        if (draining) await draining;
        else if (database.deliveryPending()) await database.delivered();
        else if (!queue.hasTasks()) return;
        await Promise.resolve();
      }
    },
    exportState: (): EngineState => exportState(signingKey, contents, auth),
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
      queue.stop();
      timers.clear();
      store.close();
    },
  });
  return engine;
}
