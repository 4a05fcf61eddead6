import { previewStorage } from '../config/preview';
import type { keyValueStore as nativeKeyValueStore } from './keyValueStore';
import { appPlatform } from './os.web';

// The preview keeps its entries in the page's localStorage under a prefix of its own, so that
// `clear` leaves the protected store's entries and other preview data alone, as on a phone.
const PREFIX = previewStorage(appPlatform).keyValuePrefix;

function local(): Storage {
  const storage = globalThis.localStorage;
  if (!storage) throw new Error('localStorage is not available');
  return storage;
}

export const keyValueStore: typeof nativeKeyValueStore = {
  getItem: async (key) => local().getItem(PREFIX + key),
  setItem: async (key, value) => {
    local().setItem(PREFIX + key, value);
  },
  removeItem: async (key) => {
    local().removeItem(PREFIX + key);
  },
  clear: async () => {
    const storage = local();
    const ours: string[] = [];
    for (let i = 0; i < storage.length; i += 1) {
      const name = storage.key(i);
      if (name?.startsWith(PREFIX)) ours.push(name);
    }
    ours.forEach((name) => storage.removeItem(name));
  },
};
