import { classifyOutsideAddress } from './outsideAddress';

const SEPARATOR = 'q/';
const MARKER = 'vuradodave';

/**
 * The quick link carried by a deep link or a QR code: the text after the first "q/" up to the
 * next "q/" (or the end), when it contains the marker. It is used as an address, so it must
 * also be an absolute https address of the event web application, and it is handed on as the
 * serialization of that candidate (every WHATWG reader then opens the same page); anything else
 * (a value that is not a text included) yields null.
 */
export function quickLinkFrom(input: unknown, eventHosts: readonly string[]): string | null {
  if (typeof input !== 'string') return null;
  const parts = input.split(SEPARATOR);
  if (parts.length < 2) return null;
  const candidate = parts[1];
  if (!candidate || !candidate.includes(MARKER)) return null;
  const checked = classifyOutsideAddress(candidate, eventHosts);
  return checked.kind === 'event' ? checked.address : null;
}
