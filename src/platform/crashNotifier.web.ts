import type * as library from '@airbrake/browser';

import { whenIdle } from './idle.web';

export type NotifierLibrary = typeof library;

/**
 * The preview fetches the error-tracking client as a chunk of its own once the first screen is
 * drawn, so that the first screen waits for none of it; `onFailed` when the chunk does not come (no network).
 */
export function loadNotifierLibrary(
  onLoaded: (loaded: NotifierLibrary) => void,
  onFailed: () => void,
): void {
  whenIdle()
    .then(() => import('@airbrake/browser'))
    .then(onLoaded, onFailed);
}
