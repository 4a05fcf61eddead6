import * as library from '@airbrake/browser';

export type NotifierLibrary = typeof library;

/** On phones the error-tracking client is part of the bundle: it is there at once. */
export function loadNotifierLibrary(
  onLoaded: (loaded: NotifierLibrary) => void,
  _onFailed: () => void,
): void {
  onLoaded(library);
}
