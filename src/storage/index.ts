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
 * - The protected store outlives an uninstall on iOS (the keychain), the plain store does not.
 *   The first step of the queue, before any operation of the process, therefore checks for the
 *   install marker in the plain store: without it (a new install) the protected keys left by an
 *   earlier install are removed, then the marker is written. An update keeps both stores.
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

/**
 * Plain-store key of the install marker (the JSON text "true"): written by the first start of an
 * install once the protected keys of any earlier install are gone. Not one of the app's keys.
 */
const INSTALL_MARKER = 'installMarker';

/** Keys kept in the protected store. It cannot list its keys, so `clear` removes these by name. */
const PROTECTED_KEYS: readonly StorageKey[] = [URL];

function storeFor(key: StorageKey) {
  return PROTECTED_KEYS.includes(key) ? secureStore : keyValueStore;
}

const writeMarker = () => keyValueStore.setItem(INSTALL_MARKER, JSON.stringify('true'));

/**
 * The first step of the queue. A plain store without the marker belongs to a new install, unless
 * it holds a sign-in (an update from a build that wrote no marker yet): whatever the protected
 * store holds then was left by an earlier install, and goes. The marker is written only once the
 * removals succeeded, so a failed removal is tried again at the next start; a marker that cannot
 * be read leaves both stores as they are.
 */
async function settleInstall(): Promise<void> {
  try {
    if ((await keyValueStore.getItem(INSTALL_MARKER)) !== null) return;
    if ((await keyValueStore.getItem(LOGIN_INFO)) === null) {
      for (const key of PROTECTED_KEYS) await secureStore.removeItem(key);
    }
    await writeMarker();
  } catch {
    // Nothing reaches the caller; the next start checks again.
  }
}

// The tail of the queue: settles when the last issued operation has completed. Each task
// catches its own failures, so the chain never rejects. The install step is placed first when
// the first operation is issued, so no operation overtakes it and module load does no work.
let tail: Promise<unknown> | undefined;

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = (tail ?? settleInstall()).then(task);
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
 * the decoding fails. The type parameter is the caller's expectation, not a check: screens
 * read the value with its reader in storedValues.ts.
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
 * Removes `keys` one after another, each removal completing before the next starts; a failed
 * removal does not stop the others.
 */
export async function removeInOrder(keys: readonly StorageKey[]): Promise<void> {
  for (const key of keys) await removeItem(key);
}

/**
 * Removes every key of the app from both stores: true when all removals succeeded, `undefined`
 * when any failed (the others are still attempted). The install marker is written again: the
 * install is the same, and a later start must not take it for a new one.
 */
export function clear(): Promise<true | undefined> {
  return enqueue(async () => {
    const removals = [
      async () => {
        await keyValueStore.clear();
        await writeMarker();
      },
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
