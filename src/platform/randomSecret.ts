import { getRandomBytes } from 'expo-crypto';

import { hexOf, SECRET_BYTES } from '../lib/hex';

/** A fresh random text of 128 bits, as lower-case hex, from the system's secure random source. */
export function randomSecret(): string {
  return hexOf(getRandomBytes(SECRET_BYTES));
}
