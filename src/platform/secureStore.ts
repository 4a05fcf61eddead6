import * as SecureStore from 'expo-secure-store';

/**
 * The platform's protected store for secrets (Keychain on iOS, Keystore-backed on Android),
 * encrypted at rest. Keys may hold letters, digits, ".", "-" and "_" only. It cannot list its
 * keys, so there is no `clear`.
 */
export const secureStore = {
  /** The text under `key`, or null when the key holds nothing. */
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  /** Removing a key that holds nothing succeeds. */
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
