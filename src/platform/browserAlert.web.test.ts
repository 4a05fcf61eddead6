import { Alert } from 'react-native';

import { installBrowserAlert } from './browserAlert.web';

beforeAll(() => installBrowserAlert());

describe('alerts in the browser preview', () => {
  it('shows a one-button alert with title and message, then runs its button', () => {
    const shown = jest.spyOn(window, 'alert').mockImplementation(() => {});
    const onPress = jest.fn();
    Alert.alert('Internal server error', undefined, [{ text: 'OK', onPress }]);
    expect(shown).toHaveBeenCalledWith('Internal server error');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'Download'],
    [false, 'Cancel'],
  ])('confirm answered %s runs %s', (answer, pressed) => {
    jest.spyOn(window, 'confirm').mockReturnValue(answer);
    const presses: string[] = [];
    Alert.alert('Do you want to download this File?', '', [
      { text: 'Cancel', onPress: () => presses.push('Cancel') },
      { text: 'Download', onPress: () => presses.push('Download') },
    ]);
    expect(presses).toEqual([pressed]);
  });

  it('takes the cancel-styled button for Cancel wherever it stands', () => {
    jest.spyOn(window, 'confirm').mockReturnValue(false);
    const presses: string[] = [];
    Alert.alert('Hold on!', 'Are you sure you want to go back?', [
      { text: 'YES', onPress: () => presses.push('YES') },
      { text: 'Cancel', style: 'cancel', onPress: () => presses.push('Cancel') },
    ]);
    expect(presses).toEqual(['Cancel']);
    expect(window.confirm).toHaveBeenCalledWith('Hold on!\n\nAre you sure you want to go back?');
  });
});
