/**
 * The update prompt reaches signed-in attendees: the event web view asks for the version once
 * per start of the app, and one prompt at most shows per start, whichever screen asked.
 */
import { act, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationRef } from '../app/navigationRef';
import { Constants, Keys, Navigation_SCREEN } from '../config';
import { BaseModel } from '../services';
import { versionSuccess } from '../state/actions';
import { createAppStore } from '../state/store';
import { LOGIN_INFO, URL, clear, setItem } from '../storage';

import { EVENT_ADDRESS, advance, mockWebViews, openWebView } from './web/webViewTestKit';
import { answer, openSignIn, twoShows } from './signin/signinTestKit';

jest.mock('../services', () => ({
  BaseModel: {
    CustomBrand: jest.fn(() => new Promise(() => {})),
    VersionCheck: jest.fn(),
  },
}));
jest.mock('../platform/restart', () => ({ restart: { app: jest.fn(async () => {}) } }));
jest.mock('./signin/SplashScreen', () => ({
  SplashScreen: require('../../jest/stubScreens').stubScreen('splash'),
}));
jest.mock('./signin/Login', () => ({
  Login: require('../../jest/stubScreens').stubScreen('login-screen'),
}));
jest.mock('./scanner/CameraS', () => ({
  CameraS: require('../../jest/stubScreens').stubScreen('camera'),
}));

const versionCheck = BaseModel.VersionCheck as jest.Mock;
let alert: jest.SpyInstance;

/** The update prompts shown so far. */
const prompts = () =>
  alert.mock.calls.filter(([title]) => title === Constants.versionAlertmsg).length;

beforeEach(async () => {
  jest.useFakeTimers();
  mockWebViews().length = 0;
  versionCheck.mockReset().mockResolvedValue(answer({ requires_update: true }));
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await clear();
  await setItem(URL, EVENT_ADDRESS);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a signed-in start', () => {
  it('asks once and prompts once; another instance, a focus and a remount ask no more', async () => {
    const store = await openWebView();
    await advance();
    expect(versionCheck.mock.calls).toEqual([
      [{ app_type: expect.any(String), app_version: '2.1.4', key: Keys.Key }],
    ]);
    expect(prompts()).toBe(1);
    const [, message, buttons, options] = alert.mock.calls[0];
    expect([message, options]).toEqual(['', { cancelable: false }]);
    expect(buttons.map((button: { text: string }) => button.text)).toEqual(['Not Now', 'Update']);

    // A second instance, in the web navigator.
    act(() =>
      navigationRef.navigate(Navigation_SCREEN.WEBVIEW, {
        screen: Navigation_SCREEN.WEBVIEWSCREEN,
      }),
    );
    await advance();
    // A focus: the scanner opens over it and closes.
    act(() => navigationRef.navigate(Navigation_SCREEN.CAMERA, { key: 1 }));
    await advance();
    act(() => navigationRef.goBack());
    await advance();
    // A remount of the whole tree in the same start.
    screen.unmount();
    await openWebView(undefined, store);
    await advance();
    // Another answer of the same kind.
    act(() => {
      store.dispatch(versionSuccess(answer({ requires_update: true })));
    });
    await advance();
    expect(versionCheck).toHaveBeenCalledTimes(1);
    expect(prompts()).toBe(1);

    // The next start asks and prompts again.
    screen.unmount();
    await openWebView(undefined, createAppStore());
    await advance();
    expect(versionCheck).toHaveBeenCalledTimes(2);
    expect(prompts()).toBe(2);
  });

  it.each<[string, () => void]>([
    [
      'requires_update false',
      () => versionCheck.mockResolvedValue(answer({ requires_update: false })),
    ],
    [
      'requires_update the text true',
      () => versionCheck.mockResolvedValue(answer({ requires_update: 'true' })),
    ],
    [
      'a failed check',
      () => versionCheck.mockResolvedValue({ data: 'Network Error', status: false }),
    ],
  ])('%s shows nothing', async (_name, arrange) => {
    arrange();
    await openWebView();
    await advance(1000);
    expect(versionCheck).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });
});

it('after the event list has prompted, the event web view it hands over to does not', async () => {
  await setItem(LOGIN_INFO, twoShows);
  await openSignIn({ screen: 'EVENTLIST' });
  await advance(1000);
  expect(navigationRef.getCurrentRoute()?.name).toBe(Navigation_SCREEN.WEBVIEWSCREEN);
  // Both screens asked; the one prompt came from whichever answer arrived first.
  expect(versionCheck).toHaveBeenCalledTimes(2);
  expect(prompts()).toBe(1);
});
