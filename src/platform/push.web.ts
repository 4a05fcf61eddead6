import { settings } from '../config/settings';
import { previewStorage } from '../config/preview';
import { log } from '../lib/log';
import { isRecord } from '../lib/values';
import type { PushMessage } from '../lib/pushBroadcast';
import type { push as nativePush } from './push';
import { appPlatform } from './os.web';

/**
 * The browser preview's messaging client. Messages come from the local organiser service's push
 * stream (server-sent events): the event "message" is a message while the app is in front, the
 * event "tapped" a notice the user tapped while the app ran in the background. A start from a
 * notice is tried with the page parameter `?notice=<message as JSON>`, read once and then removed
 * from the address. Notices always count as allowed and the token is a random one kept in the
 * browser, so the preview takes the same steps as a phone that granted the permission.
 */

type Listener = (message: PushMessage) => void;
type Path = 'message' | 'tapped';

const TOKEN_KEY = previewStorage(appPlatform).pushToken;
const NOTICE_PARAMETER = 'notice';
/** The messaging client's authorization status "authorized". */
const AUTHORIZED = 1;

const listeners: Record<Path, Set<Listener>> = { message: new Set(), tapped: new Set() };
let stream: EventSource | null = null;

function messageFrom(text: unknown): PushMessage | null {
  try {
    const message: unknown = typeof text === 'string' ? JSON.parse(text) : null;
    if (isRecord(message)) {
      return message as PushMessage;
    }
  } catch {
    // reported below
  }
  log.warn('Ignoring a push message that is not a JSON record');
  return null;
}

function deliver(path: Path) {
  return (event: MessageEvent) => {
    const message = messageFrom(event.data);
    if (message) [...listeners[path]].forEach((listener) => listener(message));
  };
}

function subscribed(): boolean {
  return listeners.message.size > 0 || listeners.tapped.size > 0;
}

function connect(): void {
  if (stream || typeof EventSource === 'undefined') return;
  stream = new EventSource(`${settings.serviceBaseUrl}__dev/push/stream`);
  stream.addEventListener('message', deliver('message'));
  stream.addEventListener('tapped', deliver('tapped'));
}

function disconnect(): void {
  stream?.close();
  stream = null;
}

// A page the browser keeps in its back/forward cache keeps what it holds open: an open stream
// there takes one of the browser's few connections to the service until the page is dropped,
// and a few such pages leave none for the page in front. The stream closes as the page is
// left and opens again when the page comes back from the cache.
const onPageShow = (event: PageTransitionEvent) => {
  if (event.persisted && subscribed()) connect();
};

// One stream serves every subscription; it opens with the first and closes with the last.
function openStream(): void {
  if (stream || typeof EventSource === 'undefined') return;
  connect();
  globalThis.addEventListener?.('pagehide', disconnect);
  globalThis.addEventListener?.('pageshow', onPageShow);
}

function closeStream(): void {
  disconnect();
  globalThis.removeEventListener?.('pagehide', disconnect);
  globalThis.removeEventListener?.('pageshow', onPageShow);
}

function subscribe(path: Path, listener: Listener): () => void {
  // Each subscription is its own entry, so subscribing one function twice delivers twice.
  const entry: Listener = (message) => listener(message);
  listeners[path].add(entry);
  openStream();
  return () => {
    if (listeners[path].delete(entry) && !subscribed()) closeStream();
  };
}

function randomToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return `preview-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** The `?notice=` page parameter as a message, removed from the address once read. */
function takeStartNotice(): PushMessage | null {
  const location = globalThis.location;
  if (!location) return null;
  const address = new URL(location.href);
  const text = address.searchParams.get(NOTICE_PARAMETER);
  if (text === null) return null;
  address.searchParams.delete(NOTICE_PARAMETER);
  globalThis.history?.replaceState(globalThis.history.state, '', address.href);
  return messageFrom(text);
}

export const push: typeof nativePush = {
  requestPermission: async () => AUTHORIZED,
  getToken: async () => {
    const storage = globalThis.localStorage;
    const stored = storage?.getItem(TOKEN_KEY);
    if (stored) return stored;
    const token = randomToken();
    storage?.setItem(TOKEN_KEY, token);
    return token;
  },
  onMessage: (listener) => subscribe('message', listener),
  onNotificationOpenedApp: (listener) => subscribe('tapped', listener),
  getInitialNotification: async () => takeStartNotice(),
  hasNotificationPermission: async () => true,
  requestNotificationPermission: async () => true,
};
