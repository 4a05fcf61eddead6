/**
 * The stored values, read once: each reader takes what `getItem` gave (the decoded JSON, null
 * for an empty key, `undefined` for a failed read) and gives the value with the type its
 * readers rely on. A value of another kind reads like an empty key. The show codes under
 * `SHOWCODE` and `SHOWCODELOGIN` are read as every show code is, by `readShowCode`.
 */
import { type LookupResult, readLookup } from '../lib/lookup';
import { textOf } from '../lib/values';

/** "loginInfooo": the stored lookup body when it is a record, else none (null). */
export function readStoredLookup(value: unknown): LookupResult | null {
  return readLookup(value) ?? null;
}

/** "selectedHeaderColor": a colour text that is not empty. */
export function readStoredHeaderColour(value: unknown): string | undefined {
  return textOf(value);
}

/** "fcm_token": the push token when it is a text, else none (null). */
export function readStoredPushToken(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * `ISEMAIL`: what the email field held when the login button was last pressed, when it is a
 * text that is not empty; a finite number comes as its text.
 */
export function readStoredEmailField(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value) && value !== 0) return String(value);
  return textOf(value);
}
