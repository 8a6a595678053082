import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// The local cloud's state on disk: one JSON file, replaced atomically so that a crash
// mid-write never leaves half a file behind.

export const STATE_FILE_NAME = 'cloud.json';

export function stateFilePath(dataDir: string): string {
  return join(dataDir, STATE_FILE_NAME);
}

/** The saved state, or null when there is none. A file that cannot be read as JSON is an
 * error rather than a fresh start: starting over would overwrite the data in it. */
export function readState(file: string): unknown | null {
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

export function writeStateAtomically(file: string, state: unknown): void {
  mkdirSync(dirname(file), { recursive: true });
  const temp = `${file}.${process.pid}.tmp`;
  writeFileSync(temp, JSON.stringify(state));
  renameSync(temp, file);
}

export function removeState(file: string): void {
  rmSync(file, { force: true });
}

export interface DebouncedSaver {
  /** Asks for a save soon; many requests within the delay make one write. */
  schedule(): void;
  /** Writes now when a save is pending. */
  flush(): void;
  /** Stops the timer after a last flush. */
  close(): void;
}

export function createDebouncedSaver(save: () => void, delayMs: number): DebouncedSaver {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pending = false;
  let closed = false;
  const flush = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    if (!pending) return;
    pending = false;
    save();
  };
  return {
    schedule() {
      if (closed) return;
      pending = true;
      if (!timer) timer = setTimeout(flush, delayMs);
    },
    flush,
    close() {
      flush();
      closed = true;
    },
  };
}
