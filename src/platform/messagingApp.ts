import { getApps, initializeApp } from '@react-native-firebase/app';
import type { ReactNativeFirebase } from '@react-native-firebase/app';

import { log } from '../lib/log';

/**
 * Makes sure the messaging platform has its default app. The native layer normally creates it
 * from the platform configuration files at launch; only when none exists is it initialised here.
 */
export function ensureMessagingApp(): void {
  try {
    const apps = getApps();
    if (apps && apps.length > 0) return;
    initializeApp({} as ReactNativeFirebase.FirebaseAppOptions).catch((error: unknown) =>
      log.warn('messaging app not initialised', error),
    );
  } catch (error) {
    log.warn('messaging app not initialised', error);
  }
}
