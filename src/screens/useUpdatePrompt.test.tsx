/**
 * The update prompt: the event list asks and may prompt once per opening, whatever came before
 * in the same start; the event web view asks once per start, after the event page has loaded,
 * only where no screen has asked yet, and never alarms on a failed answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { advance, runOnFakeClock } from '../../jest/clock';
import {
  EVENT_ADDRESS,
  changeNavigationState,
  mockWebViews,
  onHost,
} from '../../jest/eventWebView';
import { answer, twoShows } from '../../jest/fixtures';
import { renderScreen } from '../../jest/renderScreen';
import { navigationRef } from '../app/navigationRef';
import { Constants, EMAIL_CAMERA_EVENT_STACK, Keys, Navigation_SCREEN } from '../config';
import { BaseModel } from '../services';
import type { GetResult } from '../services/types';
import { versionSuccess } from '../state/actions';
import { createAppStore } from '../state/store';
import { LOGIN_INFO, URL, clear, removeItem, setItem } from '../storage';

jest.mock('../services', () => require('../../jest/standIns').unansweredServices('VersionCheck'));
jest.mock('./signin/SplashScreen', () => require('../../jest/stubScreens'));
jest.mock('./signin/Login', () => require('../../jest/stubScreens'));
jest.mock('./scanner/CameraS', () => require('../../jest/stubScreens'));

const versionCheck = BaseModel.VersionCheck as jest.Mock;
let alert: jest.SpyInstance;

/** The update prompts shown so far. */
const prompts = () =>
  alert.mock.calls.filter(([title]) => title === Constants.versionAlertmsg).length;

/** The event web view reports its page, loaded. */
const pageLoaded = (url = EVENT_ADDRESS) => changeNavigationState(url);

/** Opens the event list anew in the same start, as the login screen does. */
async function openEventList() {
  act(() =>
    navigationRef.navigate(Navigation_SCREEN.WEBVIEW, {
      screen: EMAIL_CAMERA_EVENT_STACK,
      params: { screen: Navigation_SCREEN.EVENTLIST },
    } as never),
  );
  await advance(1000);
}

runOnFakeClock();

beforeEach(async () => {
  mockWebViews().length = 0;
  versionCheck.mockReset().mockResolvedValue(answer({ requires_update: true }));
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await clear();
  await setItem(LOGIN_INFO, twoShows);
});

describe('the event list', () => {
  it('prompts once per opening, and again when opened anew in the same start', async () => {
    const store = await renderScreen(Navigation_SCREEN.EVENTLIST);
    await advance(1000);
    expect(versionCheck.mock.calls).toEqual([
      [{ app_type: expect.any(String), app_version: '2.1.4', key: Keys.Key }],
    ]);
    expect(prompts()).toBe(1);
    const [, message, buttons, options] = alert.mock.calls[0];
    expect([message, options]).toEqual(['', { cancelable: false }]);
    expect(buttons.map((button: { text: string }) => button.text)).toEqual(['Not Now', 'Update']);

    // Another answer in the same opening does not prompt again.
    act(() => {
      store.dispatch(versionSuccess(answer({ requires_update: true })));
    });
    await advance();
    expect(prompts()).toBe(1);

    // Back to the login screen, and the event list opened anew: it asks and prompts again.
    fireEvent.press(screen.getByTestId('back-button'));
    await advance();
    expect(navigationRef.getCurrentRoute()?.name).toBe(Navigation_SCREEN.LOGIN);
    await setItem(LOGIN_INFO, twoShows);
    await openEventList();
    expect(versionCheck).toHaveBeenCalledTimes(2);
    expect(prompts()).toBe(2);
  });

  it('still prompts after the event web view has prompted in this start', async () => {
    await setItem(URL, EVENT_ADDRESS);
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    pageLoaded();
    await advance();
    expect(prompts()).toBe(1);

    await removeItem(URL);
    await openEventList();
    expect(versionCheck).toHaveBeenCalledTimes(2);
    expect(prompts()).toBe(2);
  });

  it('hands over to the event web view, which asks no more: one question, one prompt', async () => {
    await setItem(URL, EVENT_ADDRESS);
    await renderScreen(Navigation_SCREEN.EVENTLIST);
    await advance(1000);
    expect(navigationRef.getCurrentRoute()?.name).toBe(Navigation_SCREEN.WEBVIEWSCREEN);
    pageLoaded();
    await advance();
    expect(versionCheck).toHaveBeenCalledTimes(1);
    expect(prompts()).toBe(1);
  });
});

describe('the event web view', () => {
  beforeEach(async () => {
    await setItem(URL, EVENT_ADDRESS);
  });

  it('asks once the event page has loaded, once per start; each start prompts once', async () => {
    const store = await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    await advance(1000);
    // On the road to the page: its load starting, and a foreign page, ask nothing yet.
    fireEvent(screen.getByTestId('event-web-view'), 'navigationStateChange', {
      url: EVENT_ADDRESS,
      loading: true,
    });
    pageLoaded('https://foreign.example/offer');
    await advance();
    expect(versionCheck).not.toHaveBeenCalled();

    pageLoaded();
    await advance();
    expect(versionCheck.mock.calls).toEqual([
      [{ app_type: expect.any(String), app_version: '2.1.4', key: Keys.Key }],
    ]);
    expect(prompts()).toBe(1);
    // The question does not go through the application state.
    expect(store.getState().app.versionData).toBeNull();

    // Another page, a second instance, a remount of the whole tree: no more questions.
    pageLoaded(onHost('/event/42/agenda'));
    act(() =>
      navigationRef.navigate(Navigation_SCREEN.WEBVIEW, {
        screen: Navigation_SCREEN.WEBVIEWSCREEN,
      }),
    );
    await advance();
    fireEvent(screen.getAllByTestId('event-web-view').at(-1)!, 'navigationStateChange', {
      url: EVENT_ADDRESS,
    });
    screen.unmount();
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN, undefined, store);
    pageLoaded();
    await advance();
    expect(versionCheck).toHaveBeenCalledTimes(1);
    expect(prompts()).toBe(1);

    // The next start asks and prompts again.
    screen.unmount();
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN, undefined, createAppStore());
    pageLoaded();
    await advance();
    expect(versionCheck).toHaveBeenCalledTimes(2);
    expect(prompts()).toBe(2);
  });

  it.each<[string, GetResult | null | undefined]>([
    ['requires_update false', answer({ requires_update: false })],
    ['requires_update the text true', answer({ requires_update: 'true' })],
    ['a failed check', { data: 'Network Error', status: false }],
    ['an empty failure text', { data: '', status: false }],
    ['an answer that carries an error', { data: { error: 'Server down' }, status: false } as never],
    ['a body that carries an error', answer({ error: 'Server down' }, 500)],
    ['no answer at all', undefined],
  ])('%s shows nothing, no alert either', async (_name, outcome) => {
    versionCheck.mockResolvedValue(outcome);
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    pageLoaded();
    await advance(2000);
    expect(versionCheck).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('does not prompt when the answer comes after the screen has closed', async () => {
    let answerNow: (result: GetResult) => void = () => {};
    versionCheck.mockReturnValue(new Promise<GetResult>((resolve) => (answerNow = resolve)));
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    pageLoaded();
    await advance();
    screen.unmount();
    answerNow(answer({ requires_update: true }));
    await advance(1000);
    expect(prompts()).toBe(0);
  });
});
