/*
 * Opens the event screen on a fake clock with controlled storage, links, push messages and app
 * state, then checks which address its web view shows and when it warns, reloads or closes the
 * app. A test stores its values first, renders, sends an event and advances the clock so that
 * asynchronous reads finish before the checks. The list of recorded web views is shared and
 * emptied before each test; it tells an address changed within one view from a replacement by a
 * fresh view. Alerts and log lines are captured by spies made anew for each test.
 */
import { act, screen } from '@testing-library/react-native';
import { Alert, AppState, BackHandler, DeviceEventEmitter, Linking, Platform } from 'react-native';

import { answer } from '../../../jest/fixtures';
import {
  EVENT_ADDRESS,
  eventWebViews,
  liveWebView,
  mockWebViews,
  onHost,
  shownAddress,
} from '../../../jest/eventWebView';
import { advance } from '../../../jest/clock';
import { renderScreen } from '../../../jest/renderScreen';
import { navigationRef } from '../../app/navigationRef';
import { Constants, Navigation_SCREEN } from '../../config';
import { broadcastPushMessage } from '../../lib/pushBroadcast';
import { restart } from '../../platform/restart';
import { customebrandSuccess } from '../../state/actions';
import { createAppStore } from '../../state/store';
import {
  EMAIL,
  LOGIN_INFO,
  PUSHURL,
  SELECTED_HEADER_COLOR,
  SHOWCODE,
  URL,
  clear,
  getItem,
  removeItem,
  setItem,
} from '../../storage';
import { EVENT_WEB_VIEW_SETTINGS } from './eventWebViewSettings';
import { DRAWING_MARK } from './WebViewScreen';

jest.mock('../../services', () => require('../../../jest/standIns').unansweredServices());
jest.mock('../signin/SplashScreen', () => require('../../../jest/stubScreens'));
jest.mock('../signin/Login', () => require('../../../jest/stubScreens'));
jest.mock('../scanner/CameraS', () => require('../../../jest/stubScreens'));

/**
 * Both links carry the marker a quick link needs, but only this one contains the show code
 * "event/42" that the wrong-show tests store. The next one names show 99 and so counts as another
 * show.
 */
const QUICK_LINK = onHost('/event/42/vuradodave/session-7');
const OTHER_SHOW_LINK = onHost('/event/99/vuradodave/session-1');
const PUSH_ADDRESS = onHost('/event/42/news/3');
const linking = Linking as jest.Mocked<typeof Linking>;
let alert: jest.SpyInstance;
let logLine: jest.SpyInstance;

beforeEach(async () => {
  // Installed before the screen renders, so that the timers it starts, such as the one-second
  // colour reading, run on the fake clock.
  jest.useFakeTimers();
  mockWebViews().length = 0;
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  logLine = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Spying on a method that is already spied on returns the existing spy with its old calls, so
  // clearing makes the drawing counts start from nothing.
  logLine.mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // By default the app was not launched by a link; the launch link test replaces this before it
  // renders.
  linking.getInitialURL.mockResolvedValue(null);
  await clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Old calls must go, or sendDeepLink could pick the listener of a screen from an earlier test.
  // The restart count below is cleared for the same reason.
  linking.addEventListener.mockClear();
  (restart.app as jest.Mock).mockClear();
});

/** The listener the open screen gave to `Linking` for links that arrive while it runs. */
function sendDeepLink(url: string) {
  const calls = linking.addEventListener.mock.calls.filter(([type]) => type === 'url');
  // The newest listener is taken, since the screen may have subscribed more than once. With no
  // subscription at all this throws, so the screen has to be rendered first.
  const listener = calls[calls.length - 1][1] as (event: { url: string }) => void;
  act(() => listener({ url }));
}

/**
 * Counts by title, so that "Url does not exist" alerts do not disturb the wrong-show totals.
 */
const wrongShowAlerts = () =>
  alert.mock.calls.filter(([title]) => title === Constants.ALertmsg1).length;

describe('address sources', () => {
  it('keeps the spinner and logs when nothing yields an address, until a push message does', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    expect(screen.getByTestId('event-web-view-spinner')).toBeOnTheScreen();
    expect(logLine).toHaveBeenCalledWith('No stored event address found');

    // A message without an address and a null message must both be ignored without an error,
    // leaving the spinner in place.
    act(() => broadcastPushMessage({ data: {} }));
    act(() => broadcastPushMessage(null));
    await advance();
    expect(shownAddress()).toBeNull();

    act(() =>
      broadcastPushMessage({ notification: { title: 'News' }, data: { url: PUSH_ADDRESS } }),
    );
    await advance();
    expect(shownAddress()).toBe(PUSH_ADDRESS);
  });

  it('shows the route address, then the stored event address once it has been read (finalUri)', async () => {
    await setItem(URL, EVENT_ADDRESS);
    const finalUri = onHost('/event/42/welcome');
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN, { finalUri });
    expect(shownAddress()).toBe(EVENT_ADDRESS);
    // One view received both addresses in turn: the route address bridged the time until storage
    // was read, and the stored one then replaced it without a new view.
    expect(eventWebViews().map((view) => view.addresses)).toEqual([[finalUri, EVENT_ADDRESS]]);
  });

  it('prefers uri over finalUri', async () => {
    const uri = onHost('/event/42/a');
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN, { uri, finalUri: onHost('/event/42/b') });
    // Nothing is stored here, so the route address is not replaced and the choice between the two
    // parameters stays visible.
    expect(shownAddress()).toBe(uri);
  });

  it('shows a camera address with key 1 and does not read the stored event address', async () => {
    await setItem(URL, EVENT_ADDRESS);
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN, { uriCam: QUICK_LINK, key: 1 });
    // An event address is stored, so seeing the camera address shows that the stored one did not
    // take over as it does for a route address.
    expect(shownAddress()).toBe(QUICK_LINK);
  });

  it('leaves the spinner for a camera address without key 1', async () => {
    await setItem(URL, EVENT_ADDRESS);
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN, { uriCam: QUICK_LINK });
    // A stored address was available, so the spinner shows that it is not used as a fallback when
    // the camera address lacks its key.
    expect(shownAddress()).toBeNull();
    expect(logLine).not.toHaveBeenCalledWith('No stored event address found');
  });

  it('shows a stored push address over the route address, once, and removes it', async () => {
    await setItem(URL, EVENT_ADDRESS);
    await setItem(PUSHURL, PUSH_ADDRESS);
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN, { uri: onHost('/event/42/home') });
    expect(shownAddress()).toBe(PUSH_ADDRESS);
    // Removed as soon as it has been used, so that an old push message does not come up again at
    // the next opening.
    expect(await getItem(PUSHURL)).toBeNull();

    // A second opening (as after a scan) no longer finds it.
    act(() => navigationRef.navigate(Navigation_SCREEN.LOGIN));
    act(() => navigationRef.navigate(Navigation_SCREEN.WEBVIEWSCREEN, { uri: onHost('/x') }));
    await advance();
    // The second opening follows the usual order: the route address first, then the stored event
    // address in its place.
    expect(shownAddress()).toBe(EVENT_ADDRESS);
  });

  it('a stored push address outranks a camera address', async () => {
    await setItem(PUSHURL, PUSH_ADDRESS);
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN, { uriCam: QUICK_LINK, key: 1 });
    expect(shownAddress()).toBe(PUSH_ADDRESS);
  });

  it('shows a push message address in a fresh web view', async () => {
    await setItem(URL, EVENT_ADDRESS);
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    // Kept so that the view after the push message can be compared with it. A push address
    // replaces the whole view, unlike a route address, which changes within the same one.
    const first = liveWebView();
    act(() => broadcastPushMessage({ data: { url: PUSH_ADDRESS } }));
    await advance();
    expect(shownAddress()).toBe(PUSH_ADDRESS);
    expect(first.mounted).toBe(false);
    expect(liveWebView()).not.toBe(first);
  });

  it('takes the first text entry of a login_url list of the last show', async () => {
    const listed = onHost('/event/42/listed');
    // The last show counts, so show A is passed over. In B's list 7 is not text and the next entry
    // is empty, which leaves the third.
    await setItem(LOGIN_INFO, {
      shows: [
        { code: 'A', login_url: 'ignored' },
        { code: 'B', login_url: [7, '', listed] },
      ],
    });
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN, { uri: onHost('/event/42/route') });
    expect(shownAddress()).toBe(listed);
  });

  it('new route parameters replace what the open instance shows', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN, { uri: onHost('/event/42/a') });
    act(() =>
      navigationRef.navigate(Navigation_SCREEN.WEBVIEWSCREEN, { uri: onHost('/event/42/b') }),
    );
    await advance();
    expect(shownAddress()).toBe(onHost('/event/42/b'));
    // The count stays at one because navigating to the open screen passes new parameters to the
    // same instance and the same view.
    expect(eventWebViews()).toHaveLength(1);
  });
});

describe('deep links', () => {
  it('opens the launch link quick link in a fresh web view, over the stored address', async () => {
    await setItem(URL, EVENT_ADDRESS);
    // Set before rendering, because the screen asks for the launch link when it opens.
    linking.getInitialURL.mockResolvedValue(`vantrel://q/${QUICK_LINK}`);
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    expect(shownAddress()).toBe(QUICK_LINK);
  });

  it('a later link replaces a shown push address; its candidate ends at the second q/', async () => {
    await setItem(URL, EVENT_ADDRESS);
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    act(() => broadcastPushMessage({ data: { url: PUSH_ADDRESS } }));
    await advance();
    const before = liveWebView();
    // The candidate is the text between the first "q/" and the second. Here that is the quick link
    // with the slash that follows it, and "rest" is dropped.
    sendDeepLink(`vantrel://q/${QUICK_LINK}/q/rest`);
    await advance();
    expect(shownAddress()).toBe(`${QUICK_LINK}/`);
    expect(before.mounted).toBe(false);
  });

  // Each row breaks one condition: a "q/" must be there, the candidate must contain the marker,
  // and its host must be an event host. The last row has an event host in the query only, so
  // searching the whole text for a known host would wrongly accept it.
  it.each([
    ['without q/', QUICK_LINK],
    ['whose candidate lacks the marker', `vantrel://q/${onHost('/event/42/home')}`],
    ['naming a foreign host', 'vantrel://q/https://evil.example/vuradodave'],
    [
      'naming an event host only in its query',
      `vantrel://q/https://evil.example/vuradodave?h=${onHost('')}`,
    ],
  ])('alerts "Url does not exist" for a link %s', async (_name, link) => {
    await setItem(URL, EVENT_ADDRESS);
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    sendDeepLink(link);
    await advance();
    expect(alert).toHaveBeenCalledWith('Url does not exist');
    expect(shownAddress()).toBe(EVENT_ADDRESS);
  });

  it('ignores an empty link', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    sendDeepLink('');
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('wrong-show checks', () => {
  it('warns once per instance when the quick link names another show, and restarts on Ok', async () => {
    await setItem(EMAIL, 'ann@example.com');
    await setItem(SHOWCODE, 'event/42');
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN, { uri: onHost('/event/42/home') });
    sendDeepLink(`vantrel://q/${OTHER_SHOW_LINK}`);
    await advance();
    // Show 98 is wrong as well, yet the count stays at one, since this warning appears once for
    // each screen instance.
    sendDeepLink(`vantrel://q/${onHost('/event/98/vuradodave')}`);
    await advance();
    expect(wrongShowAlerts()).toBe(1);
    const [title, message, buttons, options] = alert.mock.calls.find(
      ([first]) => first === Constants.ALertmsg1,
    );
    expect([title, message, options]).toEqual([
      'You are not logged into this show.',
      'Please logout of this show and login to the correct event.',
      { cancelable: false },
    ]);
    expect(buttons.map((button: { text: string }) => button.text)).toEqual(['Ok']);
    // The alert is a stub that shows nothing, so the button's handler is called directly.
    buttons[0].onPress();
    expect(restart.app).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no signed-in email', null, 'event/42'],
    ['no show code', 'ann@example.com', null],
  ])('does not warn with %s', async (_name, email, code) => {
    // A null leaves the key unset, as it is after the clearing, which gives the case of a missing
    // value.
    if (email) await setItem(EMAIL, email);
    if (code) await setItem(SHOWCODE, code);
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    sendDeepLink(`vantrel://q/${OTHER_SHOW_LINK}`);
    await advance();
    expect(wrongShowAlerts()).toBe(0);
  });

  it('does not warn for a quick link of the signed-in show', async () => {
    await setItem(EMAIL, 'ann@example.com');
    await setItem(SHOWCODE, 'event/42');
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    sendDeepLink(`vantrel://q/${QUICK_LINK}`);
    await advance();
    expect(wrongShowAlerts()).toBe(0);
  });

  it('checks a camera address with key 1 at every trigger, without a flag or email', async () => {
    const params = { uriCam: OTHER_SHOW_LINK, key: 1 };
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN, params);
    // An empty show code is contained in every address.
    expect(wrongShowAlerts()).toBe(0);
    // The reset on new parameters reads the show code again: one check for its change.
    await setItem(SHOWCODE, 'event/42');
    // Copying the parameters passes a new object with equal values, which the screen still treats
    // as new parameters.
    act(() => navigationRef.navigate(Navigation_SCREEN.WEBVIEWSCREEN, { ...params }));
    await advance();
    expect(wrongShowAlerts()).toBe(1);
    // This link belongs to the signed-in show and no email is stored, so the link itself gives no
    // reason to warn. The second alert comes from checking the camera address for show 99 again,
    // which has no once-only limit.
    sendDeepLink(`vantrel://q/${QUICK_LINK}`);
    await advance();
    expect(wrongShowAlerts()).toBe(2);
  });

  it('does not check a camera address without key 1', async () => {
    await setItem(SHOWCODE, 'event/42');
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN, { uriCam: OTHER_SHOW_LINK });
    expect(wrongShowAlerts()).toBe(0);
  });
});

describe('frame colour', () => {
  it('reads the colour every second, draws again only when it changes, keeps it when removed', async () => {
    await setItem(URL, EVENT_ADDRESS);
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    const frame = () => screen.getByTestId('event-web-view-frame');
    // The screen logs this mark when it draws, so counting the lines tells whether a colour
    // reading caused another drawing.
    const drawings = () => logLine.mock.calls.filter(([line]) => line === DRAWING_MARK).length;

    await setItem(SELECTED_HEADER_COLOR, '#264653');
    await advance(1000);
    expect(frame()).toHaveStyle({ backgroundColor: '#264653' });

    const settled = drawings();
    // Three more readings find the same colour, and none of them may lead to a drawing.
    await advance(3000);
    expect(drawings()).toBe(settled);

    // A removed colour reads as nothing, and the frame then keeps the last one instead of going
    // back to a default.
    await removeItem(SELECTED_HEADER_COLOR);
    await advance(2000);
    expect(frame()).toHaveStyle({ backgroundColor: '#264653' });
    expect(drawings()).toBe(settled);

    await setItem(SELECTED_HEADER_COLOR, '#e76f51');
    await advance(1000);
    expect(frame()).toHaveStyle({ backgroundColor: '#e76f51' });
  });

  it('stops reading when the screen closes', async () => {
    await setItem(URL, EVENT_ADDRESS);
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    screen.unmount();
    // The spy goes in after unmounting, so it sees only reads from a timer left running. Five
    // seconds would give such a timer five chances.
    const reads = jest.spyOn(require('@react-native-async-storage/async-storage'), 'getItem');
    reads.mockClear();
    await advance(5000);
    expect(reads).not.toHaveBeenCalled();
  });
});

describe('web view settings', () => {
  it('loads with the fixed settings and the company name as a script literal', async () => {
    await setItem(URL, EVENT_ADDRESS);
    const store = createAppStore();
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN, undefined, store);
    // The quotes, the closing script tag and the line separator are characters that can end or
    // break a script literal if the name is inserted without escaping.
    const name = 'Ann\'s "Expo" </script>\u2028';
    act(() => {
      store.dispatch(customebrandSuccess(answer({ company_name: name })));
    });
    // Read after the dispatch, so that these are the settings that include the new company name.
    const { props } = liveWebView();
    expect(props).toMatchObject({
      userAgent: Constants.iOSWebPage,
      javaScriptEnabled: true,
      allowsInlineMediaPlayback: true,
      cacheEnabled: false,
      cacheMode: 'LOAD_NO_CACHE',
      originWhitelist: ['*'],
      setSupportMultipleWindows: false,
      startInLoadingState: true,
      // Capture for the event hosts' pages only; the bridge's script in the main frame only.
      mediaCapturePermissionGrantType: 'grantIfSameHostElseDeny',
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
    });
    expect(EVENT_WEB_VIEW_SETTINGS.userAgent).toBe(Constants.iOSWebPage);
    const page: { companyName?: string } = {};
    // Runs the injected script with a plain object in place of the window. The literal is thus
    // parsed as real code, and the name must come out exactly as it went in.
    new Function('window', props.injectedJavaScriptBeforeContentLoaded)(page);
    expect(page.companyName).toBe(name);
  });
});

describe('app state', () => {
  function appStateListener() {
    const calls = (AppState.addEventListener as jest.Mock).mock.calls;
    // The last listener registered is the one taken, so it has to be fetched after the screen has
    // rendered.
    return calls[calls.length - 1][1] as (state: string) => void;
  }

  it('reloads on iOS only after more than two hours in the background', async () => {
    await setItem(URL, EVENT_ADDRESS);
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    const view = liveWebView();
    const change = appStateListener();
    act(() => change('background'));
    // Exactly two hours: 2 × 60 × 60 × 1000 = 7,200,000 milliseconds. The limit itself does not
    // count as longer, so nothing reloads; one millisecond more in the second round does, on iOS.
    jest.advanceTimersByTime(7_200_000);
    act(() => change('active'));
    expect(view.reload).not.toHaveBeenCalled();
    act(() => change('background'));
    jest.advanceTimersByTime(7_200_001);
    act(() => change('active'));
    expect(view.reload).toHaveBeenCalledTimes(Platform.OS === 'ios' ? 1 : 0);
    if (Platform.OS === 'ios') expect(logLine).toHaveBeenCalledWith('2 hrs, not reload .');
  });

  it('ends its listener when the screen closes', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    // Fetched before unmounting, while the newest subscription is the one the open screen holds.
    const subscription = (AppState.addEventListener as jest.Mock).mock.results.at(-1)?.value;
    screen.unmount();
    expect(subscription.remove).toHaveBeenCalled();
  });
});

describe('hardware back', () => {
  it('closes the app while the screen has focus', async () => {
    // Replaced so that the press can be counted without ending anything.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await setItem(URL, EVENT_ADDRESS);
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(exit).toHaveBeenCalledTimes(Platform.OS === 'android' ? 1 : 0);
    // The route is unchanged, so the press did not also move the navigator back a screen.
    expect(navigationRef.getCurrentRoute()?.name).toBe(Navigation_SCREEN.WEBVIEWSCREEN);
  });
});
