import { previewStorage } from '../config/preview';
import type { secureStore as nativeSecureStore } from './secureStore';
import { appPlatform } from './os.web';

// The browser preview has no protected store: entries live in localStorage under a prefix.
const PREFIX = previewStorage(appPlatform).securePrefix;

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
