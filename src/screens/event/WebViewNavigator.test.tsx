import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { shapeOf, type Shape } from '../../../jest/navigationShape';
import { lastVisit, resetStubVisits, stubVisits } from '../../../jest/stubScreens';
import { advance, runOnFakeClock } from '../../../jest/clock';
import { renderApp } from '../../../jest/renderScreen';
import { navigationRef } from '../../app/navigationRef';
import { EMAIL_CAMERA_EVENT_STACK, Navigation_SCREEN } from '../../config';
import { HAS_VISITED_EVENT_LIST } from '../../storage';

// The screens hosted here are stand-ins: these tests are about where requests land.
jest.mock('../signin/SplashScreen', () => require('../../../jest/stubScreens'));
jest.mock('../signin/EventList', () => require('../../../jest/stubScreens'));
jest.mock('../signin/Email', () => require('../../../jest/stubScreens'));
jest.mock('./WebViewScreen', () => require('../../../jest/stubScreens'));
jest.mock('../scanner/CameraS', () => require('../../../jest/stubScreens'));

const { SPLASHSCREEN, LOGIN, WEBVIEW, WEBVIEWSCREEN, CAMERA, EVENTLIST, EMAIL } = Navigation_SCREEN;
const ECES = EMAIL_CAMERA_EVENT_STACK;
const lookupBody = {
  email: 'ann@example.com',
  shows: [{ code: 'S1' }],
  contact_emails: ['a@b.co'],
};

const navigation = (testID: string) => lastVisit(testID).navigation;

runOnFakeClock();

beforeEach(async () => {
  resetStubVisits();
  await AsyncStorage.clear();
});

/** Stores the flag as its raw JSON text, as the storage module would have written it. */
async function storeFlag(rawJson: string | null) {
  if (rawJson !== null) await AsyncStorage.setItem(HAS_VISITED_EVENT_LIST, rawJson);
}

describe('first route', () => {
  it.each<[string, string | null, Shape]>([
    ['the text true', '"true"', [WEBVIEWSCREEN]],
    ['nothing', null, [{ [ECES]: [EVENTLIST] }]],
    ['the boolean true', 'true', [{ [ECES]: [EVENTLIST] }]],
    ['the text false', '"false"', [{ [ECES]: [EVENTLIST] }]],
    ['another text', '"yes"', [{ [ECES]: [EVENTLIST] }]],
  ])('flag holding %s', async (_name, raw, inner) => {
    await storeFlag(raw);
    renderApp();
    act(() => navigationRef.navigate(WEBVIEW));
    await advance(0);
    expect(shapeOf()).toEqual([SPLASHSCREEN, { [WEBVIEW]: inner }]);
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  });

  it('shows an empty screen until the flag has been read', async () => {
    const read = jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(
        () => new Promise((resolve) => setTimeout(() => resolve('"true"'), 300)),
      );
    renderApp();
    act(() => navigationRef.navigate(WEBVIEW));
    await advance(299);
    expect(read).toHaveBeenCalledWith(HAS_VISITED_EVENT_LIST);
    expect(screen.getByTestId('web-navigator-pending')).toBeEmptyElement();
    expect(screen.queryByTestId('event-web-view')).toBeNull();

    await advance(1);
    expect(screen.queryByTestId('web-navigator-pending')).toBeNull();
    expect(screen.getByTestId('event-web-view')).toBeOnTheScreen();
  });

  it('logs "err" and opens the event list when the flag cannot be read', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    renderApp();
    act(() => navigationRef.navigate(WEBVIEW));
    await advance(0);
    expect(consoleError).toHaveBeenCalledWith('err', expect.anything());
    expect(shapeOf()).toEqual([SPLASHSCREEN, { [WEBVIEW]: [{ [ECES]: [EVENTLIST] }] }]);
  });
});

describe('a request naming inner routes', () => {
  it.each<[string, string | null, object, Shape]>([
    ['EMAIL, flag true', '"true"', { screen: EMAIL, params: lookupBody }, [EMAIL]],
    ['EMAIL, no flag', null, { screen: EMAIL, params: lookupBody }, [EMAIL]],
    ['EVENTLIST, flag true', '"true"', { screen: EVENTLIST }, [EVENTLIST]],
  ])('%s opens exactly that screen', async (_name, raw, inner, innerShape) => {
    await storeFlag(raw);
    renderApp();
    act(() => navigationRef.navigate(WEBVIEW, { screen: ECES, params: inner as never }));
    expect(screen.getByTestId('web-navigator-pending')).toBeOnTheScreen();

    await advance(0);
    expect(shapeOf()).toEqual([SPLASHSCREEN, { [WEBVIEW]: [{ [ECES]: innerShape }] }]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual((inner as { params?: unknown }).params);
  });

  it('draws no header and allows no swipe back on any screen of both stacks', async () => {
    renderApp();
    await advance(0);
    for (const name of [WEBVIEWSCREEN, EVENTLIST, CAMERA, EMAIL] as const) {
      act(() =>
        name === WEBVIEWSCREEN
          ? navigationRef.navigate(WEBVIEW, { screen: WEBVIEWSCREEN })
          : navigationRef.navigate(WEBVIEW, { screen: ECES, params: { screen: name } as never }),
      );
      await advance(0);
      expect(navigationRef.getCurrentRoute()?.name).toBe(name);
      expect(navigationRef.getCurrentOptions()).toMatchObject({
        headerShown: false,
        gestureEnabled: false,
      });
    }
  });
});

/**
 * Where the app's requests land. Each case starts on the Login screen (address typed) with the
 * web navigator opened above it on the event list.
 */
describe('request resolution', () => {
  async function openOnEventList() {
    renderApp();
    act(() => navigationRef.navigate(LOGIN));
    await advance(0);
    fireEvent.changeText(screen.getByTestId('email-input'), 'ann@example.com');
    act(() => navigationRef.navigate(WEBVIEW));
    await advance(0);
  }

  type Step = () => void;
  const web = (inner: Shape): Shape => [SPLASHSCREEN, LOGIN, { [WEBVIEW]: inner }];
  const toWebView: Step = () => navigation('event-list').navigate(WEBVIEWSCREEN);
  const toCamera: Step = () => navigation('event-web-view').navigate(CAMERA);

  it.each<[string, Step[], Shape]>([
    [
      'event list → WEBVIEWSCREEN: a web view above the nested stack',
      [toWebView],
      web([{ [ECES]: [EVENTLIST] }, WEBVIEWSCREEN]),
    ],
    [
      'event list → EMAIL: the nested stack places it above the list',
      [() => navigation('event-list').navigate(EMAIL, lookupBody)],
      web([{ [ECES]: [EVENTLIST, EMAIL] }]),
    ],
    [
      'web view in the navigator → CAMERA: the root scanner, never the nested one',
      [toWebView, toCamera],
      [...web([{ [ECES]: [EVENTLIST] }, WEBVIEWSCREEN]), CAMERA],
    ],
    [
      'scanner → WEBVIEWSCREEN, then CAMERA again: new instances on top each time',
      [
        toWebView,
        toCamera,
        () => navigation('camera-screen').navigate(WEBVIEWSCREEN, { quickLink: 'q' }),
        toCamera,
      ],
      [...web([{ [ECES]: [EVENTLIST] }, WEBVIEWSCREEN]), CAMERA, WEBVIEWSCREEN, CAMERA],
    ],
    [
      'title bar of the event list → LOGIN without pop: a second Login on top',
      [() => navigation('event-list').navigate(LOGIN)],
      [...web([{ [ECES]: [EVENTLIST] }]), LOGIN],
    ],
    [
      'title bar of the event list → LOGIN with pop: back to the open Login',
      [() => navigation('event-list').navigate(LOGIN, undefined, { pop: true })],
      [SPLASHSCREEN, LOGIN],
    ],
  ])('%s', async (_name, steps, expected) => {
    await openOnEventList();
    for (const step of steps) {
      act(step);
      await advance(0);
    }
    expect(shapeOf()).toEqual(expected);
  });

  it('a second WEBVIEWSCREEN request on the open web view replaces its params', async () => {
    await openOnEventList();
    act(() => navigation('event-list').navigate(EMAIL, lookupBody));
    act(() => {
      navigation('email-screen').navigate(WEBVIEWSCREEN, { uri: 'first', headerColorshow: '#111' });
      navigation('email-screen').navigate(WEBVIEWSCREEN, { uri: 'second' });
    });
    await advance(0);
    expect(shapeOf()).toEqual(web([{ [ECES]: [EVENTLIST, EMAIL] }, WEBVIEWSCREEN]));
    expect(stubVisits['event-web-view']).toHaveLength(1);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ uri: 'second' });
  });

  it('returning to the open Login with pop keeps its address text', async () => {
    await openOnEventList();
    act(() => navigation('event-list').navigate(LOGIN, undefined, { pop: true }));
    await advance(0);
    expect(screen.getByTestId('email-input')).toHaveDisplayValue('ann@example.com');
  });
});
