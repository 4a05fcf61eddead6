/**
 * The one module through which the app reads and writes what it remembers between starts.
 *
 * - Values are stored as JSON text and decoded on read: the text "true" reads back as the text
 *   "true" (never the boolean), objects read back as equal objects, an empty key reads as null.
 * - `URL` (the event address, which carries the access token) lives in the protected store;
 *   every other key lives in the plain key-value store.
 * - One queue serves every operation, whatever its key and store: each starts only after the
 *   previous one has completed, so operations complete in the order they were issued. Screens
 *   rely on this when they issue several operations without waiting in between.
 * - Nothing fails towards the caller and nothing is logged (a stored value never reaches the
 *   log). A failed read yields `undefined` ("no value"), a failed write changes nothing, a failed
 *   removal yields `undefined` instead of true.
 */
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';

export const EMAIL = 'EMAIL';
export const URL = 'URL';
export const SHOWCODE = 'SHOWCODE';
export const ISEMAIL = 'ISEMAIL';
export const SHOWCODELOGIN = 'SHOWCODELOGIN';
export const PUSHURL = 'PUSHURL';

/** The body of the last email lookup (a `LookupResult`), or the lookup's failure text. */
export const LOGIN_INFO = 'loginInfooo';
/** The text "true" once the event list has handed over to the event web view. */
export const HAS_VISITED_EVENT_LIST = 'hasVisitedEventList';
/** The header colour of the show chosen in the event list. */
export const SELECTED_HEADER_COLOR = 'selectedHeaderColor';
/** The device's push token. */
export const FCM_TOKEN = 'fcm_token';
/** The text "true" once the notification explanation alert was shown. */
export const NOTIF_PROMPT_SHOWN = 'notif_prompt_shown_v2';

export type StorageKey =
  | typeof EMAIL
  | typeof URL
  | typeof SHOWCODE
  | typeof ISEMAIL
  | typeof SHOWCODELOGIN
  | typeof PUSHURL
  | typeof LOGIN_INFO
  | typeof HAS_VISITED_EVENT_LIST
  | typeof SELECTED_HEADER_COLOR
  | typeof FCM_TOKEN
  | typeof NOTIF_PROMPT_SHOWN;

/** Keys kept in the protected store. It cannot list its keys, so `clear` removes these by name. */
const PROTECTED_KEYS: readonly StorageKey[] = [URL];

function storeFor(key: StorageKey) {
  return PROTECTED_KEYS.includes(key) ? secureStore : keyValueStore;
}

// The tail of the queue: settles when the last issued operation has completed. Each task
// catches its own failures, so the chain never rejects.
let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = tail.then(task);
  tail = run.catch(() => undefined);
  return run;
}

/**
 * Stores `value` as its JSON text under `key`. Completes with no result, whether or not the value
 * was stored. A value that has no JSON text (`undefined`, a function) removes the key, so a
 * later read gives null.
 */
export function setItem(key: StorageKey, value: unknown): Promise<void> {
  return enqueue(async () => {
    try {
      const text = JSON.stringify(value) as string | undefined;
      const store = storeFor(key);
      if (text === undefined) await store.removeItem(key);
      else await store.setItem(key, text);
    } catch {
      // A failed write changes nothing; the caller goes on.
    }
  });
}

/**
 * The decoded value under `key`: null when the key holds nothing, `undefined` when the read or
 * the decoding fails. The type parameter is the caller's expectation, not a check.
 */
export function getItem<T = unknown>(key: StorageKey): Promise<T | null | undefined> {
  return enqueue(async () => {
    try {
      const text = await storeFor(key).getItem(key);
      if (text === null || text === undefined) return null;
      return JSON.parse(text) as T;
    } catch {
      return undefined;
    }
  });
}

/** Removes `key`: true on success (also when the key held nothing), `undefined` on failure. */
export function removeItem(key: StorageKey): Promise<true | undefined> {
  return enqueue(async () => {
    try {
      await storeFor(key).removeItem(key);
      return true as const;
    } catch {
      return undefined;
    }
  });
}

/**
 * Removes every key of the app from both stores: true when all removals succeeded, `undefined`
 * when any failed (the others are still attempted).
 */
export function clear(): Promise<true | undefined> {
  return enqueue(async () => {
    const removals = [
      () => keyValueStore.clear(),
      ...PROTECTED_KEYS.map((key) => () => secureStore.removeItem(key)),
    ];
    let ok = true;
    for (const remove of removals) {
      try {
        await remove();
      } catch {
        ok = false;
      }
    }
    return ok ? (true as const) : undefined;
  });
}
