import { createHash, randomBytes } from 'node:crypto';

// Native modules that do nothing under Jest, given the same contract through Node.
// Used from jest.mock factories: jest.mock('expo-secure-store', () => secureStoreStandIn()).

export function secureStoreStandIn() {
  const items = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      items.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      items.delete(key);
    },
  };
}

export function expoCryptoStandIn() {
  return {
    ...jest.requireActual('expo-crypto'),
    getRandomBytes: (count: number) => new Uint8Array(randomBytes(count)),
    getRandomBytesAsync: async (count: number) => new Uint8Array(randomBytes(count)),
    digestStringAsync: async (_algorithm: string, data: string) =>
      createHash('sha256').update(data).digest('hex'),
  };
}
