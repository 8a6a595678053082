import type { Clock } from './types';

export const realClock: Clock = {
  now: () => Date.now(),
  // A pending timer (a search answer waiting to expire) must not keep a process alive.
  setTimeout: (fn, ms) => {
    const handle = setTimeout(fn, ms);
    (handle as { unref?: () => void }).unref?.();
    return handle;
  },
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};
