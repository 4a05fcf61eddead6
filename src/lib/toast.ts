/**
 * Short messages over the screen. `Toast.show` hands a toast to the place that was mounted last
 * (`ToastHost`): a host inside a modal, mounted after the app's own, shows the toasts raised
 * while the modal is up, in front of it.
 */

/** The kinds of toast; each has an edge colour of its own. */
type ToastKind = 'success' | 'error' | 'info';

export interface ToastMessage {
  type: ToastKind;
  text1: string;
  /** How long it stays, in milliseconds (4 s when not given). */
  visibilityTime?: number;
}

/** A mounted place where toasts show. */
export interface ToastPlace {
  show(message: ToastMessage): void;
}

const places: ToastPlace[] = [];

/** Adds a place in front of those mounted before it; the returned function takes it away again. */
export function addToastPlace(place: ToastPlace): () => void {
  places.push(place);
  return () => {
    const index = places.lastIndexOf(place);
    if (index >= 0) places.splice(index, 1);
  };
}

export const Toast = {
  /** Shows `message` in the front place, in place of the toast it shows; nothing without a place. */
  show(message: ToastMessage): void {
    places[places.length - 1]?.show(message);
  },
};
