import { createEngine, type EngineState, type LocalEngine } from '../engine';
import type { ListenerLimits } from '../engine/listenerBudget';
import type { AuthLimits } from '../engine/addressLimits';
import type { EngineStore } from '../engine/store';
import { registerBackendFunctions } from '../functions';
import { seedDemoData } from '../seed';

// The engine as the server runs it: restored from its store, imported from an old JSON
// state, or fresh and seeded.

export interface HostOptions {
  publicUrl: string;
  store: EngineStore;
  /** An old JSON state to import into an empty store, or null. */
  legacyState: unknown | null;
  /** Whether a fresh cloud gets the starting catalogue. */
  seed: boolean;
  listenerLimits?: Partial<ListenerLimits>;
  authLimits?: Partial<AuthLimits>;
}

export function hostEngine(options: HostOptions): LocalEngine {
  const fresh = options.store.isEmpty() && options.legacyState === null;
  const engine = createEngine({
    publicUrl: options.publicUrl,
    store: options.store,
    state: (options.legacyState as EngineState | null) ?? undefined,
    listenerLimits: options.listenerLimits,
    authLimits: options.authLimits,
  });
  registerBackendFunctions(engine);
  // One transaction for the whole catalogue rather than one per document.
  if (fresh && options.seed) engine.internal.batch(() => seedDemoData(engine));
  return engine;
}
