/**
 * Addresses the system hands to one of its own apps, which then asks the person: mail, phone,
 * text message, calendar subscription and map. The event page's links of these kinds, the
 * page's "openExternal" messages and the external-link modal's links open them outside.
 */
import { readAddress } from './outsideAddress';

export const SYSTEM_LINK_SCHEMES: ReadonlySet<string> = new Set([
  'mailto:',
  'tel:',
  'sms:',
  'webcal:',
  'geo:',
]);

/** The serialization of `address` when it is a readable system link; null otherwise. */
export function systemLinkOf(address: unknown): string | null {
  const read = readAddress(address, 'handedOn');
  if ('refused' in read || !SYSTEM_LINK_SCHEMES.has(read.url.protocol)) return null;
  return read.url.href;
}
