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

/** Keeps the latest toast it is handed, for the next place added in front of it. */
class WaitingPlace implements ToastPlace {
  waiting: ToastMessage | null = null;

  show(message: ToastMessage): void {
    this.waiting = message;
  }
}

/**
 * The toast a waiting place last handed on, and to which place: shown again should that place
 * come back at once (a development build mounts everything twice), until another toast or place.
 */
let handedOn: { message: ToastMessage; to: ToastPlace; away: boolean } | null = null;

/** Adds a place in front of those mounted before it; the returned function takes it away again. */
export function addToastPlace(place: ToastPlace): () => void {
  const behind = places[places.length - 1];
  places.push(place);
  if (handedOn?.to === place && handedOn.away) {
    handedOn.away = false;
    place.show(handedOn.message);
  } else if (behind instanceof WaitingPlace && behind.waiting) {
    handedOn = { message: behind.waiting, to: place, away: false };
    behind.waiting = null;
    place.show(handedOn.message);
  } else {
    handedOn = null;
  }
  return () => {
    const index = places.lastIndexOf(place);
    if (index >= 0) places.splice(index, 1);
    if (handedOn?.to === place) handedOn.away = true;
  };
}

/**
 * For a host drawn later than the code that may raise a toast: until a place is added in front,
 * the latest toast waits, and the next place added shows it. The returned function takes the
 * waiting place away, with any toast still waiting.
 */
export function holdToastsForHost(): () => void {
  return addToastPlace(new WaitingPlace());
}

export const Toast = {
  /** Shows `message` in the front place, in place of the toast it shows; nothing without a place. */
  show(message: ToastMessage): void {
    handedOn = null;
    places[places.length - 1]?.show(message);
  },
};
