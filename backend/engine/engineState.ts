/*
 * Moves documents, files and outbox entries between the store, memory and a dump. restoreContents
 * fills memory from what the store held, importState fills both store and memory from a dump, and
 * exportState builds a dump from memory, fetching file bytes from the store. Document data is
 * encoded in the store and in dumps, and is decoded on its way into memory.
 */
import { decodeValue, encodeValue } from '../../src/core/cloud/local/protocol';
import type { DocumentData } from '../../src/core/cloud/types';
import type { AccountRecord, Accounts } from './accounts';
import { parseDocPath, type Database } from './database';
import type { EngineOutbox } from './engineOutbox';
import type { EngineStore, PersistedState, StoredFileInfo } from './store';
import type { OutboxEntry } from './types';

// What the engine holds in memory, taken up from its store or from an old JSON dump, and
// written out as such a dump.

export interface EngineState {
  version: 1;
  signingKey: string;
  /** Document data encoded with encodeValue. */
  docs: { path: string; data: DocumentData }[];
  accounts: AccountRecord[];
  files: { path: string; contentType: string; base64: string }[];
  outbox: OutboxEntry[];
}

export interface EngineContents {
  store: EngineStore;
  database: Database;
  files: Map<string, StoredFileInfo>;
  outbox: EngineOutbox;
}

/**
 * The generator decodes a document only when the reader asks for the next, so no second full list
 * is built here. It can be gone through only once.
 */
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

/** Memory takes up what the store holds. */
export function restoreContents(
  persisted: PersistedState,
  { database, files, outbox }: EngineContents,
): void {
  database.load(decodedDocs(persisted.docs));
  for (const f of persisted.files) files.set(f.path, { path: f.path, contentType: f.contentType });
  for (const entry of persisted.outbox) outbox.restore(entry);
}

/** An old dump moves into the store once, in one transaction. */
export function importState(
  state: EngineState,
  signingKey: string,
  { store, database, files, outbox }: EngineContents,
  batch: <T>(run: () => T) => T,
): void {
  batch(() => {
    // The key comes from the argument, not from state.signingKey, so the caller decides which one
    // is kept.
    store.setSigningKey(signingKey);
    // The dump's data is already encoded, so the store takes it as it stands; only the load into
    // memory below decodes it.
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
      outbox.restore(entry);
    }
  });
}

/**
 * A file whose bytes the store does not return keeps its entry in the dump, with empty contents.
 */
export function exportState(
  signingKey: string,
  { store, database, files, outbox }: EngineContents,
  auth: Accounts,
): EngineState {
  return {
    version: 1,
    signingKey,
    docs: database.all().map((d) => ({ path: d.path, data: encodeValue(d.data) as DocumentData })),
    accounts: auth.records(),
    files: [...files.values()].map((f) => ({
      path: f.path,
      contentType: f.contentType,
      base64: Buffer.from(store.readFile(f.path) ?? new Uint8Array()).toString('base64'),
    })),
    outbox: outbox.exportEntries(),
  };
}
