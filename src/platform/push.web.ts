import type { push as nativePush } from './push';

/**
 * The browser preview has no messaging client yet: permission is denied, there is no token,
 * no message arrives and the app was not started by a notice.
 */
export const push: typeof nativePush = {
  requestPermission: async () => 0,
  getToken: async () => '',
  onMessage: () => () => {},
  onNotificationOpenedApp: () => () => {},
  getInitialNotification: async () => null,
  hasNotificationPermission: async () => false,
  requestNotificationPermission: async () => false,
};
