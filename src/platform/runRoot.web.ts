import '@expo/metro-runtime';
// Expo's runtime, as a phone build loads it: among others the loader through which Metro's
// import() fetches a chunk of its own in the browser.
import 'expo';
import { AppRegistry } from 'react-native';

import { settings } from '../config/settings';
import { installFontScale } from './fontScale.web';
import { installHardwareBack } from './hardwareBack.web';
import { installPhoneAlert } from './phoneAlert.web';

/**
 * The page's root element names the service this build calls, so that the device page can warn
 * when that is not the origin it is served from (a build made for another port).
 */
const SERVICE_ATTRIBUTE = 'data-vantrel-service';

/** The browser has no native shell: start the registered root in the page's root element. */
export function runRoot(name: string): void {
  installPhoneAlert();
  installHardwareBack();
  installFontScale();
  document.documentElement.setAttribute(SERVICE_ATTRIBUTE, settings.serviceBaseUrl);
  const rootTag = document.getElementById('root') ?? document.body;
  AppRegistry.runApplication(name, { rootTag });
}
