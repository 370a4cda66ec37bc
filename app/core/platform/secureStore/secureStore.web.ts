import { keyValueStore } from '@/core/platform/storage/storage';

import type { SecureStore } from './secureStore.types';

// A browser has no keychain: secrets are kept beside the other entries of the key-value store, under
// their own prefix, and are as safe as the page's origin.
const PREFIX = 'secure/';

export const secureStore = {
  getItem: (key) => keyValueStore.getItem(PREFIX + key),
  setItem: (key, value) => keyValueStore.setItem(PREFIX + key, value),
  deleteItem: (key) => keyValueStore.removeItem(PREFIX + key),
} satisfies SecureStore;
