/** The size of the secrets the app makes: 128 bits. */
export const SECRET_BYTES = 16;

/** `bytes` as lower-case hex, two digits a byte. */
export function hexOf(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
