import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Linking, Platform } from 'react-native';
import Share from 'react-native-share';

import type * as BlobUtilMock from '../../../jest/mocks/blobUtil';
import { shapeOf } from '../../../jest/navigationShape';
import { answer } from '../../../jest/fixtures';
import { renderApp, renderScreen } from '../../../jest/renderScreen';
import {
  changeNavigationState,
  EVENT_ADDRESS,
  injectedScriptOf,
  liveWebView,
  mockWebViews,
  onHost,
  postMessage,
  postRawMessage,
  requestLoad,
  sentThroughScript,
  shownAddress,
} from '../../../jest/eventWebView';
import { advance, runOnFakeClock } from '../../../jest/clock';
import { navigationRef } from '../../app/navigationRef';
import { Toast } from '../../lib/toast';
import { AccessibilityTexts, Navigation_SCREEN } from '../../config';
import { broadcastPushMessage } from '../../lib/pushBroadcast';
import { customebrandSuccess } from '../../state/actions';
import { createAppStore } from '../../state/store';
import {
  EMAIL,
  FCM_TOKEN,
  HAS_VISITED_EVENT_LIST,
  ISEMAIL,
  LOGIN_INFO,
  NOTIF_PROMPT_SHOWN,
  SELECTED_HEADER_COLOR,
  SHOWCODE,
  SHOWCODELOGIN,
  URL,
  clear,
  getItem,
  setItem,
} from '../../storage';
import { NO_CAPTURE_SCRIPT } from './modal/noCaptureScript';
import { BRIDGE_REFUSALS } from './bridge/pageBridge';
import { SIGN_OUT_KEYS } from './address/signOut';
import { MODAL_ADDRESS_REFUSED } from './modal/useExternalLinkModal';

jest.mock('../../services', () => require('../../../jest/standIns').unansweredServices());
jest.mock('../signin/SplashScreen', () => require('../../../jest/stubScreens'));
jest.mock('../signin/Login', () => require('../../../jest/stubScreens'));
jest.mock('../scanner/CameraS', () => require('../../../jest/stubScreens'));

const { SPLASHSCREEN, LOGIN, WEBVIEWSCREEN, CAMERA } = Navigation_SCREEN;
const android = Platform.OS === 'android';
const FOREIGN = 'https://foreign.example/article';
const blobUtil = jest.requireMock<typeof BlobUtilMock>('react-native-blob-util');
const linking = Linking as jest.Mocked<typeof Linking>;
const share = Share as jest.Mocked<typeof Share>;
let alert: jest.SpyInstance;
let errorLine: jest.SpyInstance;
let logLine: jest.SpyInstance;

runOnFakeClock();

beforeEach(async () => {
  mockWebViews().length = 0;
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  errorLine = jest.spyOn(console, 'error').mockImplementation(() => {});
  logLine = jest.spyOn(console, 'log').mockImplementation(() => {});
  logLine.mockClear();
  linking.getInitialURL.mockResolvedValue(null);
  linking.openURL.mockReset().mockResolvedValue(true);
  blobUtil.__config.mockClear();
  blobUtil.__fetch.mockClear();
  share.open.mockClear();
  await clear();
  await setItem(URL, EVENT_ADDRESS);
});

const closeButton = () => screen.getByRole('button', { name: 'Close' });
const modalAddress = () =>
  (screen.queryByTestId('external-link-web-view')?.props.source as { uri: string } | undefined)
    ?.uri ?? null;

/** Every console line as text, for checks that nothing secret was written. */
const consoleText = () =>
  [...logLine.mock.calls, ...errorLine.mock.calls].map((call) => JSON.stringify(call)).join('\n');

describe('loads the page starts', () => {
  it('lets event pages load and shows foreign ones in the external-link modal', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    expect(requestLoad(onHost('/event/42/agenda'))).toBe(true);
    expect(requestLoad(onHost('/event/42/hall', 3))).toBe(true);
    expect(modalAddress()).toBeNull();

    expect(requestLoad(FOREIGN, 'click')).toBe(false);
    expect(modalAddress()).toBe(FOREIGN);
    // A dialog with a name, its two icon buttons named too.
    expect(String(screen.getByLabelText(AccessibilityTexts.externalLink).type)).toBe('Modal');
    expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();
    fireEvent.press(closeButton());
    expect(modalAddress()).toBeNull();

    // An event host named only in the query is not an event page.
    const disguised = `https://evil.example/?next=${onHost('/event/42')}`;
    expect(requestLoad(disguised, 'click')).toBe(false);
    expect(modalAddress()).toBe(disguised);
    fireEvent(screen.getByTestId('external-link-modal'), 'requestClose');
    expect(modalAddress()).toBeNull();

    // A host in another script is no event host; the modal shows it all the same.
    expect(requestLoad('https://münchen.example/', 'click')).toBe(false);
    expect(modalAddress()).toBe('https://münchen.example/');
    expect(shownAddress()).toBe(EVENT_ADDRESS);
  });

  it('differs per platform for the second host and about:blank', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    expect(requestLoad(onHost('/event/42/x', 2), 'click')).toBe(android);
    expect(modalAddress()).toBe(android ? null : onHost('/event/42/x', 2));
    if (!android) fireEvent.press(closeButton());
    expect(requestLoad('about:blank', 'other')).toBe(!android);
    // Android refuses it in the view, and the modal loads web pages only.
    expect(modalAddress()).toBeNull();
    expect(errorLine.mock.calls).toEqual(
      android ? [[MODAL_ADDRESS_REFUSED, 'the modal loads only http and https addresses']] : [],
    );
  });

  it('shows the modal page in a plain web view: no bridge or user agent, no camera, every load asked', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    requestLoad(FOREIGN, 'click');
    const modalView = mockWebViews().find((view) => view.props.testID === 'external-link-web-view');
    expect(modalView?.props).toEqual({
      source: { uri: FOREIGN },
      startInLoadingState: true,
      // No address is handed to the system by the library itself; windows load in the view.
      originWhitelist: ['*'],
      setSupportMultipleWindows: false,
      onShouldStartLoadWithRequest: expect.any(Function),
      mediaCapturePermissionGrantType: 'deny',
      injectedJavaScriptBeforeContentLoaded: NO_CAPTURE_SCRIPT,
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly: false,
      testID: 'external-link-web-view',
      style: expect.anything(),
      // An ended page process closes the panel.
      onRenderProcessGone: expect.any(Function),
      onContentProcessDidTerminate: expect.any(Function),
    });
  });

  it('shares the modal address with the named options; a cancelled sheet is logged', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    requestLoad(FOREIGN, 'click');
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await advance();
    expect(share.open).toHaveBeenCalledWith({
      url: FOREIGN,
      useInternalStorage: true,
      print: true,
      social: 'whatsapp',
    });
    const cancelled = new Error('User did not share');
    share.open.mockRejectedValueOnce(cancelled);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await advance();
    expect(errorLine).toHaveBeenCalledWith('error', {
      name: 'Error',
      message: 'User did not share',
    });
  });
});

describe('toasts while the modal is shown', () => {
  it('show inside the modal, which is drawn over the app; after it closes, in the app', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    requestLoad(FOREIGN, 'click');
    act(() => Toast.show({ type: 'info', text1: 'Address copied' }));
    const modal = screen.getByTestId('external-link-modal');
    expect(within(modal).getByText('Address copied')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('external-link-close'));
    act(() => Toast.show({ type: 'info', text1: 'Ppt Downloaded' }));
    expect(screen.getByText('Ppt Downloaded')).toBeOnTheScreen();
    expect(screen.queryByText('Address copied')).toBeNull();
  });
});

describe('sign-out', () => {
  /** Records dispatched actions, storage removals, the web view closing and the LOGIN request. */
  async function timeline(store = createAppStore()) {
    const events: string[] = [];
    const dispatch = store.dispatch;
    jest.spyOn(store, 'dispatch').mockImplementation((action) => {
      events.push(action.type);
      return dispatch(action);
    });
    const plainRemove = AsyncStorage.removeItem as jest.Mock;
    const original = plainRemove.getMockImplementation();
    jest.spyOn(AsyncStorage, 'removeItem').mockImplementation(async (key: string) => {
      events.push(`remove ${key}`);
      return original?.(key);
    });
    const secure = jest.requireMock('expo-secure-store');
    const originalDelete = secure.deleteItemAsync.getMockImplementation();
    jest.spyOn(secure, 'deleteItemAsync').mockImplementation(async (key: unknown) => {
      events.push(`remove ${String(key)}`);
      return originalDelete(key);
    });
    return { store, events };
  }

  async function signedIn() {
    await setItem(EMAIL, 'ann@example.com');
    await setItem(ISEMAIL, 'ann@example.com');
    await setItem(LOGIN_INFO, { email: 'ann@example.com', shows: [{ code: '42' }] });
    await setItem(HAS_VISITED_EVENT_LIST, 'true');
    await setItem(SELECTED_HEADER_COLOR, '#264653');
    await setItem(SHOWCODELOGIN, '42');
    await setItem(SHOWCODE, '42');
    await setItem(NOTIF_PROMPT_SHOWN, 'true');
  }

  it('a logout link never loads: clears, removes the sign-in facts in order, then shows Login', async () => {
    await signedIn();
    const { store, events } = await timeline();
    store.dispatch(customebrandSuccess(answer({ company_name: 'Ovra' })));
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN, undefined, store);
    await setItem(FCM_TOKEN, 'push-token-1');
    const view = liveWebView();
    const unsubscribe = navigationRef.addListener('state', () => {
      if (!view.mounted && !events.includes('web view closed')) events.push('web view closed');
      if (navigationRef.getCurrentRoute()?.name === LOGIN) events.push(LOGIN);
    });
    events.length = 0;

    expect(requestLoad(onHost('/event/42/logout'), 'click')).toBe(false);
    // Answered before anything else happened.
    expect(events).toEqual([]);
    await advance();
    unsubscribe();

    expect(events.filter((event) => !event.startsWith('remove PUSHURL'))).toEqual([
      'PASTE_OTP_CLEAR',
      'LOGIN_DATA_CLEAR',
      'VERSION_DATA_CLEAR',
      'LOGINCODE_DATA_CLEAR',
      'VERIFYOTP_DATA_CLEAR',
      'remove EMAIL',
      'remove loginInfooo',
      'remove URL',
      'remove hasVisitedEventList',
      'remove selectedHeaderColor',
      'remove SHOWCODELOGIN',
      'web view closed',
      LOGIN,
    ]);
    for (const key of SIGN_OUT_KEYS) expect(await getItem(key)).toBeNull();
    expect(await getItem(SHOWCODE)).toBe('42');
    expect(await getItem(ISEMAIL)).toBe('ann@example.com');
    expect(await getItem(FCM_TOKEN)).toBe('push-token-1');
    expect(await getItem(NOTIF_PROMPT_SHOWN)).toBe('true');
    expect(store.getState().app.customBrandData).not.toBeNull();
    expect(consoleText()).not.toContain('/event/42/home');
    expect(consoleText()).not.toContain('secret-access-token');
  });

  it.each([
    ['a logout page', onHost('/event/42/logout')],
    ['a wrong-show page', onHost('/event/42/Wrong Show')],
  ])('%s shows the spinner, also with a held push address', async (_name, page) => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN, { uri: onHost('/event/42/route') });
    act(() => broadcastPushMessage({ data: { url: onHost('/event/42/news') } }));
    await advance();
    changeNavigationState(page);
    await advance();
    expect(navigationRef.getCurrentRoute()?.name).toBe(LOGIN);
    act(() => navigationRef.goBack());
    expect(screen.getByTestId('event-web-view-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('event-web-view')).toBeNull();
  });

  it('opens one login screen for several runs', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    const logoutPage = onHost('/event/42/logout?reason=Wrong Show');
    requestLoad(logoutPage, 'click');
    changeNavigationState(logoutPage);
    await advance();
    expect(shapeOf()).toEqual([SPLASHSCREEN, WEBVIEWSCREEN, LOGIN]);
  });

  it('returns to an open login screen, closing the web view', async () => {
    renderApp();
    act(() => navigationRef.navigate(LOGIN));
    act(() => navigationRef.navigate(WEBVIEWSCREEN, { uri: onHost('/event/42/a') }));
    await advance();
    expect(shapeOf()).toEqual([SPLASHSCREEN, LOGIN, WEBVIEWSCREEN]);
    changeNavigationState(onHost('/event/42/logout'));
    await advance();
    expect(shapeOf()).toEqual([SPLASHSCREEN, LOGIN]);
    expect(mockWebViews().filter((view) => view.mounted)).toHaveLength(0);
  });
});

describe('navigation-state changes', () => {
  it('opens calendar links outside 10 ms later; iOS opens its calendar links twice', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    const ics = onHost('/event/42/add_to_calendar_ics?session=7');
    requestLoad(FOREIGN, 'click');
    changeNavigationState(ics);
    expect(linking.openURL).toHaveBeenCalledTimes(android ? 0 : 1);
    expect(liveWebView().stopLoading).toHaveBeenCalledTimes(android ? 0 : 1);
    await advance(9);
    expect(linking.openURL).toHaveBeenCalledTimes(android ? 0 : 1);
    await advance(1);
    expect(linking.openURL.mock.calls).toEqual(android ? [[ics]] : [[ics], [ics]]);
    expect(modalAddress()).toBeNull();
  });

  it('an ordinary page whose address holds "calendar" is opened outside too; failures are silent', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    linking.openURL.mockRejectedValue(new Error('no app'));
    changeNavigationState(onHost('/event/42/calendar'));
    await advance(10);
    expect(linking.openURL).toHaveBeenCalledWith(onHost('/event/42/calendar'));
    expect(errorLine).not.toHaveBeenCalled();
  });

  it('never hands the system an address that carries the tokens, the first one shown included', async () => {
    const first = onHost('/event/42/my-calendar?token=secret-access-token&firebase_details=x');
    await setItem(URL, first);
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    expect(shownAddress()).toBe(first);
    changeNavigationState(first);
    changeNavigationState(onHost('/event/42/add_to_calendar_ics?id=1&token=secret-access-token'));
    await advance(20);
    expect(linking.openURL).not.toHaveBeenCalled();
    expect(liveWebView().stopLoading).not.toHaveBeenCalled();
    expect(shownAddress()).toBe(first);
  });

  it('alerts "error" on Android at each change to an undefinedundefined address', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    changeNavigationState(onHost('/event/42/undefinedundefined'));
    changeNavigationState(onHost('/event/42/undefinedundefined'));
    expect(alert.mock.calls).toEqual(android ? [['error'], ['error']] : []);
  });

  it('ends its calendar timers when the screen closes', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    changeNavigationState(onHost('/event/42/calendar'));
    screen.unmount();
    await advance(10);
    expect(linking.openURL).not.toHaveBeenCalled();
  });
});

(android ? describe : describe.skip)('poster downloads (Android)', () => {
  it.each([
    [
      'a PDF',
      onHost('/event/42/files/poster.pdf'),
      'Poster.pdf',
      'Downloading Pdf',
      'Pdf Downloaded',
    ],
    [
      'a PPT',
      onHost('/event/42/files/PPT-deck.pdf'),
      'Poster.ppt',
      'Downloading Ppt',
      'Ppt Downloaded',
    ],
    [
      'a foreign PDF',
      'https://files.example/poster.pdf',
      'Poster.pdf',
      'Downloading Pdf',
      'Pdf Downloaded',
    ],
  ])(
    '%s: asks, then saves it in Download with a notification and a toast',
    async (_name, url, file, description, toast) => {
      await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
      expect(requestLoad(url)).toBe(true);
      // The question comes after the answer.
      expect(alert).not.toHaveBeenCalled();
      await advance();
      expect(liveWebView().stopLoading).toHaveBeenCalledTimes(1);
      const [title, message, buttons] = alert.mock.calls[0];
      expect([title, message]).toEqual(['Do you want to download this File?', '']);
      expect(buttons.map((button: { text: string }) => button.text)).toEqual([
        'Cancel',
        'Download',
      ]);

      buttons[1].onPress();
      await advance();
      expect(blobUtil.__config).toHaveBeenCalledWith(
        expect.objectContaining({
          addAndroidDownloads: expect.objectContaining({
            useDownloadManager: true,
            notification: true,
            description,
            path: `/storage/emulated/0/Download/${file}`,
          }),
        }),
      );
      expect(blobUtil.__fetch).toHaveBeenCalledWith('GET', url);
      expect(screen.getByText(toast)).toBeOnTheScreen();
    },
  );

  it('Cancel only logs "OK Pressed"', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    requestLoad(onHost('/event/42/poster.pdf'));
    await advance();
    alert.mock.calls[0][2][0].onPress();
    await advance();
    expect(logLine).toHaveBeenCalledWith('OK Pressed');
    expect(blobUtil.__config).not.toHaveBeenCalled();
  });

  it('a failed download is logged as "errror" and shows no toast', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    blobUtil.__fetch.mockRejectedValueOnce(new Error('download failed'));
    requestLoad(onHost('/event/42/poster.pdf'));
    await advance();
    alert.mock.calls[0][2][1].onPress();
    await advance();
    expect(errorLine).toHaveBeenCalledWith('errror', { name: 'Error', message: 'download failed' });
    expect(screen.queryByText('Pdf Downloaded')).toBeNull();
  });
});

(android ? describe.skip : describe)('posters on iOS', () => {
  it('are never offered for download: event-host PDFs load, others go to the modal', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    expect(requestLoad(onHost('/event/42/poster.pdf'), 'click')).toBe(true);
    expect(requestLoad('https://files.example/poster.pdf', 'click')).toBe(false);
    await advance();
    expect(alert).not.toHaveBeenCalled();
    expect(modalAddress()).toBe('https://files.example/poster.pdf');
  });
});

describe('page messages', () => {
  it.each(['openCamera', '"openCamera"'])(
    '%s opens the scanner with key 1 on the root stack',
    async (data) => {
      await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
      postMessage(data);
      await advance();
      expect(navigationRef.getCurrentRoute()).toMatchObject({ name: CAMERA, params: { key: 1 } });
      expect(shapeOf()).toEqual([SPLASHSCREEN, WEBVIEWSCREEN, CAMERA]);
    },
  );

  it('openExternal opens its address outside; without url nothing happens', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    postMessage(JSON.stringify({ action: 'openExternal' }));
    postMessage(JSON.stringify({ action: 'openExternal', url: 'https://maps.example/hall' }));
    postMessage(JSON.stringify({ action: 'openExternal', url: 'mailto:desk@example.com' }));
    postMessage(JSON.stringify({ action: 'openExternal', url: 'https://münchen.example/' }));
    await advance();
    expect(linking.openURL.mock.calls).toEqual([
      ['https://maps.example/hall'],
      ['mailto:desk@example.com'],
      ['https://münchen.example/'],
    ]);
    expect(errorLine).not.toHaveBeenCalled();
  });

  it.each([
    ['a foreign page', 'openCamera', 'https://evil.example/?h=127.0.0.1:8787'],
    [
      'a foreign page',
      JSON.stringify({ action: 'openExternal', url: 'https://x.example' }),
      FOREIGN,
    ],
    [
      'an event page',
      JSON.stringify({ action: 'openExternal', url: 'javascript:alert(1)' }),
      onHost('/e'),
    ],
    [
      'an event page',
      JSON.stringify({ action: 'openExternal', url: 'intent://x#Intent;end' }),
      onHost('/e'),
    ],
    [
      'an event page',
      JSON.stringify({ action: 'openExternal', url: 'vantrel://q/x' }),
      onHost('/e'),
    ],
  ])(
    'ignores a refused message from %s and logs it without the address',
    async (_name, data, sender) => {
      await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
      postMessage(data, sender);
      await advance();
      expect(linking.openURL).not.toHaveBeenCalled();
      expect(navigationRef.getCurrentRoute()?.name).toBe(WEBVIEWSCREEN);
      expect(errorLine).toHaveBeenCalledTimes(1);
      expect(errorLine.mock.calls[0][0]).toBe('Error handling message:');
      expect(JSON.stringify(errorLine.mock.calls[0])).not.toMatch(
        /evil|foreign|x\.example|alert|intent:\/\/|q\/x/,
      );
    },
  );

  it('logs an address the system cannot open', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    linking.openURL.mockRejectedValueOnce(new Error('No app handles it'));
    postMessage(JSON.stringify({ action: 'openExternal', url: 'tel:+15550100' }));
    await advance();
    expect(errorLine).toHaveBeenCalledWith('Error handling message:', {
      name: 'Error',
      message: 'No app handles it',
    });
  });
});

describe('the page bridge secret', () => {
  const outside = JSON.stringify({ action: 'openExternal', url: 'https://maps.example/hall' });
  const secretRefusal = ['Error handling message:', BRIDGE_REFUSALS.secret];

  it("acts on the page's own calls only, not on messages that bypass the main frame's wrapper", async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    // A frame's bridge without the wrapper, as an embedded widget of the page would use it.
    postRawMessage('openCamera');
    postRawMessage(outside);
    await advance();
    expect(navigationRef.getCurrentRoute()?.name).toBe(WEBVIEWSCREEN);
    expect(linking.openURL).not.toHaveBeenCalled();
    expect(errorLine.mock.calls).toEqual([secretRefusal, secretRefusal]);

    postMessage(outside);
    postMessage('openCamera');
    await advance();
    expect(linking.openURL.mock.calls).toEqual([['https://maps.example/hall']]);
    expect(navigationRef.getCurrentRoute()?.name).toBe(CAMERA);
  });

  it('makes a fresh secret for each load and refuses the one of an earlier load', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    const first = injectedScriptOf();
    expect(liveWebView().props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    act(() => broadcastPushMessage({ data: { url: onHost('/event/42/news/3') } }));
    await advance();
    const second = injectedScriptOf();
    expect(second).not.toBe(first);

    postRawMessage(sentThroughScript(first, outside));
    await advance();
    expect(linking.openURL).not.toHaveBeenCalled();
    expect(errorLine.mock.calls).toEqual([secretRefusal]);

    postRawMessage(sentThroughScript(second, outside));
    await advance();
    expect(linking.openURL.mock.calls).toEqual([['https://maps.example/hall']]);
  });

  it("hears a page whose message carries its origin alone, as Android's bridge reports it", async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    postMessage(outside, new globalThis.URL(onHost('/')).origin);
    await advance();
    expect(linking.openURL.mock.calls).toEqual([['https://maps.example/hall']]);
  });
});
