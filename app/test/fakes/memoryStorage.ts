import type { KeyValueStore } from '@/core/platform/storage/storage.types';

/** An in-memory key-value store that counts what is written; stands in for the phone's store. */
export function createMemoryStore() {
  const items = new Map<string, string>();
  const stats = { writes: 0, bytes: 0 };
  const store = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      stats.writes += 1;
      stats.bytes += value.length;
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
    getAllKeys: async () => [...items.keys()],
  } satisfies KeyValueStore;
  return { store, items, stats };
}
