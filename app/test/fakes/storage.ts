// In-memory stand-ins for the key-value store and the secure store. Use them with
//   jest.mock('@/core/platform/storage/storage', () => ({
//     keyValueStore: jest.requireActual('@/test/fakes/storage').memoryKeyValueStore,
//   }));
//   jest.mock('@/core/platform/secureStore/secureStore', () => ({
//     secureStore: jest.requireActual('@/test/fakes/storage').memorySecureStore,
//   }));
// and call resetMemoryStores() before each test.
import type { SecureStore } from '@/core/platform/secureStore/secureStore.types';
import type { KeyValueStore } from '@/core/platform/storage/storage.types';

export type MemoryKeyValueStore = KeyValueStore & {
  /** The stored texts, for assertions. */
  readonly entries: Map<string, string>;
  /** Makes the next writes fail while set. */
  failWrites: boolean;
  /** How many writes succeeded and how many characters they wrote. */
  readonly stats: { writes: number; bytes: number };
};

export function createMemoryKeyValueStore(): MemoryKeyValueStore {
  const entries = new Map<string, string>();
  const store: MemoryKeyValueStore = {
    entries,
    failWrites: false,
    stats: { writes: 0, bytes: 0 },
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      if (store.failWrites) throw new Error('write failed');
      store.stats.writes += 1;
      store.stats.bytes += value.length;
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
    getAllKeys: async () => [...entries.keys()],
  };
  return store;
}

export type MemorySecureStore = SecureStore & { readonly entries: Map<string, string> };

export function createMemorySecureStore(): MemorySecureStore {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    deleteItem: async (key) => {
      entries.delete(key);
    },
  };
}

export const memoryKeyValueStore = createMemoryKeyValueStore();
export const memorySecureStore = createMemorySecureStore();

export function resetMemoryStores(): void {
  memoryKeyValueStore.entries.clear();
  memoryKeyValueStore.failWrites = false;
  memoryKeyValueStore.stats.writes = 0;
  memoryKeyValueStore.stats.bytes = 0;
  memorySecureStore.entries.clear();
}
