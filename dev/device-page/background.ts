/**
 * The app's time in the background: the Background control hides the app's document, stops its
 * clock, and brings it back that many minutes later by that clock, whose time then runs on.
 */
import { element, note } from './dom';

/** How long the phone shows the app in the background before the time jump brings it back. */
const AWAY_MS = 600;

/**
 * Each start's clock: how far the device page has moved the app's time on, and a time it
 * stands still at while the app is away (so that it comes back exactly so much later).
 */
interface Clock {
  ahead: number;
  stopped: number | null;
  real: () => number;
}
const clocks = new WeakMap<Window, Clock>();

/** Gives a fresh start of the app the clock that the background's time jump moves on. */
export function installClock(app: Window): void {
  const appDate = (app as Window & typeof globalThis).Date;
  const clock: Clock = { ahead: 0, stopped: null, real: appDate.now.bind(appDate) };
  clocks.set(app, clock);
  appDate.now = () => clock.stopped ?? clock.real() + clock.ahead;
}

/** Makes the app's document hidden or visible, as a phone's app-state change does. */
function setHidden(doc: Document, hidden: boolean): void {
  Object.defineProperty(doc, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  Object.defineProperty(doc, 'hidden', { configurable: true, get: () => hidden });
  doc.dispatchEvent(new Event('visibilitychange'));
}

interface Phone {
  appWindow(): Window | null;
  /** The phone shows the app in the background, or in front again (null). */
  showAway(state: 'background' | null): void;
}

/** Wires the Background control; `end` ends a time in the background without its return. */
export function wireBackground(phone: Phone): { end(): void } {
  const backgroundGo = element<HTMLButtonElement>('background-go');
  /** The return of the app sent to the background, while it is away. */
  let backgroundReturn: ReturnType<typeof setTimeout> | undefined;

  backgroundGo.addEventListener('click', () => {
    const app = phone.appWindow();
    const minutes = Number(element<HTMLInputElement>('background-minutes').value);
    if (!app) return note('events-note', 'The app is not running', true);
    if (!(Number.isFinite(minutes) && minutes >= 0)) {
      return note('events-note', 'Give the minutes away as a number', true);
    }
    const doc = app.document;
    backgroundGo.disabled = true;
    const clock = clocks.get(app);
    const left = clock ? clock.real() + clock.ahead : 0;
    if (clock) clock.stopped = left;
    setHidden(doc, true);
    phone.showAway('background');
    element('background-note').textContent = `Coming back ${minutes} minutes later…`;
    note('events-note', 'In the background');
    backgroundReturn = setTimeout(() => {
      backgroundReturn = undefined;
      // By the app's clock it comes back exactly that much later, then its time runs on.
      const back = left + minutes * 60_000;
      if (clock) clock.stopped = back;
      phone.showAway(null);
      setHidden(doc, false);
      if (clock) {
        clock.ahead = back - clock.real();
        clock.stopped = null;
      }
      backgroundGo.disabled = false;
      note('events-note', `Back in front, ${minutes} minutes later`);
    }, AWAY_MS);
  });

  return {
    /**
     * A new start or the app's exit ends its time in the background: the run that went away
     * never comes back to the front, and the phone keeps showing what the start or the exit left.
     */
    end() {
      clearTimeout(backgroundReturn);
      backgroundReturn = undefined;
      backgroundGo.disabled = false;
    },
  };
}
