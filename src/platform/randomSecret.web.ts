import { hexOf, SECRET_BYTES } from '../lib/hex';

/** A fresh random text of 128 bits, as lower-case hex, from the browser's Web Crypto. */
export function randomSecret(): string {
  return hexOf(crypto.getRandomValues(new Uint8Array(SECRET_BYTES)));
}
