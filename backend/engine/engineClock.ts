/*
 * Wraps a base clock so that a timer that fires hands its function to the queue instead of running
 * it. Pending timers stay on record until they fire, are cleared, or are drained early by
 * runDueTimers. Setting a timer also registers an undo that clears it.
 */
import type { Clock } from './types';

export interface EngineClock {
  /** The clock the engine's functions see: its timers run as queued tasks. */
  readonly clock: Clock;
  /** Queues the timers due by now; answers whether there were any. */
  runDueTimers(): boolean;
  /** Stops every pending timer. */
  clear(): void;
}

export function createEngineClock(
  baseClock: Clock,
  enqueue: (what: string, run: () => unknown) => void,
  onUndo: (undo: () => void) => void,
): EngineClock {
  interface Timer {
    due: number;
    fn: () => void;
    handle: unknown;
  }
  const timers = new Map<object, Timer>();
  const clock: Clock = {
    now: () => baseClock.now(),
    setTimeout(fn, ms) {
      // A fresh object is the key, since the callback needs one before the base clock has returned
      // its handle.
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
    // Goes over a snapshot, so a timer set meanwhile waits for the next call. The order is that of
    // setting, not of due time.
    for (const [key, timer] of [...timers]) {
      if (timer.due > baseClock.now()) continue;
      baseClock.clearTimeout(timer.handle);
      timers.delete(key);
      enqueue('timer', timer.fn);
      ran = true;
    }
    return ran;
  };

  return {
    clock,
    runDueTimers,
    clear() {
      for (const timer of timers.values()) baseClock.clearTimeout(timer.handle);
      timers.clear();
    },
  };
}
