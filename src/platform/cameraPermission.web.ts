import type { cameraPermission as nativeCameraPermission } from './cameraPermission';

const BACK_CAMERA: MediaStreamConstraints = {
  video: { facingMode: { ideal: 'environment' } },
  audio: false,
};

/** The browser's answers that mean the user (or the page's settings) refused the camera. */
const REFUSALS = ['NotAllowedError', 'SecurityError'];

/**
 * The browser's camera prompt: asking for the camera shows it (or answers at once when the user
 * decided before). The camera is released right away; the scanner view opens it again. A page
 * without the camera API (not a secure context) counts as refused; any other failure rejects.
 */
async function askForCamera(): Promise<string> {
  const devices = globalThis.navigator?.mediaDevices;
  if (!devices?.getUserMedia) return 'denied';
  try {
    const stream = await devices.getUserMedia(BACK_CAMERA);
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    if (REFUSALS.includes((error as { name?: string } | null)?.name ?? '')) return 'denied';
    throw error;
  }
}

/** Both platforms' prompts are the browser's one prompt in the preview. */
export const cameraPermission: typeof nativeCameraPermission = {
  requestAndroid: askForCamera,
  requestIos: askForCamera,
};
