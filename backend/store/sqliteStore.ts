import BetterSqlite3 from 'better-sqlite3';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

import type { DocumentData } from '../../src/core/cloud/types';
import type { AccountRecord } from '../engine/accounts';
import type { EngineStore, PersistedState, StoredFileInfo } from '../engine/store';
import { randomId } from '../engine/tokens';
import type { OutboxEntry } from '../engine/types';

// The engine's store in SQLite: documents as rows (collection, id, encoded fields),
// accounts, the outbox and the metadata of stored files. A file's contents live in the
// files folder under a name of its own, so replacing a file never half-overwrites the
// old one; without a folder (tests) the contents stay in the database.

export interface SqliteStoreOptions {
  /** The database file, or ':memory:'. */
  file: string;
  /** Folder of file contents; null keeps them inside the database. */
  filesDir?: string | null;
  /**
   * FULL waits for the disk on every commit, so a commit survives a power cut too;
   * NORMAL survives a crash of the process (the write is in the journal) but may lose
   * the last commits if the machine goes down.
   */
  synchronous?: 'FULL' | 'NORMAL';
}

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  CREATE TABLE IF NOT EXISTS docs (
    collection TEXT NOT NULL,
    id TEXT NOT NULL,
    data TEXT NOT NULL,
    PRIMARY KEY (collection, id)
  ) WITHOUT ROWID;
  CREATE TABLE IF NOT EXISTS accounts (uid TEXT PRIMARY KEY, record TEXT NOT NULL);
  CREATE TABLE IF NOT EXISTS files (
    path TEXT PRIMARY KEY,
    content_type TEXT NOT NULL,
    size INTEGER NOT NULL,
    blob_name TEXT,
    contents BLOB
  );
  CREATE TABLE IF NOT EXISTS outbox (seq INTEGER PRIMARY KEY, entry TEXT NOT NULL);
`;

// File times and the clock may disagree by a little; a leftover is never referenced anyway.
const COMMIT_CLOCK_SLACK_MS = 1000;
// Deleted rows (expired search answers above all, some of them half a megabyte) leave free
// pages behind; the file gives them back after each commit that freed more than this many,
// so it does not stay at its largest for good.
const FREE_PAGES_KEPT = 256;
/** `auto_vacuum`'s number for INCREMENTAL. */
const INCREMENTAL = 2;
/** The journal shrinks back to this after a checkpoint rather than staying at its peak. */
const JOURNAL_SIZE_LIMIT = 4 * 1024 * 1024;

function splitDocPath(path: string): [string, string] {
  const at = path.lastIndexOf('/');
  return [path.slice(0, at), path.slice(at + 1)];
}

const LEAVE_AS_IT_IS =
  'the data folder is left as it is: restore the database from a backup, or start with --reset to begin anew';

function holdsStoredFiles(filesDir: string | null): boolean {
  return filesDir !== null && existsSync(filesDir) && readdirSync(filesDir).length > 0;
}

function noDatabaseForFiles(file: string): Error {
  return new Error(
    `The data folder holds stored files but its database ${file} is missing or empty; ` +
      LEAVE_AS_IT_IS,
  );
}

/** Refuses a folder of stored files whose database is missing or empty: no fresh start there. */
export function refuseFilesWithoutDatabase(file: string, filesDir: string | null): void {
  if (file !== ':memory:' && (!existsSync(file) || statSync(file).size === 0)) {
    if (holdsStoredFiles(filesDir)) throw noDatabaseForFiles(file);
  }
}

/** Opens the database, refusing one that cannot be read rather than starting over beside it. */
function openDatabase(file: string, filesDir: string | null): BetterSqlite3.Database {
  refuseFilesWithoutDatabase(file, filesDir);
  let db: BetterSqlite3.Database | null = null;
  try {
    db = new BetterSqlite3(file);
    if (db.pragma('auto_vacuum', { simple: true }) !== INCREMENTAL) {
      db.pragma('auto_vacuum = INCREMENTAL');
      // A file made without it takes the setting only by being rewritten, once.
      db.exec('VACUUM');
    }
    db.pragma('journal_mode = WAL');
    db.pragma(`journal_size_limit = ${JOURNAL_SIZE_LIMIT}`);
    db.exec(SCHEMA);
    return db;
  } catch (error) {
    db?.close();
    throw new Error(
      `The database ${file} cannot be read (${(error as Error).message}); ${LEAVE_AS_IT_IS}`,
    );
  }
}

export function openSqliteStore(options: SqliteStoreOptions): EngineStore {
  const filesDir = options.filesDir ?? null;
  const db = openDatabase(options.file, filesDir);
  db.pragma(`synchronous = ${options.synchronous ?? 'FULL'}`);

  const statements = {
    getMeta: db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?'),
    setMeta: db.prepare(
      'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
    ),
    putDoc: db.prepare(
      'INSERT INTO docs (collection, id, data) VALUES (?, ?, ?) ' +
        'ON CONFLICT (collection, id) DO UPDATE SET data = excluded.data',
    ),
    deleteDoc: db.prepare('DELETE FROM docs WHERE collection = ? AND id = ?'),
    allDocs: db.prepare<[], { collection: string; id: string; data: string }>(
      'SELECT collection, id, data FROM docs',
    ),
    putAccount: db.prepare(
      'INSERT INTO accounts (uid, record) VALUES (?, ?) ON CONFLICT (uid) DO UPDATE SET record = excluded.record',
    ),
    deleteAccount: db.prepare('DELETE FROM accounts WHERE uid = ?'),
    allAccounts: db.prepare<[], { record: string }>('SELECT record FROM accounts'),
    getFile: db.prepare<[string], { blob_name: string | null; contents: Buffer | null }>(
      'SELECT blob_name, contents FROM files WHERE path = ?',
    ),
    putFile: db.prepare(
      'INSERT INTO files (path, content_type, size, blob_name, contents) VALUES (?, ?, ?, ?, ?) ' +
        'ON CONFLICT (path) DO UPDATE SET content_type = excluded.content_type, ' +
        'size = excluded.size, blob_name = excluded.blob_name, contents = excluded.contents',
    ),
    deleteFile: db.prepare('DELETE FROM files WHERE path = ?'),
    allFiles: db.prepare<[], { path: string; content_type: string }>(
      'SELECT path, content_type FROM files ORDER BY path',
    ),
    blobNames: db.prepare<[], { blob_name: string }>(
      'SELECT blob_name FROM files WHERE blob_name IS NOT NULL',
    ),
    addOutbox: db.prepare('INSERT INTO outbox (entry) VALUES (?)'),
    allOutbox: db.prepare<[], { entry: string }>('SELECT entry FROM outbox ORDER BY seq'),
    holdsNothing: db.prepare<[], { empty: number }>(
      `SELECT NOT (EXISTS (SELECT 1 FROM docs) OR EXISTS (SELECT 1 FROM accounts)
        OR EXISTS (SELECT 1 FROM files) OR EXISTS (SELECT 1 FROM outbox)) AS empty`,
    ),
  };

  if (statements.getMeta.get('signingKey') === undefined && holdsStoredFiles(filesDir)) {
    db.close();
    throw noDatabaseForFiles(options.file);
  }
  if (filesDir) mkdirSync(filesDir, { recursive: true });

  // Contents written by a transaction that never committed (a crash) belong to nobody. Only
  // those newer than the last commit are such: anything older is left for its owner to judge.
  const removeLeftovers = () => {
    const committedAt = Number(statements.getMeta.get('committedAt')?.value);
    if (!filesDir || !Number.isFinite(committedAt)) return;
    const referenced = new Set(statements.blobNames.all().map((row) => row.blob_name));
    for (const name of readdirSync(filesDir)) {
      const file = join(filesDir, name);
      if (!referenced.has(name) && statSync(file).mtimeMs >= committedAt - COMMIT_CLOCK_SLACK_MS)
        rmSync(file, { force: true });
    }
  };

  let depth = 0;
  // Old contents are removed only once the rows that stopped naming them are committed.
  let unusedBlobs: string[] = [];
  // Contents written by the open transaction: a rollback leaves nothing naming them.
  let writtenBlobs: string[] = [];
  const removeUnusedBlobs = () => {
    for (const name of unusedBlobs) rmSync(join(filesDir!, name), { force: true });
    unusedBlobs = [];
  };
  const afterWrite = () => {
    if (depth === 0) removeUnusedBlobs();
  };
  let freedPages = false;
  const giveBackFreePages = () => {
    if (!freedPages) return;
    freedPages = false;
    const free = db.pragma('freelist_count', { simple: true }) as number;
    if (free <= FREE_PAGES_KEPT) return;
    db.pragma('incremental_vacuum');
    // The file shrinks when the journal is written back into it.
    db.pragma('wal_checkpoint(TRUNCATE)');
  };
  const afterDelete = () => {
    freedPages = true;
    if (depth === 0) giveBackFreePages();
  };
  const forgetBlobOf = (path: string) => {
    const name = statements.getFile.get(path)?.blob_name;
    if (name) unusedBlobs.push(name);
  };

  const readState = (): PersistedState => ({
    signingKey: statements.getMeta.get('signingKey')?.value ?? null,
    docs: statements.allDocs.all().map((row) => ({
      path: `${row.collection}/${row.id}`,
      data: JSON.parse(row.data) as DocumentData,
    })),
    accounts: statements.allAccounts.all().map((row) => JSON.parse(row.record) as AccountRecord),
    files: statements.allFiles
      .all()
      .map((row) => ({ path: row.path, contentType: row.content_type })),
    outbox: statements.allOutbox.all().map((row) => JSON.parse(row.entry) as OutboxEntry),
  });

  const store: EngineStore = {
    // The signing key alone is not a cloud: it is kept before the first seed runs, and a
    // crash during that seed must leave a folder that is seeded on the next start.
    isEmpty: () => statements.holdsNothing.get()?.empty === 1,
    load(): PersistedState {
      let state: PersistedState;
      try {
        state = readState();
      } catch (error) {
        throw new Error(
          `The database ${options.file} cannot be read (${(error as Error).message}); ${LEAVE_AS_IT_IS}`,
        );
      }
      removeLeftovers();
      return state;
    },
    batch<T>(run: () => T): T {
      // A nested batch is a savepoint: when it throws, only its own writes go.
      const savepoint = depth > 0 ? `batch${depth}` : null;
      db.exec(savepoint ? `SAVEPOINT ${savepoint}` : 'BEGIN IMMEDIATE');
      const [written, unused] = [writtenBlobs.length, unusedBlobs.length];
      depth += 1;
      let result: T;
      try {
        result = run();
      } catch (error) {
        depth -= 1;
        unusedBlobs.length = unused;
        db.exec(savepoint ? `ROLLBACK TO ${savepoint}; RELEASE ${savepoint}` : 'ROLLBACK');
        for (const name of writtenBlobs.splice(written)) {
          rmSync(join(filesDir!, name), { force: true });
        }
        throw error;
      }
      depth -= 1;
      if (savepoint) {
        db.exec(`RELEASE ${savepoint}`);
        return result;
      }
      // Dated only when it stored or dropped contents: a read stays free of a disk write.
      if (writtenBlobs.length || unusedBlobs.length) {
        statements.setMeta.run('committedAt', String(Date.now()));
      }
      writtenBlobs = [];
      db.exec('COMMIT');
      if (filesDir) removeUnusedBlobs();
      giveBackFreePages();
      return result;
    },
    setSigningKey(key) {
      statements.setMeta.run('signingKey', key);
    },
    putDoc(path, encoded) {
      const [collection, id] = splitDocPath(path);
      statements.putDoc.run(collection, id, JSON.stringify(encoded));
    },
    deleteDoc(path) {
      const [collection, id] = splitDocPath(path);
      statements.deleteDoc.run(collection, id);
      afterDelete();
    },
    putAccount(record) {
      statements.putAccount.run(record.uid, JSON.stringify(record));
    },
    deleteAccount(uid) {
      statements.deleteAccount.run(uid);
      afterDelete();
    },
    putFile(file: StoredFileInfo, bytes) {
      if (!filesDir) {
        statements.putFile.run(
          file.path,
          file.contentType,
          bytes.byteLength,
          null,
          Buffer.from(bytes),
        );
        return;
      }
      // In a transaction of its own, so the commit that names the contents is dated.
      if (depth === 0) return store.batch(() => store.putFile(file, bytes));
      const name = randomId(24);
      const temp = join(filesDir, `${name}.tmp`);
      writeFileSync(temp, bytes);
      renameSync(temp, join(filesDir, name));
      writtenBlobs.push(name);
      forgetBlobOf(file.path);
      statements.putFile.run(file.path, file.contentType, bytes.byteLength, name, null);
      afterWrite();
    },
    readFile(path) {
      const row = statements.getFile.get(path);
      if (!row) return null;
      if (row.contents) return new Uint8Array(row.contents);
      if (!row.blob_name || !filesDir) return null;
      return new Uint8Array(readFileSync(join(filesDir, row.blob_name)));
    },
    deleteFile(path) {
      if (filesDir) forgetBlobOf(path);
      statements.deleteFile.run(path);
      if (filesDir) afterWrite();
      afterDelete();
    },
    addOutbox(entry) {
      statements.addOutbox.run(JSON.stringify(entry));
    },
    close() {
      if (db.open) db.close();
    },
  };
  return store;
}
