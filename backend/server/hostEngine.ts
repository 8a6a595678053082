import { createEngine, type EngineState, type LocalEngine } from '../engine';
import { registerBackendFunctions } from '../functions';
import { seedDemoData } from '../seed';

// The engine as the server runs it: restored from the saved state, or fresh and seeded.

export interface HostOptions {
  publicUrl: string;
  /** What exportState() answered last time, or null for a fresh cloud. */
  savedState: unknown | null;
  /** Whether a fresh cloud gets the starting catalogue. */
  seed: boolean;
  onChange(): void;
}

export function hostEngine(options: HostOptions): LocalEngine {
  const engine = createEngine({
    publicUrl: options.publicUrl,
    state: (options.savedState as EngineState | null) ?? undefined,
  });
  registerBackendFunctions(engine);
  if (options.savedState === null && options.seed) seedDemoData(engine);
  engine.onChange(options.onChange);
  return engine;
}
