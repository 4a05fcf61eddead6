import { screen, within } from '@testing-library/dom';
import { Alert } from 'react-native';

import { ALERT_EVENT, installPhoneAlert, type PreviewAlert } from './phoneAlert.web';

afterEach(() => document.body.replaceChildren());

const dialog = () => screen.getByRole('alertdialog');
const buttonTexts = () =>
  within(dialog())
    .getAllByRole('button')
    .map((button) => button.textContent);

describe('alerts drawn in the preview', () => {
  it.each([
    ['android', ['YES', 'Cancel']],
    ['ios', ['Cancel', 'YES']],
  ] as const)(
    "on %s: a dialog named by its title, the message, the platform's button order",
    (platform, order) => {
      installPhoneAlert(platform);
      const presses: string[] = [];
      Alert.alert('Hold on!', 'Are you sure you want to go back?', [
        { text: 'YES', onPress: () => presses.push('YES') },
        { text: 'Cancel', style: 'cancel', onPress: () => presses.push('Cancel') },
      ]);

      const shown = screen.getByRole('alertdialog', { name: 'Hold on!' });
      const description = document.getElementById(shown.getAttribute('aria-describedby')!);
      expect(description?.textContent).toBe('Are you sure you want to go back?');
      expect(buttonTexts()).toEqual(order);
      // The last button has the focus, for the keyboard.
      expect(document.activeElement?.textContent).toBe(order[1]);
      within(dialog()).getByRole('button', { name: 'Cancel' }).click();
      expect(presses).toEqual(['Cancel']);
      expect(screen.queryByRole('alertdialog')).toBeNull();
    },
  );

  it('tells the window of each alert, and answers it by the place of a button', () => {
    installPhoneAlert('android');
    const seen: PreviewAlert[] = [];
    window.addEventListener(ALERT_EVENT, (event) => seen.push((event as CustomEvent).detail), {
      once: true,
    });
    const onPress = jest.fn();
    Alert.alert('Update Available', 'A new version is available.', [
      { text: 'Update', onPress },
      { text: 'Not Now', style: 'cancel' },
    ]);

    expect(seen.map(({ title, message, buttons }) => ({ title, message, buttons }))).toEqual([
      {
        title: 'Update Available',
        message: 'A new version is available.',
        buttons: [
          { text: 'Update', style: 'default' },
          { text: 'Not Now', style: 'cancel' },
        ],
      },
    ]);
    seen[0].press(0);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('an alert without buttons has one OK; a second alert stands over the first, the screen dimmed once', () => {
    installPhoneAlert('ios');
    const dims = () =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-vantrel-alert]'), (backdrop) =>
        backdrop.style.background === 'transparent' ? 'clear' : 'dim',
      );
    Alert.alert('Url does not exist');
    expect(dims()).toEqual(['dim']);
    Alert.alert('Internal server error', undefined, [{ text: 'OK' }]);
    Alert.alert('Try again', undefined, [{ text: 'OK' }]);
    const shown = screen.getAllByRole('alertdialog');
    expect(shown.map((element) => element.getAttribute('aria-labelledby'))).toHaveLength(3);
    expect(dims()).toEqual(['clear', 'clear', 'dim']);
    expect(within(shown[1]).getByRole('heading').textContent).toBe('Internal server error');
    // The middle one answered first: the newest still dims the screen.
    within(shown[1]).getByRole('button', { name: 'OK' }).click();
    expect(dims()).toEqual(['clear', 'dim']);
    within(shown[2]).getByRole('button', { name: 'OK' }).click();
    expect(dims()).toEqual(['dim']);
    expect(screen.getByRole('alertdialog', { name: 'Url does not exist' })).toBeTruthy();
  });

  it('Android leaves a cancelable alert by a tap beside it, and only then', () => {
    installPhoneAlert('android');
    const onDismiss = jest.fn();
    Alert.alert('Allow notifications?', '', [{ text: 'OK' }], { cancelable: true, onDismiss });
    dialog().click();
    expect(onDismiss).not.toHaveBeenCalled();
    (dialog().parentElement as HTMLElement).click();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
