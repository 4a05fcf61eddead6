import { log } from '../lib/log';

const BYTES = 16;
let warned = false;

/**
 * A fresh random text of 128 bits, as lower-case hex. It comes from `crypto.getRandomValues`
 * where the runtime offers it (browsers, Node); a runtime without it (Hermes on the phones has
 * no Web Crypto) falls back to `Math.random`, which the pages in the web view cannot observe,
 * and says so once in the log.
 */
export function randomSecret(): string {
  const bytes = new Uint8Array(BYTES);
  const source = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => unknown } })
    .crypto;
  if (typeof source?.getRandomValues === 'function') {
    source.getRandomValues(bytes);
  } else {
    if (!warned) {
      warned = true;
      log.warn('No secure random source: the page bridge secret uses Math.random');
    }
    for (let i = 0; i < BYTES; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  }
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
