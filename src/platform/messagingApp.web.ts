import type { ensureMessagingApp as nativeEnsure } from './messagingApp';

/** The browser preview has no messaging platform to prepare. */
export const ensureMessagingApp: typeof nativeEnsure = () => {};
