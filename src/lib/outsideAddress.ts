/**
 * What the app may do with an address that reached it from outside the page (a push message,
 * the stored push address, a deep link, a QR code, a window the page opens): show it in the
 * event web view, show it in the external-link modal, or nothing at all.
 *
 * - `event`: a page of the event web application, by the parsed-host rule the page loads use;
 * - `foreign`: an absolute https address on another host, which the modal shows as it shows a
 *   foreign link of the page;
 * - `refused`: anything else. `reason` is a fixed text for the log; it never holds the address.
 *
 * One reading: what passes goes on as its WHATWG serialization (`new URL(text).href`), never as
 * the text that came in, so the web views, iOS's `NSURL` and Android's loader all read the
 * address that was checked. Texts that parsers read differently are refused before parsing
 * (`readingRefusal`).
 */
import { READING_REFUSALS, hostRefusal, readingRefusal, type AddressUse } from './addressReading';
import { isOnEventHost } from './eventHosts';
import { fieldOf } from './values';

export type OutsideAddress =
  | { kind: 'event'; address: string }
  | { kind: 'foreign'; address: string }
  | { kind: 'refused'; reason: string };

export const REFUSAL_REASONS = {
  notText: 'the address is not a text',
  notAbsolute: 'the address is relative or malformed',
  credentials: 'the address carries a user name or password',
  notHttps: 'the address is neither https nor a page of the event',
  ...READING_REFUSALS,
} as const;

/**
 * `address` parsed, when its text reads the same everywhere for its `use`; the refusal reason
 * otherwise.
 */
export function readAddress(
  address: unknown,
  use: AddressUse = 'compared',
): { url: URL } | { refused: string } {
  if (typeof address !== 'string') return { refused: REFUSAL_REASONS.notText };
  const refusal = readingRefusal(address, use);
  if (refusal !== null) return { refused: refusal };
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { refused: REFUSAL_REASONS.notAbsolute };
  }
  const hostProblem = use === 'compared' ? hostRefusal(url.hostname) : null;
  return hostProblem === null ? { url } : { refused: hostProblem };
}

const refused = (reason: string): OutsideAddress => ({ kind: 'refused', reason });

export function classifyOutsideAddress(
  value: unknown,
  eventHosts: readonly string[],
): OutsideAddress {
  const read = readAddress(value);
  if ('refused' in read) return refused(read.refused);
  const { url } = read;
  const address = url.href;
  if (isOnEventHost(address, eventHosts)) return { kind: 'event', address };
  if (url.protocol !== 'https:') return refused(REFUSAL_REASONS.notHttps);
  if (url.username || url.password) return refused(REFUSAL_REASONS.credentials);
  return { kind: 'foreign', address };
}

/**
 * The push address of a message: its `url` of `data`, classified. A message without one (no
 * message, no data part, an absent, null or empty `url`) has none, and changes nothing.
 */
export function pushAddressOf(
  message: unknown,
  eventHosts: readonly string[],
): OutsideAddress | null {
  const url = fieldOf(fieldOf(message, 'data'), 'url');
  if (url === undefined || url === null || url === '') return null;
  return classifyOutsideAddress(url, eventHosts);
}
