import type { KeyValueStore } from './storage.types';

// The browser's localStorage. Where it is missing (private mode in some browsers, or no window), reads
// find nothing and writes fail, as a full or missing store would.
function browserStorage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('localStorage is not available');
  return localStorage;
}

export const keyValueStore = {
  getItem: async (key) => {
    try {
      return browserStorage().getItem(key);
    } catch {
      return null;
    }
  },
  setItem: async (key, value) => {
    browserStorage().setItem(key, value);
  },
  removeItem: async (key) => {
    browserStorage().removeItem(key);
  },
  getAllKeys: async () => {
    try {
      const storage = browserStorage();
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i);
        if (key !== null) keys.push(key);
      }
      return keys;
    } catch {
      return [];
    }
  },
} satisfies KeyValueStore;
