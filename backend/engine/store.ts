import { CloudError } from '../../src/core/cloud/CloudError';
import type { DocumentData } from '../../src/core/cloud/types';
import type { AccountRecord } from './accounts';
import type { OutboxEntry } from './types';

// Where the engine keeps what must outlive it. The engine holds its working copy in
// memory and hands every change here before anyone hears of it; the server's store is
// a database on disk, a bare engine (tests) keeps only the file contents in memory.

export interface StoredFileInfo {
  path: string;
  contentType: string;
}

export interface PersistedState {
  signingKey: string | null;
  /** Document data encoded with encodeValue. */
  docs: Iterable<{ path: string; data: DocumentData }>;
  accounts: AccountRecord[];
  files: StoredFileInfo[];
  /** Entries whose data is encoded with encodeValue. */
  outbox: OutboxEntry[];
}

export interface EngineStore {
  /** Whether the store holds no documents, accounts, files or mail (a fresh cloud). */
  isEmpty(): boolean;
  load(): PersistedState;
  /**
   * Makes the writes inside `run` one transaction; a nested call is a part of the outer
   * one. When `run` throws, nothing it wrote is kept (the engine puts its memory back
   * likewise); an async `run` has its part before the first await inside.
   */
  batch<T>(run: () => T): T;
  setSigningKey(key: string): void;
  putDoc(path: string, encoded: DocumentData): void;
  deleteDoc(path: string): void;
  putAccount(record: AccountRecord): void;
  deleteAccount(uid: string): void;
  putFile(file: StoredFileInfo, bytes: Uint8Array): void;
  readFile(path: string): Uint8Array | null;
  deleteFile(path: string): void;
  addOutbox(entry: OutboxEntry): void;
  close(): void;
}

/** Keeps file contents only: the engine's memory holds the rest for as long as it lives. */
export function createMemoryEngineStore(): EngineStore {
  const files = new Map<string, Uint8Array>();
  // What the open transaction replaced, oldest first, to put back when it fails.
  let replaced: [string, Uint8Array | undefined][] | null = null;
  const remember = (path: string) => replaced?.push([path, files.get(path)]);
  return {
    isEmpty: () => true,
    load: () => ({ signingKey: null, docs: [], accounts: [], files: [], outbox: [] }),
    batch: (run) => {
      const outer = replaced === null;
      replaced ??= [];
      const mark = replaced.length;
      try {
        return run();
      } catch (error) {
        for (const [path, bytes] of replaced.splice(mark).reverse()) {
          if (bytes) files.set(path, bytes);
          else files.delete(path);
        }
        throw error;
      } finally {
        if (outer) replaced = null;
      }
    },
    setSigningKey: () => undefined,
    putDoc: () => undefined,
    deleteDoc: () => undefined,
    putAccount: () => undefined,
    deleteAccount: () => undefined,
    putFile: (file, bytes) => {
      remember(file.path);
      files.set(file.path, new Uint8Array(bytes));
    },
    readFile: (path) => {
      const bytes = files.get(path);
      return bytes ? new Uint8Array(bytes) : null;
    },
    deleteFile: (path) => {
      remember(path);
      files.delete(path);
    },
    addOutbox: () => undefined,
    close: () => files.clear(),
  };
}

/**
 * Stops every later write once one save failed: the engine's memory would otherwise run
 * ahead of what is kept, and go on acknowledging writes that a restart loses.
 */
export function guardStore(store: EngineStore, onFailure: (error: unknown) => void): EngineStore {
  let failure: unknown = null;
  // A write still on its way when the engine is disposed (a sign-up hashing its password)
  // is refused quietly: the store was closed on purpose.
  let closed = false;
  const stopped = () =>
    new CloudError('unavailable', 'The local cloud stopped after a failed save');
  const fail = (error: unknown): never => {
    if (failure === null) {
      failure = error;
      onFailure(error);
    }
    throw stopped();
  };
  const guarded =
    <A extends unknown[], R>(write: (...args: A) => R) =>
    (...args: A): R => {
      if (failure !== null || closed) throw stopped();
      try {
        return write(...args);
      } catch (error) {
        return fail(error);
      }
    };
  return {
    isEmpty: () => store.isEmpty(),
    load: () => store.load(),
    batch<T>(run: () => T): T {
      if (failure !== null || closed) throw stopped();
      // Errors of `run` are the caller's; only the store's own (begin, commit) stop it.
      let thrownByRun: { error: unknown } | null = null;
      try {
        return store.batch(() => {
          try {
            return run();
          } catch (error) {
            thrownByRun = { error };
            throw error;
          }
        });
      } catch (error) {
        if (thrownByRun !== null && (thrownByRun as { error: unknown }).error === error)
          throw error;
        return fail(error);
      }
    },
    setSigningKey: guarded((key: string) => store.setSigningKey(key)),
    putDoc: guarded((path: string, encoded: DocumentData) => store.putDoc(path, encoded)),
    deleteDoc: guarded((path: string) => store.deleteDoc(path)),
    putAccount: guarded((record: AccountRecord) => store.putAccount(record)),
    deleteAccount: guarded((uid: string) => store.deleteAccount(uid)),
    putFile: guarded((file: StoredFileInfo, bytes: Uint8Array) => store.putFile(file, bytes)),
    readFile: (path) => store.readFile(path),
    deleteFile: guarded((path: string) => store.deleteFile(path)),
    addOutbox: guarded((entry: OutboxEntry) => store.addOutbox(entry)),
    close: () => {
      closed = true;
      store.close();
    },
  };
}
