/**
 * The email lookup's body, read once: the service's answer and its stored copy under
 * "loginInfooo" go through `readLookup`, which gives a record whose fields have the types the
 * screens rely on. A field of another kind reads as absent; a list keeps only the entries its
 * reader takes.
 */
import { isRecord, isSet } from './values';

export interface ShowRecord {
  /** A set text or number: the show's code, sent back as `show_code`. */
  code?: string | number;
  /** The show's title; a number comes as its text. */
  name?: string;
  /** Address of the show's picture. */
  graphic?: string;
  /** Colour of the event web view's header. */
  header_color?: string;
  /** The show's login addresses, when the service sends a list: its entries as they came. */
  login_url?: readonly unknown[];
}

export interface LookupResult {
  email?: string;
  /** The shows in their order; an entry that is not a record is no show and is skipped. */
  shows?: ShowRecord[];
  /** The addresses a login code can go to: the texts of the list. */
  contact_emails?: string[];
  /** The phone numbers a login code can go to: the non-empty texts and the numbers, as texts. */
  contact_phones?: string[];
  error?: string;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function listOf<T>(value: unknown, entry: (item: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const kept: T[] = [];
  for (const item of value) {
    const read = entry(item);
    if (read !== undefined) kept.push(read);
  }
  return kept;
}

function phone(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** A show code: a set text or number; anything else (0, the empty text included) is none. */
export function readShowCode(value: unknown): string | number | undefined {
  return (typeof value === 'string' || typeof value === 'number') && isSet(value)
    ? value
    : undefined;
}

/** One show, when `value` is a record. */
export function readShow(value: unknown): ShowRecord | undefined {
  if (!isRecord(value)) return undefined;
  const { code, name, graphic, header_color, login_url } = value;
  return {
    code: readShowCode(code),
    name: typeof name === 'number' && Number.isFinite(name) ? String(name) : text(name),
    graphic: text(graphic),
    header_color: text(header_color),
    login_url: Array.isArray(login_url) ? login_url : undefined,
  };
}

/** The lookup body, when `value` is a record; a text, a list, null or nothing gives none. */
export function readLookup(value: unknown): LookupResult | undefined {
  if (!isRecord(value)) return undefined;
  return {
    email: text(value.email),
    shows: listOf(value.shows, readShow),
    contact_emails: listOf(value.contact_emails, text),
    contact_phones: listOf(value.contact_phones, phone),
    error: text(value.error),
  };
}
