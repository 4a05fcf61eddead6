import type { cameraPermission as nativeCameraPermission } from './cameraPermission';

/** The browser preview has no scanner yet: the camera counts as refused on both platforms. */
export const cameraPermission: typeof nativeCameraPermission = {
  requestAndroid: async () => 'denied',
  requestIos: async () => 'denied',
};
