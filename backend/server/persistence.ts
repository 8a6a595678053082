import {
  chmodSync,
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
} from 'node:fs';
import { join } from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import type { EngineStore } from '../engine/store';
import { openSqliteStore, refuseFilesWithoutDatabase } from '../store/sqliteStore';

// The data folder: the SQLite database `cloud.db` (with its write-ahead journal beside
// it) and the folder `files/` of stored files. A `cloud.json` of the old single-file
// format is imported into an empty database once and then kept as `cloud.imported.json`.

export const DATABASE_FILE_NAME = 'cloud.db';
export const FILES_DIR_NAME = 'files';
export const LEGACY_STATE_FILE_NAME = 'cloud.json';
export const IMPORTED_STATE_FILE_NAME = 'cloud.imported.json';
export const LOCK_FILE_NAME = 'cloud.lock';

// The database holds the signing key and the password hashes: the server's user alone
// may read it, and SQLite gives its journal files the database file's own mode.
const PRIVATE_FOLDER = 0o700;
const PRIVATE_FILE = 0o600;

function makePrivate(dataDir: string): void {
  mkdirSync(dataDir, { recursive: true, mode: PRIVATE_FOLDER });
  chmodSync(dataDir, PRIVATE_FOLDER);
  const database = join(dataDir, DATABASE_FILE_NAME);
  closeSync(openSync(database, 'a', PRIVATE_FILE));
  for (const name of [
    DATABASE_FILE_NAME,
    `${DATABASE_FILE_NAME}-wal`,
    `${DATABASE_FILE_NAME}-shm`,
  ]) {
    const file = join(dataDir, name);
    if (existsSync(file)) chmodSync(file, PRIVATE_FILE);
  }
  const files = join(dataDir, FILES_DIR_NAME);
  mkdirSync(files, { recursive: true, mode: PRIVATE_FOLDER });
  chmodSync(files, PRIVATE_FOLDER);
}

export interface FolderLock {
  release(): void;
}

/**
 * Holds the folder for this process alone: two servers on one folder would each answer
 * from their own memory and overwrite each other's writes. The lock is SQLite's own on a
 * file beside the database, so the system drops it when the process dies, even by kill -9.
 */
export function lockDataFolder(dataDir: string): FolderLock {
  mkdirSync(dataDir, { recursive: true, mode: PRIVATE_FOLDER });
  const file = join(dataDir, LOCK_FILE_NAME);
  const lock = new BetterSqlite3(file, { timeout: 0 });
  try {
    lock.pragma('locking_mode = EXCLUSIVE');
    // The first write takes the exclusive lock, and exclusive mode keeps it until close.
    lock.exec('CREATE TABLE IF NOT EXISTS holder (pid INTEGER); DELETE FROM holder');
    lock.prepare('INSERT INTO holder (pid) VALUES (?)').run(process.pid);
  } catch (error) {
    lock.close();
    if ((error as { code?: string }).code === 'SQLITE_BUSY') {
      throw new Error(
        `The data folder ${dataDir} is in use by another local cloud; ` +
          'stop that one first, or start this one with another --data folder',
      );
    }
    throw error;
  }
  return { release: () => lock.close() };
}

export function openDataFolder(dataDir: string): EngineStore {
  // Before anything is created in the folder, so that a refused one is left as it was.
  refuseFilesWithoutDatabase(join(dataDir, DATABASE_FILE_NAME), join(dataDir, FILES_DIR_NAME));
  makePrivate(dataDir);
  const store = openSqliteStore({
    file: join(dataDir, DATABASE_FILE_NAME),
    filesDir: join(dataDir, FILES_DIR_NAME),
  });
  makePrivate(dataDir);
  return store;
}

/** Removes the database and the stored files (and an old JSON state), not the folder. */
export function resetDataFolder(dataDir: string): void {
  for (const name of [
    DATABASE_FILE_NAME,
    `${DATABASE_FILE_NAME}-wal`,
    `${DATABASE_FILE_NAME}-shm`,
  ]) {
    rmSync(join(dataDir, name), { force: true });
  }
  rmSync(join(dataDir, FILES_DIR_NAME), { recursive: true, force: true });
  rmSync(join(dataDir, LEGACY_STATE_FILE_NAME), { force: true });
}

/** The old JSON state, or null when there is none. A file that cannot be read as JSON is
 * an error rather than a fresh start: starting over would lose the data in it. */
export function readLegacyState(dataDir: string): unknown | null {
  const file = join(dataDir, LEGACY_STATE_FILE_NAME);
  if (!existsSync(file)) return null;
  const text = readFileSync(file, 'utf8');
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new Error(
      `The saved cloud state ${file} is not valid JSON (${(error as Error).message}); ` +
        'fix or remove it, or start with --reset',
    );
  }
}

/** Keeps the imported JSON state as a backup, out of the way of the next start. */
export function keepLegacyStateAsBackup(dataDir: string): void {
  renameSync(join(dataDir, LEGACY_STATE_FILE_NAME), join(dataDir, IMPORTED_STATE_FILE_NAME));
}
