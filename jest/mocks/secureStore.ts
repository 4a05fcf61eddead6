/** In-memory stand-in for expo-secure-store; tests reach the map through `__store`. */
const store = new Map<string, string>();

export const __store = store;
export const setItemAsync = jest.fn(async (key: string, value: string) => {
  store.set(key, value);
});
export const getItemAsync = jest.fn(async (key: string) => store.get(key) ?? null);
export const deleteItemAsync = jest.fn(async (key: string) => {
  store.delete(key);
});
