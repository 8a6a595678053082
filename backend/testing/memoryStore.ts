import type { KeyValueStore } from '../../src/core/cloud/local/LocalDriver';

/** A device's key-value storage that lives as long as the test. */
export function createMemoryStore(initial: Record<string, string> = {}): KeyValueStore & {
  readonly items: Map<string, string>;
} {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
}
