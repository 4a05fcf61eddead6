import { PermissionsAndroid } from 'react-native';
import { PERMISSIONS, request } from 'react-native-permissions';

/** The camera permission prompts, one per platform; each resolves to the prompt's answer. */
export const cameraPermission = {
  /** Android's runtime permission prompt: "granted", "denied" or "never_ask_again". */
  requestAndroid: (): Promise<string> =>
    PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA),
  /** iOS's permission service: "granted", "denied", "blocked", "limited" or "unavailable". */
  requestIos: (): Promise<string> => request(PERMISSIONS.IOS.CAMERA),
};
