/**
 * A web view whose page process ended: Android's `onRenderProcessGone`, iOS's
 * `onContentProcessDidTerminate`. The event web view comes back fresh on the shown address, the
 * external-link panel closes, and crashes in a row end in the error view.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { MockWebView } from '../../../jest/mocks/webview';
import {
  changeNavigationState,
  EVENT_ADDRESS,
  eventWebViews,
  injectedScriptOf,
  liveWebView,
  mockWebViews,
  onHost,
  requestLoad,
  shownAddress,
} from '../../../jest/eventWebView';
import { advance, runOnFakeClock } from '../../../jest/clock';
import { renderScreen } from '../../../jest/renderScreen';
import { Navigation_SCREEN } from '../../config';
import { broadcastPushMessage } from '../../lib/pushBroadcast';
import { URL, clear, setItem } from '../../storage';
import { FAILURE_TEXTS } from './recovery/loadFailure';

jest.mock('../../services', () => require('../../../jest/standIns').unansweredServices());
jest.mock('../signin/SplashScreen', () => require('../../../jest/stubScreens'));
jest.mock('../signin/Login', () => require('../../../jest/stubScreens'));

let warnings: jest.SpyInstance;

runOnFakeClock();

beforeEach(async () => {
  mockWebViews().length = 0;
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
  warnings.mockClear();
  await clear();
  await setItem(URL, EVENT_ADDRESS);
});

type Report = (view: MockWebView) => void;

/** Each platform's report, as react-native-webview hands it to the view's props. */
const REPORTS: [string, Report, string][] = [
  [
    "Android's crashed render process",
    (view) => view.props.onRenderProcessGone({ nativeEvent: { didCrash: true } }),
    'its render process crashed',
  ],
  [
    "Android's render process ended by the system",
    (view) => view.props.onRenderProcessGone({ nativeEvent: { didCrash: false } }),
    'the system ended its render process',
  ],
  [
    "iOS's terminated content process",
    (view) => view.props.onContentProcessDidTerminate({ nativeEvent: { url: EVENT_ADDRESS } }),
    'its content process was terminated',
  ],
];

const crash = (report: Report, view = liveWebView()) => act(() => report(view));
const errorView = () => screen.queryByTestId('event-web-view-error');
const warned = () => warnings.mock.calls.map((call) => call.join(' '));

describe.each(REPORTS)('%s', (_name, report, cause) => {
  it('mounts a fresh web view on the shown address, with a new bridge secret, and logs it', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    const first = liveWebView();
    // The attendee has moved on in the page; the fresh view starts again at the shown address.
    changeNavigationState(onHost('/event/42/agenda'));
    crash(report);
    expect(first.mounted).toBe(false);
    expect(eventWebViews()).toHaveLength(2);
    expect(liveWebView().addresses).toEqual([EVENT_ADDRESS]);
    expect(injectedScriptOf()).not.toBe(injectedScriptOf(first));
    expect(errorView()).toBeNull();
    expect(warned()).toEqual([
      `The event page's web view ended (${cause}): a fresh one loads the page`,
    ]);
    expect(warned().join()).not.toContain('secret-access-token');
  });

  it('closes the external-link panel when its web view ends', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    expect(requestLoad('https://elsewhere.example/page', 'click')).toBe(false);
    expect(screen.getByTestId('external-link-modal').props.visible).toBe(true);
    const panelView = mockWebViews().find(
      (view) => view.props.testID === 'external-link-web-view' && view.mounted,
    )!;
    crash(report, panelView);
    expect(panelView.mounted).toBe(false);
    expect(screen.queryByTestId('external-link-modal')).toBeNull();
    expect(warned()).toEqual(["The linked page's web view ended: the panel closes"]);
    // The event page stays as it was.
    expect(eventWebViews()).toHaveLength(1);
    expect(shownAddress()).toBe(EVENT_ADDRESS);
  });
});

describe('a report from a web view being removed', () => {
  it('is ignored: the iOS view destroyed on removal reports a termination', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    const first = liveWebView();
    // A push message shows its address in a fresh web view; the first one is removed.
    const pushed = onHost('/event/42/news/1');
    act(() => broadcastPushMessage({ data: { url: pushed } }));
    await advance();
    const second = liveWebView();
    expect(second).not.toBe(first);
    act(() => first.props.onContentProcessDidTerminate({ nativeEvent: { url: '' } }));
    expect(liveWebView()).toBe(second);
    expect(eventWebViews()).toHaveLength(2);
    expect(warned()).toEqual([]);
  });

  it('is ignored from the closed panel', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    requestLoad('https://elsewhere.example/page', 'click');
    const panelView = mockWebViews().find(
      (view) => view.props.testID === 'external-link-web-view',
    )!;
    fireEvent.press(screen.getByTestId('external-link-close'));
    expect(panelView.mounted).toBe(false);
    act(() => panelView.props.onContentProcessDidTerminate({ nativeEvent: { url: '' } }));
    expect(warned()).toEqual([]);
    // A later refused load opens the panel again.
    requestLoad('https://elsewhere.example/other', 'click');
    expect(screen.getByTestId('external-link-modal').props.visible).toBe(true);
  });
});

describe('crashes in a row', () => {
  const [[, androidCrash], , [, iosCrash]] = REPORTS;

  it('the third within a minute shows the error view; Retry brings a fresh web view', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    crash(androidCrash);
    await advance(20_000);
    crash(iosCrash);
    await advance(39_000);
    expect(eventWebViews()).toHaveLength(3);
    crash(androidCrash);
    expect(errorView()).toBeOnTheScreen();
    expect(screen.getByText(FAILURE_TEXTS.crashed.title)).toBeOnTheScreen();
    expect(screen.getByText(FAILURE_TEXTS.crashed.message)).toBeOnTheScreen();
    expect(eventWebViews().filter((view) => view.mounted)).toHaveLength(0);
    expect(warned()[2]).toBe(
      "The event page's web view ended (its render process crashed) too often: the error view shows",
    );

    fireEvent.press(screen.getByTestId('event-web-view-retry'));
    expect(errorView()).toBeNull();
    expect(eventWebViews()).toHaveLength(4);
    expect(liveWebView().addresses).toEqual([EVENT_ADDRESS]);
  });

  it('spread over more than a minute, each one brings a fresh web view', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    for (let round = 0; round < 5; round += 1) {
      crash(androidCrash);
      await advance(31_000);
    }
    expect(errorView()).toBeNull();
    expect(eventWebViews()).toHaveLength(6);
    expect(liveWebView().addresses).toEqual([EVENT_ADDRESS]);
  });
});
