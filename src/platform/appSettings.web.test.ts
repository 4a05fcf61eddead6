import { Alert } from 'react-native';

import { SETTINGS_HELP_MESSAGE, SETTINGS_HELP_TITLE, appSettings } from './appSettings.web';

describe('the app settings in the preview', () => {
  it('explains where the site permissions are, instead of failing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await expect(appSettings.open()).resolves.toBeUndefined();
    expect(alert).toHaveBeenCalledWith(SETTINGS_HELP_TITLE, SETTINGS_HELP_MESSAGE);
  });
});
