export { createEngine } from './createEngine';
export type { EngineOptions, EngineState, LocalEngine } from './createEngine';
export type * from './types';
