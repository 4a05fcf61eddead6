import NetInfo from '@react-native-community/netinfo';
import { act, screen } from '@testing-library/react-native';
import { Vibration } from 'react-native';

import { advance } from '../../jest/clock';
import { renderApp } from '../../jest/renderScreen';
import { Navigation_SCREEN } from '../config';
import { navigationRef } from './navigationRef';
import { OFFLINE_TEXT } from './OfflineBanner';

// The service never answers: these tests are about the frame around the screens.
jest.mock('../services', () => require('../../jest/standIns').unansweredServices());

const addListener = NetInfo.addEventListener as jest.Mock;
let vibrate: jest.SpyInstance;

beforeEach(() => {
  addListener.mockClear();
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
});

afterEach(() => {
  vibrate.mockRestore();
});

function report(isConnected: boolean | null | undefined) {
  const listener = addListener.mock.calls[0][0];
  act(() => listener(isConnected === undefined ? {} : { isConnected }));
}

describe('offline banner', () => {
  it('shows nothing until the first report, also when the phone starts offline', () => {
    renderApp();
    expect(screen.getByTestId('splash-screen-view')).toBeOnTheScreen();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    expect(vibrate).not.toHaveBeenCalled();
  });

  it.each<[string, (boolean | null | undefined)[], boolean, number]>([
    ['not connected', [false], true, 1],
    ['unknown (null) flag', [null], false, 0],
    ['absent flag', [undefined], false, 0],
    ['unknown after not connected keeps the banner', [false, null], true, 1],
    ['two not-connected reports vibrate twice', [false, false], true, 2],
    ['reconnect hides the banner at once', [false, true], false, 1],
    ['connected', [true], false, 0],
  ])('%s', (_name, reports, bannerShown, vibrations) => {
    renderApp();
    reports.forEach(report);
    expect(screen.queryByText(OFFLINE_TEXT) !== null).toBe(bannerShown);
    expect(screen.queryByTestId('icon-remove-circle') !== null).toBe(bannerShown);
    expect(vibrate).toHaveBeenCalledTimes(vibrations);
    vibrate.mock.calls.forEach((call) => expect(call).toEqual([500]));
  });

  it('ends its subscription when the app closes', () => {
    const unsubscribe = jest.fn();
    addListener.mockReturnValueOnce(unsubscribe);
    renderApp();
    screen.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('icon fonts', () => {
  const iconSets = () =>
    jest.requireMock<Record<string, { loadFont: jest.Mock }>>('@expo/vector-icons');

  it('load at start, before any icon is drawn (the offline banner may come without network)', () => {
    const { Ionicons, AntDesign, Entypo } = iconSets();
    [Ionicons, AntDesign, Entypo].forEach((set) => set.loadFont.mockClear());
    renderApp();
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    [Ionicons, AntDesign, Entypo].forEach((set) => expect(set.loadFont).toHaveBeenCalled());
  });

  it('a font that does not load is logged, and the app goes on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    iconSets().Ionicons.loadFont.mockRejectedValueOnce(new Error('offline'));
    renderApp();
    await act(async () => {});
    expect(warn).toHaveBeenCalledWith('The icon fonts did not load:', expect.anything());
    expect(screen.getByTestId('splash-screen-view')).toBeOnTheScreen();
    warn.mockRestore();
  });
});

describe('root stack', () => {
  it('opens on the splash screen and lets no screen be swiped away or show a header', async () => {
    renderApp();
    expect(navigationRef.getCurrentRoute()?.name).toBe(Navigation_SCREEN.SPLASHSCREEN);
    for (const name of [
      Navigation_SCREEN.SPLASHSCREEN,
      Navigation_SCREEN.LOGIN,
      Navigation_SCREEN.WEBVIEW,
      Navigation_SCREEN.WEBVIEWSCREEN,
      Navigation_SCREEN.CAMERA,
    ] as const) {
      act(() => navigationRef.navigate(name));
      expect(navigationRef.getCurrentRoute()?.name).toBe(name);
      expect(navigationRef.getCurrentOptions()).toMatchObject({
        headerShown: false,
        gestureEnabled: false,
      });
      // Each screen's first steps (storage, permissions) settle before the next one opens.
      await advance();
    }
  });
});
