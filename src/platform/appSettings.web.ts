import { Alert } from 'react-native';

import { PREVIEW_TEXTS } from '../config/preview';
import type { appSettings as nativeAppSettings } from './appSettings';

const { settingsHelpTitle: SETTINGS_HELP_TITLE, settingsHelpMessage: SETTINGS_HELP_MESSAGE } =
  PREVIEW_TEXTS;

/** A browser has no settings page for an app: the preview says where the site's permissions are. */
export const appSettings: typeof nativeAppSettings = {
  open: async () => {
    Alert.alert(SETTINGS_HELP_TITLE, SETTINGS_HELP_MESSAGE);
  },
};
