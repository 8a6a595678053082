import { mkdirSync } from 'node:fs';

import type { LocalEngine } from '../engine';
import type { AuthLimits } from '../engine/addressLimits';
import type { ListenerLimits } from '../engine/listenerBudget';
import { openSqliteStore } from '../store/sqliteStore';
import { hostEngine } from './hostEngine';
import {
  type FolderLock,
  keepLegacyStateAsBackup,
  LEGACY_STATE_FILE_NAME,
  lockDataFolder,
  openDataFolder,
  readLegacyState,
  resetDataFolder,
} from './persistence';

export interface ServedEngineOptions {
  /** The data folder; without one the database lives in memory (tests). */
  dataDir: string | null;
  /** Starts from an empty, freshly seeded cloud. */
  reset?: boolean;
  publicUrl: string;
  seed: boolean;
  authLimits?: Partial<AuthLimits>;
  listenerLimits?: Partial<ListenerLimits>;
}

/**
 * The engine over the data folder (locked while served), or over a database in memory;
 * an old JSON state found there is imported once and kept aside.
 */
export function openServedEngine(options: ServedEngineOptions): {
  engine: LocalEngine;
  lock: FolderLock | null;
} {
  const { dataDir } = options;
  let engine: LocalEngine;
  let lock: FolderLock | null = null;
  try {
    if (dataDir) {
      mkdirSync(dataDir, { recursive: true });
      lock = lockDataFolder(dataDir);
      if (options.reset) resetDataFolder(dataDir);
    }
    const store = dataDir ? openDataFolder(dataDir) : openSqliteStore({ file: ':memory:' });
    let legacyState: unknown | null = null;
    try {
      legacyState = dataDir && store.isEmpty() ? readLegacyState(dataDir) : null;
      try {
        engine = hostEngine({
          authLimits: options.authLimits,
          publicUrl: options.publicUrl,
          store,
          legacyState,
          seed: options.seed,
          listenerLimits: options.listenerLimits,
        });
      } catch (error) {
        if (legacyState === null) throw error;
        // Nothing of it was kept: the next start tries again, and refuses again.
        throw new Error(
          `The saved cloud state ${LEGACY_STATE_FILE_NAME} cannot be imported ` +
            `(${(error as Error).message}); fix or remove it, or start with --reset`,
        );
      }
    } catch (error) {
      store.close();
      throw error;
    }
    if (dataDir && legacyState !== null) keepLegacyStateAsBackup(dataDir);
  } catch (error) {
    lock?.release();
    throw error;
  }
  return { engine, lock };
}
