/**
 * The app's only console writer. Every record passes through `redact`, which drops the values of
 * secret fields wherever they stand, so a service key, push token or access token never reaches
 * the log. Callers keep writing whole records; the names stay in the line, the values go.
 *
 * Release builds (`__DEV__` false) write warnings and errors only: info lines carry the users'
 * own details (addresses, phone numbers, show names) and stay out of the device log there.
 */
import { isRecord } from './values';

const SECRET_FIELDS = ['key', 'fcm_token', 'firebase_token', 'token'] as const;
export const REDACTED = '[redacted]';

const secret = new Set<string>(SECRET_FIELDS);
// `key=…`, `token=…` inside query strings and URLs (an event address carries its token this way),
// also percent-encoded inside another address (`%3Ftoken%3D…`: a quick link carries an event
// address so). A value ends at the next separator, plain or encoded.
const secretInText = new RegExp(
  `([?&;\\s"']|%3[Ff]|%26|%3[Bb]|^)(${SECRET_FIELDS.join('|')})(=|%3[Dd])(?:(?!%26|%23)[^&#\\s"'])*`,
  'g',
);

function redactText(text: string): string {
  return text.replace(
    secretInText,
    (_all, lead: string, name: string, equals: string) => `${lead}${name}${equals}${REDACTED}`,
  );
}

/** A copy of `value` without secret values; `ancestors` guards against cycles only. */
export function redact(value: unknown, ancestors: object[] = []): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (ancestors.includes(value)) return '[circular]';
  if (value instanceof Error) {
    return { name: value.name, message: redactText(value.message) };
  }
  const path = [...ancestors, value];
  if (Array.isArray(value)) return value.map((item) => redact(item, path));
  const out: Record<string, unknown> = {};
  for (const [name, item] of Object.entries(value)) {
    out[name] =
      secret.has(name) && item !== undefined && item !== null ? REDACTED : redact(item, path);
  }
  return out;
}

/**
 * Fields that are secrets in the records of service requests only: the login code a user typed
 * (elsewhere `code` names an error code, which the log keeps).
 */
const REQUEST_SECRET_FIELDS = ['code'] as const;

/** A service request record as it may be logged: its secret fields' values left out. */
export function loggableRequest(record: unknown): unknown {
  if (!isRecord(record)) return record;
  const out: Record<string, unknown> = { ...record };
  for (const field of REQUEST_SECRET_FIELDS) {
    if (out[field] !== undefined && out[field] !== null) out[field] = REDACTED;
  }
  return out;
}

type Level = 'log' | 'warn' | 'error';

function write(level: Level, parts: unknown[]): void {
  console[level](...parts.map((part) => redact(part)));
}

export const log = {
  /** A plain line: written in development builds and tests, never in a release build. */
  info: (...parts: unknown[]) => {
    if (__DEV__) write('log', parts);
  },
  warn: (...parts: unknown[]) => write('warn', parts),
  error: (...parts: unknown[]) => write('error', parts),
};
