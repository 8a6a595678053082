// React Native's InteractionManager is deprecated (and warns on access); the idle
// callback is what it now recommends, on phones and in browsers alike.
type IdleApi = {
  requestIdleCallback?: (task: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

// A browser may hold idle callbacks back for as long as it likes (a headless one for good),
// so the task runs at the latest after this wait.
const IDLE_TIMEOUT_MS = 500;

/** Runs the task once pending work has settled; answers a cancel function. */
export function runAfterInteractions(task: () => void): () => void {
  const idle = globalThis as IdleApi;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const id = idle.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    const cancel = idle.cancelIdleCallback;
    return () => cancel(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}
