/**
 * The event address: where the event web application is opened after a verified login code.
 * It carries the access token and the device's details, so it is stored in the protected store
 * and never written to the log.
 */
import type { VerifyResult } from '../services/types';

/** The device record sent to the event web application, members in this order. */
export interface FirebaseDetails {
  device_id: string;
  device_type: string;
  fcm_token: string | null;
  os: string;
  os_version: string;
}

/** A field of the verification result as text; a missing one is left empty. */
function field(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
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
export function detailsJson(details: FirebaseDetails): string {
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
export function eventAddress(result: VerifyResult, details: FirebaseDetails): string {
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
