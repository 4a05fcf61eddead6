import { Alert } from 'react-native';

import type { appSettings as nativeAppSettings } from './appSettings';

export const SETTINGS_HELP_TITLE = 'Browser settings';
export const SETTINGS_HELP_MESSAGE =
  'The preview runs in your browser, which has no app settings. To let it use the camera or show notifications, open the site settings from the icon at the left of the address bar, allow the camera (or notifications) for this site, and reload the page.';

/** A browser has no settings page for an app: the preview says where the site's permissions are. */
export const appSettings: typeof nativeAppSettings = {
  open: async () => {
    Alert.alert(SETTINGS_HELP_TITLE, SETTINGS_HELP_MESSAGE);
  },
};
