/*
 * Each test opens Login first, so that the flag read started by its focus has come back, and only
 * then opens the web navigator. The checks follow that navigation with no wait between, because a
 * wait would let an empty first screen come and go unseen. A flag therefore has to be stored
 * before Login gains focus; a later write would miss the read ahead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { advance, runOnFakeClock } from '../../jest/clock';
import { shapeOf, type Shape } from '../../jest/navigationShape';
import { renderApp } from '../../jest/renderScreen';
import { lastVisit, resetStubVisits } from '../../jest/stubScreens';
import { EMAIL_CAMERA_EVENT_STACK, Navigation_SCREEN } from '../config';
import { HAS_VISITED_EVENT_LIST } from '../storage';
import { navigationRef } from './navigationRef';

// The screens are stand-ins: these tests are about what the web navigator first draws.
jest.mock('../screens/signin/SplashScreen', () => require('../../jest/stubScreens'));
jest.mock('../screens/signin/Login', () => require('../../jest/stubScreens'));
jest.mock('../screens/signin/EventList', () => require('../../jest/stubScreens'));
jest.mock('../screens/signin/Email', () => require('../../jest/stubScreens'));
jest.mock('../screens/event/WebViewScreen', () => require('../../jest/stubScreens'));
jest.mock('../screens/scanner/CameraS', () => require('../../jest/stubScreens'));

const { SPLASHSCREEN, LOGIN, WEBVIEW, WEBVIEWSCREEN, EVENTLIST, EMAIL } = Navigation_SCREEN;
const ECES = EMAIL_CAMERA_EVENT_STACK;
const lookupBody = { email: 'ann@example.com', shows: [{ code: 'S1' }] };

runOnFakeClock();

beforeEach(async () => {
  resetStubVisits();
  await AsyncStorage.clear();
});

/**
 * The wait at the end lets the read that Login's focus started come back. Without it the navigator
 * would open with no value to peek at.
 */
async function openLogin() {
  renderApp();
  act(() => navigationRef.navigate(LOGIN));
  await advance(0);
}

describe('the web navigator opened from the Login screen for a screen it names', () => {
  // The raw values are JSON texts, so their inner quotes are part of what is stored. Null stores
  // nothing, and like "false" it reads as not visited.
  it.each<[string, string | null, object, Shape]>([
    ['EMAIL, flag true', '"true"', { screen: EMAIL, params: lookupBody }, [EMAIL]],
    ['EMAIL, no flag', null, { screen: EMAIL, params: lookupBody }, [EMAIL]],
    ['EVENTLIST, the text false', '"false"', { screen: EVENTLIST }, [EVENTLIST]],
  ])('%s: draws that screen at once, no empty screen first', async (_, raw, inner, shape) => {
    if (raw !== null) await AsyncStorage.setItem(HAS_VISITED_EVENT_LIST, raw);
    await openLogin();

    act(() => navigationRef.navigate(WEBVIEW, { screen: ECES, params: inner as never }));
    expect(screen.queryByTestId('web-navigator-pending')).toBeNull();
    expect(shapeOf()).toEqual([SPLASHSCREEN, LOGIN, { [WEBVIEW]: [{ [ECES]: shape }] }]);
    // The EVENTLIST row passes no params, so both sides are undefined there.
    expect(navigationRef.getCurrentRoute()?.params).toEqual((inner as { params?: unknown }).params);
  });

  it('draws at once again after the way back to Login, and a plain request still waits', async () => {
    const toEmail = { screen: ECES, params: { screen: EMAIL, params: lookupBody } } as const;
    await openLogin();
    act(() => navigationRef.navigate(WEBVIEW, toEmail));
    expect(shapeOf()).toEqual([SPLASHSCREEN, LOGIN, { [WEBVIEW]: [{ [ECES]: [EMAIL] }] }]);

    // With pop the stack goes back to the Login already in it instead of pushing a second one. Its
    // new focus starts another read, as the first opening has taken the earlier one.
    act(() => lastVisit('email-screen').navigation.navigate(LOGIN, undefined, { pop: true }));
    await advance(0);
    expect(shapeOf()).toEqual([SPLASHSCREEN, LOGIN]);
    act(() => navigationRef.navigate(WEBVIEW, toEmail));
    expect(screen.queryByTestId('web-navigator-pending')).toBeNull();
    expect(shapeOf()).toEqual([SPLASHSCREEN, LOGIN, { [WEBVIEW]: [{ [ECES]: [EMAIL] }] }]);

    // A request naming no screen opens on the route the flag decides, once it is read.
    await AsyncStorage.setItem(HAS_VISITED_EVENT_LIST, '"true"');
    act(() => lastVisit('email-screen').navigation.navigate(LOGIN, undefined, { pop: true }));
    await advance(0);
    act(() => navigationRef.navigate(WEBVIEW));
    // The read ahead has come by now, yet this opening still waits: only a request that names its
    // screen draws at once.
    expect(screen.getByTestId('web-navigator-pending')).toBeOnTheScreen();
    await advance(0);
    expect(shapeOf()).toEqual([SPLASHSCREEN, LOGIN, { [WEBVIEW]: [WEBVIEWSCREEN] }]);
  });
});
