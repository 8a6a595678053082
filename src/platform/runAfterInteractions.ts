// React Native's InteractionManager is deprecated (and warns on access); the idle
// callback is what it now recommends, on phones and in browsers alike.
type IdleApi = {
  requestIdleCallback?: (task: () => void) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Runs the task once pending work has settled; answers a cancel function. */
export function runAfterInteractions(task: () => void): () => void {
  const idle = globalThis as IdleApi;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const id = idle.requestIdleCallback(task);
    const cancel = idle.cancelIdleCallback;
    return () => cancel(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}
