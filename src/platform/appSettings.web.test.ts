import { Alert } from 'react-native';

import { PREVIEW_TEXTS } from '../config/preview';
import { appSettings } from './appSettings.web';

const { settingsHelpTitle: SETTINGS_HELP_TITLE, settingsHelpMessage: SETTINGS_HELP_MESSAGE } =
  PREVIEW_TEXTS;

describe('the app settings in the preview', () => {
  it('explains where the site permissions are, instead of failing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await expect(appSettings.open()).resolves.toBeUndefined();
    expect(alert).toHaveBeenCalledWith(SETTINGS_HELP_TITLE, SETTINGS_HELP_MESSAGE);
  });
});
