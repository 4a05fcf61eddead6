/**
 * The event web view's failed loads: the error view in place of the page, Retry, and the page
 * coming back by itself when the connection returns.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import {
  EVENT_ADDRESS,
  eventWebViews,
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

const AGENDA = onHost('/event/42/agenda');
const networkListeners = NetInfo.addEventListener as jest.Mock;

runOnFakeClock();

beforeEach(async () => {
  mockWebViews().length = 0;
  networkListeners.mockClear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await clear();
  await setItem(URL, EVENT_ADDRESS);
});

/** A network-status report to every listener (the offline banner's and the screen's). */
function report(isConnected: boolean) {
  act(() => networkListeners.mock.calls.forEach(([listener]) => listener({ isConnected })));
}

/** The live web view's main frame fails without an answer; returns the native event. */
function failLoad(url: string, code: number, description: string, domain?: string) {
  const event = { nativeEvent: { url, code, description, domain }, preventDefault: jest.fn() };
  fireEvent(screen.getByTestId('event-web-view'), 'error', event);
  return event;
}

function failStatus(url: string, statusCode: number) {
  fireEvent(screen.getByTestId('event-web-view'), 'httpError', {
    nativeEvent: { url, statusCode, description: 'Service Unavailable' },
  });
}

const errorView = () => screen.queryByTestId('event-web-view-error');

describe('a failed load of the event page', () => {
  it.each<[string, () => void, keyof typeof FAILURE_TEXTS]>([
    ['status 500', () => failStatus(AGENDA, 500), 'notAnswering'],
    ['status 503', () => failStatus(AGENDA, 503), 'notAnswering'],
    ['status 408', () => failStatus(AGENDA, 408), 'notAnswering'],
    ['status 429', () => failStatus(AGENDA, 429), 'notAnswering'],
    ['a dropped connection', () => failLoad(AGENDA, -1, 'net::ERR_EMPTY_RESPONSE'), 'notAnswering'],
    [
      'no connection',
      () => {
        report(false);
        failLoad(AGENDA, -2, 'net::ERR_INTERNET_DISCONNECTED');
      },
      'offline',
    ],
  ])('%s ends in the error view, in place of the web view', async (_name, fail, reason) => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    expect(shownAddress()).toBe(EVENT_ADDRESS);
    fail();
    expect(errorView()).toBeOnTheScreen();
    expect(screen.getByText(FAILURE_TEXTS[reason].title)).toBeOnTheScreen();
    expect(screen.getByText(FAILURE_TEXTS[reason].message)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    expect(shownAddress()).toBeNull();
    expect(eventWebViews().filter((view) => view.mounted)).toHaveLength(0);
  });

  it("keeps the web view's own error view away", async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    const event = failLoad(AGENDA, -6, 'net::ERR_CONNECTION_REFUSED');
    expect(event.preventDefault).toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['a status below 400', () => failStatus(AGENDA, 302)],
    // The event application's own pages: an expired session's way out, a missing page.
    ['status 401', () => failStatus(AGENDA, 401)],
    ['status 403', () => failStatus(AGENDA, 403)],
    ['status 404', () => failStatus(AGENDA, 404)],
    [
      'a load the view abandoned',
      () =>
        Platform.OS === 'ios'
          ? failLoad(AGENDA, -999, 'cancelled', 'NSURLErrorDomain')
          : failLoad(AGENDA, -1, 'net::ERR_ABORTED'),
    ],
    ['a logout page answered 500', () => failStatus(onHost('/event/42/logout'), 500)],
  ])('%s leaves the page as it is', async (_name, fail) => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    fail();
    expect(errorView()).toBeNull();
    expect(shownAddress()).toBe(EVENT_ADDRESS);
    expect(eventWebViews()).toHaveLength(1);
  });

  it('turns to the offline text when the report says offline while the view is shown', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    failLoad(AGENDA, -6, 'net::ERR_CONNECTION_REFUSED');
    expect(screen.getByText(FAILURE_TEXTS.notAnswering.title)).toBeOnTheScreen();
    report(false);
    expect(screen.getByText(FAILURE_TEXTS.offline.title)).toBeOnTheScreen();
  });
});

describe('bringing the page back', () => {
  it('Retry loads the address that failed in a fresh web view', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    failStatus(AGENDA, 503);
    fireEvent.press(screen.getByTestId('event-web-view-retry'));
    expect(errorView()).toBeNull();
    expect(shownAddress()).toBe(AGENDA);
    expect(eventWebViews()).toHaveLength(2);
    expect(liveWebView().addresses).toEqual([AGENDA]);

    // It fails again: the view comes back, and Retry tries once more.
    failLoad(AGENDA, -8, 'net::ERR_TIMED_OUT');
    expect(errorView()).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('event-web-view-retry'));
    expect(eventWebViews()).toHaveLength(3);
    expect(liveWebView().addresses).toEqual([AGENDA]);
  });

  it('Retry loads the shown address when the failed one is off the event hosts', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    failLoad('https://elsewhere.example/page', -2, 'net::ERR_NAME_NOT_RESOLVED');
    fireEvent.press(screen.getByTestId('event-web-view-retry'));
    expect(shownAddress()).toBe(EVENT_ADDRESS);
  });

  it('the connection coming back retries by itself', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    report(false);
    failLoad(AGENDA, -2, 'net::ERR_INTERNET_DISCONNECTED');
    expect(errorView()).toBeOnTheScreen();
    report(false);
    expect(errorView()).toBeOnTheScreen();
    report(true);
    expect(errorView()).toBeNull();
    expect(shownAddress()).toBe(AGENDA);
    expect(eventWebViews()).toHaveLength(2);
  });

  it('a connected report without a loss before it changes nothing', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    failStatus(AGENDA, 500);
    report(true);
    expect(errorView()).toBeOnTheScreen();
    expect(eventWebViews()).toHaveLength(1);
  });

  it('a connection coming back while the page is fine reloads nothing', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    report(false);
    report(true);
    expect(eventWebViews()).toHaveLength(1);
    expect(liveWebView().reload).not.toHaveBeenCalled();
  });

  it('a push message while the view is shown shows its address in a fresh web view', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    failStatus(AGENDA, 503);
    const pushed = onHost('/event/42/news/3');
    act(() => broadcastPushMessage({ data: { url: pushed } }));
    await advance();
    expect(errorView()).toBeNull();
    expect(shownAddress()).toBe(pushed);
  });

  it('the loads of the fresh web view are asked about as before', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    failStatus(AGENDA, 503);
    fireEvent.press(screen.getByTestId('event-web-view-retry'));
    expect(requestLoad('https://elsewhere.example/')).toBe(false);
    expect(screen.getByTestId('external-link-modal').props.visible).toBe(true);
  });
});

describe('the network subscription', () => {
  it('ends when the screen closes', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    const unsubscribes = networkListeners.mock.results.map((result) => result.value as jest.Mock);
    expect(unsubscribes.length).toBeGreaterThanOrEqual(2);
    screen.unmount();
    unsubscribes.forEach((unsubscribe) => expect(unsubscribe).toHaveBeenCalled());
  });
});
