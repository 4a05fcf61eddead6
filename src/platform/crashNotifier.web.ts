import type * as library from '@airbrake/browser';

export type NotifierLibrary = typeof library;

/**
 * The preview fetches the error-tracking client as a chunk of its own, so that the first screen
 * waits for none of it; `onFailed` when the chunk does not come (no network).
 */
export function loadNotifierLibrary(
  onLoaded: (loaded: NotifierLibrary) => void,
  onFailed: () => void,
): void {
  import('@airbrake/browser').then(onLoaded, onFailed);
}
