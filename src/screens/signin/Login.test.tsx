/*
 * Drives the login screen from app start: the splash hands over, an address is typed, Continue is
 * pressed, and the mocked lookup answers. The outcome is then read from the stored keys, the
 * nested route shape, the error line or toast and the state of the button. `openLogin` sets the
 * brand answer itself, while a lookup answer other than the default must be set before `submit`.
 * Values for the prefill go into storage before opening, but the hardware back tests store theirs
 * afterwards, since the splash would otherwise leave for another screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  Alert,
  BackHandler,
  Dimensions,
  Linking,
  StyleSheet,
  type AlertButton,
} from 'react-native';
import DeviceInfo from 'react-native-device-info';

import { shapeOf, topRoute } from '../../../jest/navigationShape';
import type * as SecureStoreMock from '../../../jest/mocks/secureStore';
import { advance, runOnFakeClock } from '../../../jest/clock';
import { answer, lookupBody } from '../../../jest/fixtures';
import { renderApp } from '../../../jest/renderScreen';
import { navigationRef } from '../../app/navigationRef';
import { Constants, EMAIL_CAMERA_EVENT_STACK, Images, Keys, Navigation_SCREEN } from '../../config';
import { BaseModel, getEmailLookup } from '../../services';
import type { GetResult } from '../../services/types';
import { createAppStore } from '../../state/store';
import {
  EMAIL,
  FCM_TOKEN,
  getItem,
  HAS_VISITED_EVENT_LIST,
  ISEMAIL,
  LOGIN_INFO,
  NOTIF_PROMPT_SHOWN,
  PUSHURL,
  SELECTED_HEADER_COLOR,
  setItem,
  SHOWCODE,
  SHOWCODELOGIN,
  URL,
  type StorageKey,
} from '../../storage';
import { UNAVAILABLE_TEXT, UNREACHABLE_TEXT } from './login/loginRules';

// These two calls supply what the screen depends on: the brand, which shapes its look and its
// route choice, and the lookup behind Continue.
jest.mock('../../services', () =>
  require('../../../jest/standIns').unansweredServices('CustomBrand', 'getEmailLookup'),
);
// The event list and code delivery screens read storage as they open and can navigate onward.
// Stubs leave the route where the login screen put it.
jest.mock('./EventList', () => require('../../../jest/stubScreens'));
jest.mock('./Email', () => require('../../../jest/stubScreens'));
jest.mock('../event/WebViewScreen', () => require('../../../jest/stubScreens'));
jest.mock('../scanner/CameraS', () => require('../../../jest/stubScreens'));

/**
 * The route is renamed `EMAIL_ROUTE` because `EMAIL` is already the storage key imported above.
 */
const { SPLASHSCREEN, LOGIN, WEBVIEW, EVENTLIST, EMAIL: EMAIL_ROUTE } = Navigation_SCREEN;
const ECES = EMAIL_CAMERA_EVENT_STACK;
const customBrand = BaseModel.CustomBrand as jest.Mock;
const lookup = getEmailLookup as jest.Mock;
/**
 * Keys are divided between a plain and a secure store, so checks on removals have to watch the
 * mocks of both.
 */
const plain = AsyncStorage as unknown as Record<'setItem' | 'removeItem', jest.Mock>;
const secure = jest.requireMock<typeof SecureStoreMock>('expo-secure-store');

/**
 * The space in the device name is useful: it shows in the query test as `Pixel+8`.
 */
const DEVICE = { id: 'a1b2c3d4e5f60718', name: 'Pixel 8', maker: 'Google', version: '2.1.4' };
/** A lookup answered with this body and status (200 by default), as `getEmailLookup` gives it. */
const delivered = (data: unknown, status = 200) => ({
  data,
  status: status === 200,
  answered: true,
});
/** A lookup that got no answer, with the client's failure text. */
const unanswered = (text: string) => ({ data: text, status: false, answered: false });

const input = () => screen.getByLabelText(Constants.Login_Title);
/** Named "CONTINUE" also while its spinner stands in for the text. */
const button = () => screen.getByRole('button', { name: Constants.Continue });
/** The error line, announced as it changes. */
const errorLine = () => screen.queryByRole('alert')?.props.children;

/** Starts the app with nothing stored and waits for the splash to hand over to Login. */
async function openLogin(brand: unknown = {}, store = createAppStore()) {
  // The brand answer has to be in place before the app renders, because the request goes out
  // during start-up.
  customBrand.mockResolvedValue(answer(brand));
  renderApp(store);
  await advance(1000);
  // Stops a test at once if the splash led elsewhere, instead of letting it fail later on a
  // missing field.
  expect(topRoute()).toBe(LOGIN);
  return store;
}

async function submit(address: string) {
  // The text change runs the address check first, so the press acts on an address that has already
  // been judged.
  fireEvent.changeText(input(), address);
  fireEvent.press(button());
  await advance(0);
}

const stored = (key: StorageKey) => getItem(key);
// The pictures only decorate: screen readers skip them.
const brandPicture = () => screen.getByTestId('login-brand-image', { includeHiddenElements: true });
const footLogo = () => screen.getByTestId('login-foot-logo', { includeHiddenElements: true });

runOnFakeClock();

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.__store.clear();
  // `mockClear` forgets the recorded calls but keeps the working in-memory behaviour. `mockReset`,
  // used for the services below, drops their answers too, so one test's answer cannot reach the
  // next.
  plain.setItem.mockClear();
  plain.removeItem.mockClear();
  secure.deleteItemAsync.mockClear();
  customBrand.mockReset();
  lookup.mockReset();
  // One show is the default, so tests about storage or the query need no answer of their own.
  lookup.mockResolvedValue(delivered(lookupBody(1)));
  jest.mocked(DeviceInfo.getUniqueId).mockResolvedValue(DEVICE.id);
  jest.mocked(DeviceInfo.getDeviceName).mockResolvedValue(DEVICE.name);
  jest.mocked(DeviceInfo.getManufacturer).mockResolvedValue(DEVICE.maker);
  // The version is read synchronously, while the other three facts come as promises.
  jest.mocked(DeviceInfo.getVersion).mockReturnValue(DEVICE.version);
});

describe('address check', () => {
  it('judges the address on every change', async () => {
    await openLogin();
    expect(errorLine()).toBeUndefined();
    // The rows run in one mounted screen, so each change starts from the previous result: the
    // valid second address has to clear the error left by `a`. The expected texts start with a
    // space because the screen puts one before its message.
    for (const [text, error] of [
      ['a', ` ${Constants.Not_Valid_Email}`],
      ['ann@example.com', undefined],
      ['ANN@EXAMPLE.COM', undefined],
      ['ann@example', ` ${Constants.Not_Valid_Email}`],
      ['', ` ${Constants.Not_Valid_Email}`],
    ] as const) {
      fireEvent.changeText(input(), text);
      expect(errorLine()).toBe(error);
    }
  });

  it.each([
    ['an empty field', '', Constants.Email_Required],
    ['an invalid address', 'ann@example', Constants.Not_Valid_Email],
  ])(
    'Continue on %s keeps the text under ISEMAIL only and sends nothing',
    async (_n, text, error) => {
      await openLogin();
      await submit(text);
      expect(errorLine()).toBe(` ${error}`);
      // What was typed is remembered even when refused. `EMAIL` is written only for an address
      // that passed the check, so it stays null.
      expect(await stored(ISEMAIL)).toBe(text);
      expect(await stored(EMAIL)).toBeNull();
      expect(lookup).not.toHaveBeenCalled();
      expect(button()).toBeEnabled();
    },
  );

  it('prefills the stored address without judging it', async () => {
    await setItem(ISEMAIL, 'not an address');
    await openLogin();
    expect(input()).toHaveDisplayValue('not an address');
    // The check is tied to changes and to Continue, so a prefilled text that is no address shows
    // no error until one of them happens.
    expect(errorLine()).toBeUndefined();
  });

  // Stored values can come back as something other than text. Even a list holding a valid address
  // is not unwrapped.
  it.each<[string, unknown]>([
    ['a record', { email: 'ann@example.com' }],
    ['a list', ['ann@example.com']],
    ['true', true],
  ])('leaves the field empty when the stored address is %s', async (_n, value) => {
    await setItem(ISEMAIL, value);
    await openLogin();
    expect(input()).toHaveDisplayValue('');
  });
});

describe('Continue', () => {
  it('stores in order and sends the lookup query with the device facts', async () => {
    await openLogin();
    // The quote and the plus sign both need escaping in the query: they become `%27` and `%2B`. An
    // unescaped plus would be read as a space.
    await submit("o'neil+events@example.com");

    // The push steps of the app frame keep their own keys; everything else is this screen's.
    const writes = plain.setItem.mock.calls
      .filter(([key]) => key !== FCM_TOKEN && key !== NOTIF_PROMPT_SHOWN)
      .map(([key, value]) => [key, JSON.parse(value)]);
    // Both address keys are written before the lookup body, so the address is already on file if
    // the lookup is refused.
    expect(writes).toEqual([
      [ISEMAIL, "o'neil+events@example.com"],
      [EMAIL, "o'neil+events@example.com"],
      [LOGIN_INFO, lookupBody(1)],
    ]);
    expect(lookup).toHaveBeenCalledTimes(1);
    const query = lookup.mock.calls[0][0] as URLSearchParams;
    // `URLSearchParams` keeps insertion order, so the text pins names, order and encoding
    // together. A space is written as `+`, and the missing company arrives as the text `null`.
    expect(String(query)).toBe(
      [
        `key=${Keys.Key}`,
        'email=o%27neil%2Bevents%40example.com',
        `device_id=${DEVICE.id}`,
        'device_type=Pixel+8',
        `fcm_token=${DEVICE.id}`,
        'os=Google',
        'os_version=2.1.4',
        'company_id=null',
      ].join('&'),
    );
  });

  // Columns: name, brand, lookup body, inner route or null for staying, and route params. Without
  // the flag, five shows still go to code delivery. With `show_selection_page: true` the count
  // decides: two open the event list, one opens code delivery and none stays. A flag of 1 is not
  // `true`, so two shows stay as well.
  it.each<[string, unknown, unknown, string | null, unknown]>([
    [
      'default brand, five shows → code delivery with the body',
      {},
      lookupBody(5),
      EMAIL_ROUTE,
      lookupBody(5),
    ],
    ['brand error, two shows → event list', { error: 'x' }, lookupBody(2), EVENTLIST, undefined],
    [
      'selection flag, two shows → event list',
      { show_selection_page: true },
      lookupBody(2),
      EVENTLIST,
      undefined,
    ],
    [
      'selection flag, one show → code delivery',
      { show_selection_page: true },
      lookupBody(1),
      EMAIL_ROUTE,
      lookupBody(1),
    ],
    [
      'selection flag, empty list → stays',
      { show_selection_page: true },
      lookupBody(0),
      null,
      undefined,
    ],
    ['flag set but not true → stays', { show_selection_page: 1 }, lookupBody(2), null, undefined],
  ])('%s', async (_name, brand, answerBody, inner, params) => {
    lookup.mockResolvedValue(delivered(answerBody));
    await openLogin(brand);
    await submit('ann@example.com');
    await advance(0);

    // The body is stored in all of these cases, including those that do not leave the screen.
    expect(await stored(LOGIN_INFO)).toEqual(answerBody);
    if (inner === null) {
      expect(shapeOf()).toEqual([SPLASHSCREEN, LOGIN]);
      expect(button()).toBeEnabled();
    } else {
      // The innermost list holds one route, so the target opens directly with no other screen
      // beneath it in that navigator.
      expect(shapeOf()).toEqual([SPLASHSCREEN, LOGIN, { [WEBVIEW]: [{ [ECES]: [inner] }] }]);
      // The event list gets no params because it reads the body from storage; code delivery
      // receives the body itself.
      expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
    }
  });

  it('counts only records among the shows, and hands over the body with those', async () => {
    // Three entries but one record. Counting all of them would give 3 and open the event list;
    // counting records gives 1 and opens code delivery.
    const body = { ...lookupBody(1), shows: [{ code: 'S1' }, 'S2', null] };
    lookup.mockResolvedValue(delivered(body));
    await openLogin({ show_selection_page: true });
    await submit('ann@example.com');
    await advance(0);

    // Kept as it came; one show leads straight to the code delivery screen.
    expect(await stored(LOGIN_INFO)).toEqual(body);
    expect(shapeOf()).toEqual([SPLASHSCREEN, LOGIN, { [WEBVIEW]: [{ [ECES]: [EMAIL_ROUTE] }] }]);
    // The params carry the reduced list, with `S1` alone, while storage above still has all three
    // entries.
    expect(navigationRef.getCurrentRoute()?.params).toEqual(lookupBody(1));
  });

  it('logs "error in continue" when it must count shows the body lacks', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    lookup.mockResolvedValue(delivered({ email: 'ann@example.com' }));
    // The flag is what makes the count necessary; with the default brand the number of shows plays
    // no part.
    await openLogin({ show_selection_page: true });
    await submit('ann@example.com');
    expect(consoleError).toHaveBeenCalledWith('error in continue', expect.anything());
    // The body is stored before its shows are counted, so it remains although the count failed.
    expect(await stored(LOGIN_INFO)).toEqual({ email: 'ann@example.com' });
    expect(topRoute()).toBe(LOGIN);
    expect(button()).toBeEnabled();
  });

  it('is disabled while the lookup runs, so a second press sends nothing', async () => {
    // Keeping the promise's `resolve` lets the test hold the lookup open and end it when it
    // chooses. Inside this test the name hides the imported `answer` helper.
    let answer!: (result: unknown) => void;
    lookup.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openLogin();
    await submit('ann@example.com');
    expect(button()).toBeDisabled();
    expect(button()).toBeBusy();
    // The visible text gives way to the spinner, yet `button()` still finds the control because
    // its accessible name does not change.
    expect(screen.queryByText(Constants.Continue)).toBeNull();
    fireEvent.press(button());
    await advance(0);
    expect(lookup).toHaveBeenCalledTimes(1);

    // A refusal ends the lookup without navigating, so the button is still on screen to be
    // checked.
    await act(async () => answer(delivered({ error: 'Unknown email' })));
    expect(button()).toBeEnabled();
    expect(button()).not.toBeBusy();
    expect(screen.getByText(Constants.Continue)).toBeOnTheScreen();
  });
});

describe('refusals and failures', () => {
  // Three outcomes: a non-empty `error` text is shown as it is, whatever the status; no answer at
  // all gives `UNREACHABLE_TEXT`; every other unusable answer gives `UNAVAILABLE_TEXT`. So a 403
  // with `Invalid key` shows that text, while a 500 with an empty error shows the general one.
  it.each<[string, unknown, string]>([
    ['a 200 answer carrying error', delivered({ error: 'Email not found' }), 'Email not found'],
    ['a 200 answer whose error is not a text', delivered({ error: { code: 7 } }), UNAVAILABLE_TEXT],
    ['no connection', unanswered('Network Error: connection refused'), UNREACHABLE_TEXT],
    ['a time-out', unanswered('timeout of 30000ms exceeded'), UNREACHABLE_TEXT],
    ['a dropped connection', unanswered('Network Error: connection reset'), UNREACHABLE_TEXT],
    ['another status with an error body', delivered({ error: 'Invalid key' }, 403), 'Invalid key'],
    ['another status with an empty error', delivered({ error: '' }, 500), UNAVAILABLE_TEXT],
    ['another status with a record body', delivered({ shows: [] }, 503), UNAVAILABLE_TEXT],
    ['another status with a text body', delivered('<h1>502</h1>', 502), UNAVAILABLE_TEXT],
    // A text body even when it reads like a failure text: the service answered.
    [
      'another status with the text "Network Error"',
      delivered('Network Error', 500),
      UNAVAILABLE_TEXT,
    ],
    [
      'a 200 answer with an HTML page',
      delivered('<html><body>Maintenance</body></html>'),
      UNAVAILABLE_TEXT,
    ],
    ['a 200 answer with a list', delivered([{ email: 'ann@example.com' }]), UNAVAILABLE_TEXT],
    ['a 200 answer with a number', delivered(42), UNAVAILABLE_TEXT],
    ['a 200 answer with null', delivered(null), UNAVAILABLE_TEXT],
    ['a 200 answer with the empty text', delivered(''), UNAVAILABLE_TEXT],
  ])(
    '%s: a toast, nothing under loginInfooo, no navigation, enabled again',
    async (_n, result, toast) => {
      lookup.mockResolvedValue(result);
      await openLogin();
      await submit('ann@example.com');

      expect(screen.getByText(toast)).toBeOnTheScreen();
      expect(await stored(LOGIN_INFO)).toBeNull();
      // This key was written before the lookup went out, and a refusal does not take it back.
      expect(await stored(EMAIL)).toBe('ann@example.com');
      expect(shapeOf()).toEqual([SPLASHSCREEN, LOGIN]);
      expect(button()).toBeEnabled();

      // Looking enabled is not enough: a second press has to send a second lookup, which brings
      // the count to 2.
      fireEvent.press(button());
      await advance(0);
      expect(lookup).toHaveBeenCalledTimes(2);
    },
  );

  it('shows a long toast whole, on as many lines as it needs', async () => {
    lookup.mockResolvedValue(unanswered('Network Error'));
    await openLogin();
    await submit('ann@example.com');

    const text = screen.getByText(UNREACHABLE_TEXT);
    // 0 lifts the line limit: the text is never cut after a line.
    expect(text.props.numberOfLines).toBe(0);
    // The box grows with its text: 60 at the least, no fixed height.
    const box = StyleSheet.flatten(screen.getByTestId('toast').props.style);
    expect(box).toMatchObject({ minHeight: 60 });
    expect(box.height).toBeUndefined();
  });
});

describe('hardware back', () => {
  // The order matters. The first six entries are the keys that Ok removes, in the order of
  // removal; the other five must survive, and a later check picks them out with `slice(6)`.
  const seeded: [StorageKey, string][] = [
    [LOGIN_INFO, 'lookup'],
    [URL, 'https://event.example.org/app?token=t'],
    [HAS_VISITED_EVENT_LIST, 'true'],
    [ISEMAIL, 'ann@example.com'],
    [SHOWCODELOGIN, 'S1'],
    [EMAIL, 'ann@example.com'],
    [SHOWCODE, 'S1'],
    [SELECTED_HEADER_COLOR, '#123456'],
    [FCM_TOKEN, 'push-token'],
    [PUSHURL, 'https://event.example.org/news'],
    [NOTIF_PROMPT_SHOWN, 'true'],
  ];
  let handlers: (() => boolean | null | undefined)[];
  let alertButtons: () => AlertButton[];

  /** Opens Login, then stores every key the app knows (the splash would leave otherwise). */
  async function openSeeded(store = createAppStore()) {
    await openLogin({}, store);
    for (const [key, value] of seeded) await setItem(key, value);
    // Removals made while the app was opening are forgotten here, so `removals()` reports only
    // what the back press caused.
    plain.removeItem.mockClear();
    secure.deleteItemAsync.mockClear();
    return store;
  }

  beforeEach(() => {
    handlers = [];
    // Collects the handlers that the app registers, in order, so a test can press back itself. The
    // returned `remove` takes a handler out again, which is how a screen losing focus lets go of
    // the key.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Looked up at call time, so it gives the buttons of the latest alert, or an empty list when
    // none was shown.
    alertButtons = () => alert.mock.calls.at(-1)?.[2] ?? [];
  });

  /** A hardware back press: the newest handler first, until one reports it handled. */
  function pressBack(): boolean {
    // The list is copied first because `reverse` changes an array in place. `some` stops at the
    // first handler that returns true.
    return [...handlers].reverse().some((handler) => handler() === true);
  }

  /** Keys removed from either store, in the order the removals were issued. */
  function removals(): string[] {
    // Jest numbers calls across all mocks from one counter, so calls to both stores can be merged.
    // Plain removals numbered 5 and 9 and a secure one numbered 7 sort into 5, 7, 9.
    const calls = [plain.removeItem, secure.deleteItemAsync as jest.Mock].flatMap((mock) =>
      mock.mock.calls.map((call, i) => [mock.mock.invocationCallOrder[i], call[0]] as const),
    );
    return calls.sort(([a], [b]) => a - b).map(([, key]) => key);
  }

  it('asks first; Cancel changes nothing', async () => {
    await openSeeded();
    fireEvent.changeText(input(), 'ann@example.com');
    let handled = false;
    act(() => {
      handled = pressBack();
    });
    // Reporting the press as handled keeps the navigators' handlers from going back while the
    // question is open.
    expect(handled).toBe(true);
    expect(topRoute()).toBe(LOGIN);
    expect(Alert.alert).toHaveBeenCalledWith(Constants.HoldOn, Constants.Want_Back, [
      expect.objectContaining({ text: Constants.Cancel }),
      expect.objectContaining({ text: Constants.Ok }),
    ]);
    // Button 0 is Cancel. The optional call accepts a button without a handler, which would also
    // change nothing.
    await act(async () => alertButtons()[0].onPress?.());
    expect(removals()).toEqual([]);
    expect(input()).toHaveDisplayValue('ann@example.com');
  });

  it('Ok removes the six sign-in keys in order, clears the login data and ends the app', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const store = createAppStore();
    // The store is created here, not by the helper, so its `dispatch` is watched before the app
    // starts to use it.
    const dispatch = jest.spyOn(store, 'dispatch');
    await openSeeded(store);
    fireEvent.changeText(input(), 'ann@example.com');
    // `void` discards the boolean from `pressBack`, because `act` expects its callback to return
    // nothing or a promise.
    act(() => void pressBack());
    await act(async () => alertButtons()[1].onPress?.());
    await advance(0);

    expect(removals()).toEqual([
      LOGIN_INFO,
      URL,
      HAS_VISITED_EVENT_LIST,
      ISEMAIL,
      SHOWCODELOGIN,
      EMAIL,
    ]);
    // The five remaining keys must still hold their stored values, so a blanket clear of storage
    // would fail here.
    for (const [key, value] of seeded.slice(6)) expect(await stored(key)).toBe(value);
    expect(dispatch).toHaveBeenCalledWith({ type: 'LOGIN_DATA_CLEAR' });
    expect(exitApp).toHaveBeenCalledTimes(1);
    // The exit has to come after the last plain removal; ending the app earlier could leave
    // sign-in keys behind.
    expect(exitApp.mock.invocationCallOrder[0]).toBeGreaterThan(
      Math.max(...plain.removeItem.mock.invocationCallOrder),
    );
    // With `exitApp` mocked the screen stays up, which makes it possible to see that the field was
    // emptied too.
    expect(input()).toHaveDisplayValue('');
  });

  it('is held only while the screen has focus', async () => {
    await openLogin();
    // Login stays mounted under the new route but loses focus, so a handler tied to mounting alone
    // would still ask its question.
    act(() => navigationRef.navigate(WEBVIEW));
    await advance(0);
    act(() => void pressBack()); // the navigators' own back step: back to Login, no question
    await advance(0);
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(topRoute()).toBe(LOGIN);
    // With focus back on Login the handler is registered again, so this press asks, and the screen
    // stays while the question is open.
    act(() => void pressBack());
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(topRoute()).toBe(LOGIN);
  });
});

describe('what the screen shows', () => {
  it.each([
    [Constants.terms, Constants.termUrl],
    [Constants.privacyPolicy, Constants.privacyUrl],
    [Constants.NeedLogin, Constants.needLoginUrl],
  ])('"%s" opens %s outside the app', async (text, url) => {
    await openLogin();
    fireEvent.press(screen.getByRole('link', { name: text }));
    // Only the latest call is compared, so calls recorded by earlier rows cannot affect the
    // result.
    expect(Linking.openURL).toHaveBeenLastCalledWith(url);
  });

  it('draws the brand: picture, background and company name', async () => {
    await openLogin({
      login_page_image: 'https://cdn.example.org/login.png',
      login_page_background_color: '#0a0b0c',
      company_name: 'Orbis Fairs',
    });
    expect(brandPicture().props.source).toEqual({
      uri: 'https://cdn.example.org/login.png',
    });
    expect(StyleSheet.flatten(screen.getByTestId('login-screen').props.style)).toMatchObject({
      backgroundColor: '#0a0b0c',
    });
    expect(screen.getByText('Orbis Fairs')).toBeOnTheScreen();
    // With a company name in the brand, the name stands at the foot in place of the built-in logo.
    expect(screen.queryByTestId('login-foot-logo', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText(Constants.Version)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: Constants.Login_Title })).toBeOnTheScreen();
  });

  it('falls back to the built-in pictures without a brand', async () => {
    await openLogin({});
    // These queries skip hidden elements, so null means the pictures are kept from screen readers.
    // The next checks find the same pictures once hidden elements are included.
    expect(screen.queryByTestId('login-brand-image')).toBeNull();
    expect(screen.queryByTestId('login-foot-logo')).toBeNull();
    expect(brandPicture().props.source).toEqual(Images.Login);
    expect(footLogo().props.source).toEqual(Images.Splash_btm);
    expect(footLogo()).toHaveStyle({ width: 110, height: 28 });
    // Without a brand colour the style holds no background at all, not a default one.
    expect(
      StyleSheet.flatten(screen.getByTestId('login-screen').props.style).backgroundColor,
    ).toBeUndefined();
  });

  it('sizes the brand picture by orientation and follows rotation', async () => {
    // `Dimensions` is shared by the whole test run of this module, so the first sizes are kept and
    // put back in `finally`, even when a check fails.
    const initial = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    const landscape = { width: 844, height: 390, scale: 3, fontScale: 1 };
    const portrait = { width: 390, height: 844, scale: 3, fontScale: 1 };
    try {
      act(() => Dimensions.set({ window: landscape, screen: landscape }));
      await openLogin();
      // 844 wide by 390 high is landscape, giving 30%. Swapping the two sides gives portrait and
      // 60% on the same mounted screen, without opening it again.
      expect(brandPicture()).toHaveStyle({ width: '30%' });
      act(() => Dimensions.set({ window: portrait, screen: portrait }));
      expect(brandPicture()).toHaveStyle({ width: '60%' });
    } finally {
      act(() => Dimensions.set(initial));
    }
  });

  it('shows the spinner while a request of the app runs', async () => {
    let brandDone!: (result: GetResult) => void;
    // The brand request is held open, which is why `openLogin` is not used: it would supply an
    // answer. The splash still hands over after 1000 ms, so Login is shown with the request
    // running.
    customBrand.mockImplementation(() => new Promise((resolve) => (brandDone = resolve)));
    renderApp();
    await advance(1000);
    expect(topRoute()).toBe(LOGIN);
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    // Answering inside an awaited `act` lets the store update and the redraw finish before the
    // spinner is looked for again.
    await act(async () => brandDone(answer({})));
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});
