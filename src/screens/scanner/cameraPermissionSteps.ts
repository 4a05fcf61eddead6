import type { AppPlatform } from '../../lib/appPlatform';
import { log } from '../../lib/log';
import { cameraPermission } from '../../platform/cameraPermission';

export type CameraPermissionState = 'checking' | 'granted' | 'denied';

/** The one answer of either prompt that lets the scanner use the camera. */
const GRANTED = 'granted';

/**
 * Asks for the camera once: Android through the system's runtime permission prompt, iOS
 * through the permission service, whose result is logged. Only "granted" grants; any other
 * answer, and a failed request, deny.
 */
export async function requestCameraPermission(
  platform: AppPlatform,
): Promise<Exclude<CameraPermissionState, 'checking'>> {
  try {
    if (platform === 'android') {
      return (await cameraPermission.requestAndroid()) === GRANTED ? 'granted' : 'denied';
    }
    const result = await cameraPermission.requestIos();
    log.info(result, 'requestResult');
    return result === GRANTED ? 'granted' : 'denied';
  } catch (error) {
    log.warn('Camera permission request failed:', error);
    return 'denied';
  }
}
