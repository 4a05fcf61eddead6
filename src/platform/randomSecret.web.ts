import { hexOf, SECRET_BYTES } from '../lib/hex';
import type { randomSecret as nativeSecret } from './randomSecret';

/** A fresh random text of 128 bits, as lower-case hex, from the browser's Web Crypto. */
export const randomSecret: typeof nativeSecret = () =>
  hexOf(crypto.getRandomValues(new Uint8Array(SECRET_BYTES)));
