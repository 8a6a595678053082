/*
 * Keeps the path and content type of stored files in memory, while their bytes are read from the
 * store on demand. Writes and deletes go to the store first, then register an undo for the
 * in-memory maps, and only then change those maps. A write also queues one call per file handler.
 * ETags are cached beside the file info, worked out on a write or on the first read.
 */
import { createHash } from 'node:crypto';

import { checkStoragePath } from './storageRules';
import type { EngineStore, StoredFileInfo } from './store';
import type { AdminStorage, StoredFile } from './types';

export interface EngineFiles {
  /** What the store holds, by path. */
  readonly files: Map<string, StoredFileInfo>;
  readFile(path: string): StoredFile | null;
  putFile(path: string, bytes: Uint8Array, contentType: string): void;
  readonly storage: AdminStorage;
}

export interface EngineFilesOptions {
  store: EngineStore;
  publicUrl: string;
  onUndo: (undo: () => void) => void;
  changed: () => void;
  enqueue: (what: string, run: () => unknown) => void;
  fileHandlers: readonly ((file: StoredFile) => void)[];
}

export function createEngineFiles({
  store,
  publicUrl,
  onUndo,
  changed,
  enqueue,
  fileHandlers,
}: EngineFilesOptions): EngineFiles {
  // File contents stay in the store; memory knows only what is there.
  const files = new Map<string, StoredFileInfo>();
  // Worked out whenever the bytes are at hand, so that serving a file reads it once.
  const etags = new Map<string, string>();
  const tagOf = (bytes: Uint8Array) => `"${createHash('sha1').update(bytes).digest('base64url')}"`;

  const readFile = (path: string): StoredFile | null => {
    const info = files.get(path);
    const bytes = info ? store.readFile(path) : null;
    if (!info || !bytes) return null;
    if (!etags.has(path)) etags.set(path, tagOf(bytes));
    return { ...info, bytes };
  };

  const forgetOnUndo = (path: string) => {
    // Captured before the caller changes the maps, so this has to be called first. A path that was
    // new is removed again by the undo.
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
    // Handlers get their bytes later, from the queue, so the contents are copied now in case the
    // caller reuses its array. Each handler then receives its own copy and cannot alter what the
    // next one sees.
    const copy = new Uint8Array(bytes);
    for (const handler of fileHandlers) {
      enqueue('onFileStored', () => handler({ ...info, bytes: new Uint8Array(copy) }));
    }
  };

  const storage: AdminStorage = {
    get: readFile,
    has: (path: string) => files.has(path),
    // A file taken up from the store has no tag yet; readFile works it out and caches it, so the
    // second lookup finds it.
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
  };

  return { files, readFile, putFile, storage };
}
