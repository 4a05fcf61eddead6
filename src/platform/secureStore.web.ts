import type { secureStore as nativeSecureStore } from './secureStore';
import { STORAGE_PREFIX } from './storagePrefix.web';

// The browser preview has no protected store: entries live in localStorage under a prefix.
const PREFIX = `${STORAGE_PREFIX}secure.`;

function local(): Storage {
  const storage = globalThis.localStorage;
  if (!storage) throw new Error('localStorage is not available');
  return storage;
}

export const secureStore: typeof nativeSecureStore = {
  getItem: async (key) => local().getItem(PREFIX + key),
  setItem: async (key, value) => {
    local().setItem(PREFIX + key, value);
  },
  removeItem: async (key) => {
    local().removeItem(PREFIX + key);
  },
};
