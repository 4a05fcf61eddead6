/**
 * The device page's network switch, as the preview inside its phone frame sees it.
 *
 * The device page runs the preview in an iframe of the same origin and tells it the switch's
 * position twice over: the frame element's `data-network` attribute ("on" or "off"), read when
 * the preview starts, and a `vantrel-preview-network` event on the preview's window for each
 * change, with `true` (on) or `false` (off) as its detail. The preview alone, without the device
 * page around it, is always on.
 *
 * While the switch is off the preview behaves as a phone without a connection: the network
 * reports say so, and its requests (XMLHttpRequest, fetch) and the event web view's loads go
 * to an address no browser connects to, so that they fail at once, as they do offline.
 */
import { PREVIEW_EVENTS } from '../config/preview';

export const PREVIEW_NETWORK_EVENT = PREVIEW_EVENTS.network;

/** Port 1 is on every browser's list of refused ports: a load of it fails without a network. */
export const UNREACHABLE_ADDRESS = 'http://127.0.0.1:1/';

type Listener = (connected: boolean) => void;

const listeners = new Set<Listener>();

/** The frame element of the device page, or null when the preview runs alone. */
function devicePageFrame(): Element | null {
  if (typeof window === 'undefined') return null;
  try {
    const frame = window.frameElement;
    return frame?.hasAttribute('data-network') ? frame : null;
  } catch {
    return null;
  }
}

const frame = devicePageFrame();
let connected = frame?.getAttribute('data-network') !== 'off';

/** Whether the device page's network switch is on (always, for the preview alone). */
export function previewConnected(): boolean {
  return connected;
}

/** Calls `listener` with the switch's new position on each change; returns the unsubscribe. */
export function subscribePreviewNetwork(listener: Listener): () => void {
  const entry: Listener = (value) => listener(value);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

function onSwitch(event: Event): void {
  const { detail } = event as CustomEvent<unknown>;
  if (typeof detail !== 'boolean' || detail === connected) return;
  connected = detail;
  [...listeners].forEach((listener) => listener(detail));
}

/** Sends the requests of this window nowhere while the switch is off. */
function holdRequestsWhileOff(win: Window & typeof globalThis): void {
  const open = win.XMLHttpRequest.prototype.open as (
    this: XMLHttpRequest,
    ...args: unknown[]
  ) => void;
  win.XMLHttpRequest.prototype.open = function openUnlessOff(
    this: XMLHttpRequest,
    method: string,
    url: string | URL,
    ...rest: unknown[]
  ) {
    open.call(this, method, connected ? url : UNREACHABLE_ADDRESS, ...rest);
  } as typeof XMLHttpRequest.prototype.open;
  const fetch = win.fetch?.bind(win);
  if (fetch) {
    win.fetch = (input, init) =>
      connected ? fetch(input, init) : Promise.reject(new TypeError('Failed to fetch'));
  }
}

if (frame) {
  window.addEventListener(PREVIEW_NETWORK_EVENT, onSwitch);
  holdRequestsWhileOff(window);
}
