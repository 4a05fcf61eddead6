import { reloadAppAsync } from 'expo';

/** Starts the whole app afresh from its first screen; storage is left as it is. */
export const restart = {
  app: (): Promise<void> => reloadAppAsync(),
};
