import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid } from 'react-native';

import type { PushMessage } from '../lib/pushBroadcast';

type Listener = (message: PushMessage) => void;

/**
 * The push-messaging client (Firebase Cloud Messaging) and Android's runtime notification
 * permission. The messaging instance is taken on each call, never at module load.
 */
export const push = {
  /** iOS: asks for notification permission; resolves to the numeric authorization status. */
  requestPermission: (): Promise<number> => requestPermission(getMessaging()),
  /** The device's push token (may be empty). */
  getToken: (): Promise<string> => getToken(getMessaging()),
  /** Messages that arrive while the app is in front; returns the unsubscribe function. */
  onMessage: (listener: Listener): (() => void) =>
    onMessage(getMessaging(), (message) => listener(message as PushMessage)),
  /** Notices the user taps while the app runs in the background. */
  onNotificationOpenedApp: (listener: Listener): (() => void) =>
    onNotificationOpenedApp(getMessaging(), (message) => listener(message as PushMessage)),
  /** The notice whose tap started the app, or null. */
  getInitialNotification: async (): Promise<PushMessage | null> =>
    ((await getInitialNotification(getMessaging())) as PushMessage | null) ?? null,
  /** Android 13 and later: whether POST_NOTIFICATIONS is held. */
  hasNotificationPermission: (): Promise<boolean> =>
    PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS),
  /** Android 13 and later: requests POST_NOTIFICATIONS; true when granted. */
  requestNotificationPermission: async (): Promise<boolean> =>
    (await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS)) ===
    PermissionsAndroid.RESULTS.GRANTED,
};
