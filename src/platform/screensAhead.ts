/**
 * Whether a screen that is about to show is drawn ahead, hidden, while the screen before it
 * waits (the stack's `preload`). Not on the phones: a preloaded route there is a native screen
 * of the stack, kept apart from the screens the person sees only by the native stack itself.
 */
export const drawsScreensAhead: boolean = false;
