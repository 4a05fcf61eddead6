/** The browser preview has no messaging platform to prepare. */
export function ensureMessagingApp(): void {}
