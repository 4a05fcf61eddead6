import AsyncStorage from '@react-native-async-storage/async-storage';

/** The app's persistent key-value storage of texts (plain, not encrypted). */
export const keyValueStore = {
  /** The text under `key`, or null when the key holds nothing. */
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  /** Removing a key that holds nothing succeeds. */
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  /** Removes every key of this store. */
  clear: (): Promise<void> => AsyncStorage.clear(),
};
