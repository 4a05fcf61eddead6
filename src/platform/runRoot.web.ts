import '@expo/metro-runtime';
// Expo's runtime, as a phone build loads it: among others the loader through which Metro's
// import() fetches a chunk of its own in the browser.
import 'expo';
import { AppRegistry } from 'react-native';

import { installBrowserAlert } from './browserAlert.web';

/** The browser has no native shell: start the registered root in the page's root element. */
export function runRoot(name: string): void {
  installBrowserAlert();
  const rootTag = document.getElementById('root') ?? document.body;
  AppRegistry.runApplication(name, { rootTag });
}
