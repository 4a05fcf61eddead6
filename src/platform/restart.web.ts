import type { restart as nativeRestart } from './restart';

/** The preview starts afresh by reloading its page. */
export const restart: typeof nativeRestart = {
  app: async () => {
    window.location.reload();
  },
};
