import { createMemoryKeyValueStore } from './storage';

/**
 * The in-memory key-value store of fakes/storage, in the shape the message store's tests and
 * benchmark take: the store, its stored texts and what was written.
 */
export function createMemoryStore() {
  const store = createMemoryKeyValueStore();
  return { store, items: store.entries, stats: store.stats };
}
