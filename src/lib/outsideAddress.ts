/**
 * What the app may do with an address that reached it from outside the page (a push message,
 * the stored push address): show it in the event web view, show it in the external-link modal,
 * or nothing at all.
 *
 * - `event`: a page of the event web application, by the parsed-host rule the page loads use;
 * - `foreign`: an absolute https address on another host, which the modal shows as it shows a
 *   foreign link of the page;
 * - `refused`: anything else. `reason` is a fixed text for the log; it never holds the address.
 */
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
} as const;

const refused = (reason: string): OutsideAddress => ({ kind: 'refused', reason });

export function classifyOutsideAddress(
  value: unknown,
  eventHosts: readonly string[],
): OutsideAddress {
  if (typeof value !== 'string') return refused(REFUSAL_REASONS.notText);
  if (isOnEventHost(value, eventHosts)) return { kind: 'event', address: value };
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return refused(REFUSAL_REASONS.notAbsolute);
  }
  if (url.protocol !== 'https:') return refused(REFUSAL_REASONS.notHttps);
  if (url.username || url.password) return refused(REFUSAL_REASONS.credentials);
  return { kind: 'foreign', address: value };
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
