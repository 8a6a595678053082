import type { EngineStore } from './store';
import { logFailure } from './logFailure';

// Taken when the module loads, so that a test's fake timers do not hold the triggers back.
const realSetImmediate = globalThis.setImmediate;
const nextTurn = () => new Promise<void>((resolve) => realSetImmediate(() => resolve()));

export interface Transactions {
  /** Runs `run` as one transaction of the store. */
  batch<T>(run: () => T): T;
  /** Puts memory back if the transaction under way fails. */
  onUndo(undo: () => void): void;
  /** Runs a trigger or a timer after the current write, in a transaction of its own. */
  enqueue(what: string, run: () => unknown): void;
  /** The run of the queue under way, or null when it is empty. */
  draining(): Promise<void> | null;
  hasTasks(): boolean;
  /** Drops what is queued; a task still running is let fail quietly. */
  stop(): void;
}

export function createTransactions(store: EngineStore, changed: () => void): Transactions {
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

  return {
    batch,
    onUndo,
    enqueue,
    draining: () => draining,
    hasTasks: () => tasks.length > 0,
    stop() {
      disposed = true;
      tasks.length = 0;
    },
  };
}
