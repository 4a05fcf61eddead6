import '@expo/metro-runtime';
// Expo's runtime, as a phone build loads it: among others the loader through which Metro's
// import() fetches a chunk of its own in the browser.
import 'expo';
import { AppRegistry } from 'react-native';

import { PREVIEW_ATTRIBUTES } from '../config/preview';
import { settings } from '../config/settings';
import { installFontScale } from './fontScale.web';
import { installHardwareBack } from './hardwareBack.web';
import { installPhoneAlert } from './phoneAlert.web';
// The device page's network switch holds the app's requests from the start, before the app
// follows the network's status.
import './previewNetwork.web';
import type { runRoot as nativeRunRoot } from './runRoot';
import { installSystemLinks } from './systemLinks.web';

/** The browser has no native shell: start the registered root in the page's root element. */
export const runRoot: typeof nativeRunRoot = (name) => {
  installPhoneAlert();
  installSystemLinks();
  installHardwareBack();
  installFontScale();
  // The device page warns when the service this build calls is not on its own origin.
  document.documentElement.setAttribute(PREVIEW_ATTRIBUTES.service, settings.serviceBaseUrl);
  const rootTag = document.getElementById('root') ?? document.body;
  AppRegistry.runApplication(name, { rootTag });
};
