/**
 * The event address: where the event web application is opened after a verified login code.
 * It carries the access token and the device's details, so it is stored in the protected store
 * and never written to the log.
 */
import { isOnEventHost } from './eventHosts';
import { REFUSAL_REASONS, readAddress } from './outsideAddress';

/** What the event address is built from: the verification's parts (its other fields aside). */
interface AddressParts {
  server?: unknown;
  url?: unknown;
  token?: unknown;
  status?: unknown;
}

/** The device record sent to the event web application, members in this order. */
export interface FirebaseDetails {
  device_id: string;
  device_type: string;
  fcm_token: string | null;
  os: string;
  os_version: string;
}

/**
 * A field of the verification result as text. A missing one, or one of another kind than a
 * text or a number (a record, a list, true), is left empty: it is not written as "[object
 * Object]" or as the items of a list.
 */
function field(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Lone surrogates have no UTF-8 form; they become U+FFFD so that encoding cannot fail. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else out += '\ufffd';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) out += '\ufffd';
    else out += text[i];
  }
  return out;
}

/**
 * Percent-encoding as a URI component: everything but A–Z, a–z, 0–9 and - _ . ! ~ * ' ( ) is
 * replaced by the escapes of its UTF-8 bytes, in upper-case hexadecimal.
 */
export function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/** The device record as compact JSON, members in their fixed order whatever the input's order. */
function detailsJson(details: FirebaseDetails): string {
  return JSON.stringify({
    device_id: details.device_id,
    device_type: details.device_type,
    fcm_token: details.fcm_token,
    os: details.os,
    os_version: details.os_version,
  });
}

/**
 * "https://" + server + url + "?token=" + token + "&firebase_details=" + the encoded device
 * record. `server`, `url` and `token` go in as the result gives them, without encoding.
 */
export function eventAddress(result: AddressParts, details: FirebaseDetails): string {
  return (
    'https://' +
    field(result.server) +
    field(result.url) +
    '?token=' +
    field(result.token) +
    '&firebase_details=' +
    encodeComponent(detailsJson(details))
  );
}

/**
 * A stored event address with the push token appended as a second, unencoded details part:
 * `&firebase_details={"fcm_token": "<token>"}` ("null" between the quotes when none is stored).
 */
export function withPushToken(address: string, pushToken: unknown): string {
  const token = pushToken === undefined || pushToken === null ? 'null' : String(pushToken);
  return `${address}&firebase_details={"fcm_token": "${token}"}`;
}

/** Why a built event address is not used; the log names the reason, never the address. */
export type EventAddressRefusal = 'not an address' | 'unclear text' | 'user info' | 'foreign host';

export type CheckedEventAddress =
  { address: string; refused?: undefined } | { address?: undefined; refused: EventAddressRefusal };

/**
 * The event address of a verified code, built as `eventAddress` does (so always https), and
 * used only when it is a page of the event web application: it parses, carries no user name or
 * password, and is on an event host or a subdomain of one (`isOnEventHost`). Anything else would
 * send the access token elsewhere: `server` on a foreign host, a `url` starting with "@host"
 * that turns `server` into a user name, a backslash that one reader takes for a slash and
 * another for part of the user name, and the like. The address used is the serialization of
 * the one checked.
 */
export function checkedEventAddress(
  result: AddressParts,
  details: FirebaseDetails,
  eventHosts: readonly string[],
): CheckedEventAddress {
  const read = readAddress(eventAddress(result, details));
  if ('refused' in read) {
    return {
      refused: read.refused === REFUSAL_REASONS.notAbsolute ? 'not an address' : 'unclear text',
    };
  }
  const { url } = read;
  if (url.username !== '' || url.password !== '') return { refused: 'user info' };
  if (!isOnEventHost(url.href, eventHosts)) return { refused: 'foreign host' };
  return { address: url.href };
}
