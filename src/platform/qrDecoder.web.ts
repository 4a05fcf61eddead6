/**
 * The preview's QR code decoder (jsQR), fetched as a chunk of its own when it is first asked
 * for, so that it stays out of the start-up bundle. The scanner keeps what it loaded. (The
 * browser fetches the chunk through the loader that `expo` installs; see `runRoot.web.ts`.)
 */
export const importQrDecoder = () => import('jsqr');
