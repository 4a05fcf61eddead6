/*
 * Drives the code entry panel through the real store, storage and navigation, with the two sign-in
 * services and the device readings replaced by set answers. Most tests go through `openPanel`,
 * which renders the email screen and sends a code, then type into the field and press a button;
 * they judge the outcome by drawn cells, stored values, the current route and the clock. Storage
 * and mocks are set up again before each test, while the module-level count of completed sign-ins
 * runs on through the file. Time moves by explicit `advance` calls, so a check made before the
 * needed advance sees the state before the timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Keyboard, Platform, StyleSheet } from 'react-native';

import { advance, runOnFakeClock } from '../../../../jest/clock';
import { answer } from '../../../../jest/fixtures';
import { currentRoute } from '../../../../jest/navigationShape';
import { renderScreen } from '../../../../jest/renderScreen';
import { navigationRef } from '../../../app/navigationRef';
import { Toast } from '../../../lib/toast';
import { EMAIL_CAMERA_EVENT_STACK, Keys, Navigation_SCREEN, settings } from '../../../config';
import { device } from '../../../platform/device';
import { push } from '../../../platform/push';
import { secureStore } from '../../../platform/secureStore';
import { BaseModel } from '../../../services';
import { logincodeSuccess, verifyotpSuccess, versionSuccess } from '../../../state/actions';
import { createAppStore, type AppStore } from '../../../state/store';
import {
  clear,
  EMAIL,
  FCM_TOKEN,
  getItem,
  HAS_VISITED_EVENT_LIST,
  LOGIN_INFO,
  SELECTED_HEADER_COLOR,
  setItem,
  SHOWCODE,
  SHOWCODELOGIN,
  URL,
} from '../../../storage';
import { DIGIT_MAX_SCALE } from './CodeCells';
import { OUTSIDE_EVENT } from './useVerification';

// The factory calls `require` itself because Jest hoists `jest.mock` above the imports, where
// imported names are not yet usable.
jest.mock('../../../services', () =>
  require('../../../../jest/standIns').unansweredServices('LoginCode', 'VerifyOtp'),
);
jest.mock('../SplashScreen', () => require('../../../../jest/stubScreens'));
jest.mock('../Login', () => require('../../../../jest/stubScreens'));
jest.mock('../../event/WebViewScreen', () => require('../../../../jest/stubScreens'));

/**
 * In milliseconds: 15 × 60 × 1000 = 900000. The tests below also wait a half (450000), a third
 * (300000) or the double of it.
 */
const FIFTEEN_MINUTES = 900000;
/**
 * The casts change types alone. The functions are already mocks through the services mock above,
 * and `beforeEach` gives them their default answers.
 */
const verifyOtp = BaseModel.VerifyOtp as jest.Mock;
const loginCode = BaseModel.LoginCode as jest.Mock;

const lookup = {
  email: 'phones@example.com',
  shows: [{ code: '3001', name: 'Riverside Craft Market', header_color: '#2a9d8f' }],
  contact_emails: ['phones@example.com'],
  contact_phones: ['+15550100301'],
};
/**
 * Taken from the settings, so the accepted address follows the configured host list instead of a
 * copy of it.
 */
const EVENT_HOST = settings.eventHosts[1];
/**
 * The refusal cases spread their changes over this record and keep its token, so 'tok-9' is the
 * text to search for in whatever was logged.
 */
const verified = { status: 'success', server: EVENT_HOST, url: '/e/3001/home', token: 'tok-9' };
/** The event address for `verified` and the device below, written out in full. */
const ADDRESS =
  `https://${EVENT_HOST}/e/3001/home?token=tok-9&firebase_details=` +
  '%7B%22device_id%22%3A%22dev-1%22%2C%22device_type%22%3A%22Pixel%208%22%2C' +
  '%22fcm_token%22%3A%22push-1%22%2C%22os%22%3A%22Google%22%2C%22os_version%22%3A%222.1.4%22%7D';

/** What a screen reader finds by the name "Enter Login Code": the panel and its code field. */
const named = (type: 'Modal' | 'TextInput') => {
  // The panel and its field share one label, so the label alone finds both. Filtering by host type
  // tells them apart.
  const found = screen
    .getAllByLabelText('Enter Login Code')
    .filter((node) => String(node.type) === type);
  // Insisting on exactly one match makes a second element with the same name and type fail here,
  // instead of the first one being taken silently.
  expect(found).toHaveLength(1);
  return found[0];
};
const field = () => named('TextInput');
/** The digit each cell draws; the cells are hidden from screen readers, the field speaks. */
const cellText = () =>
  [0, 1, 2, 3, 4, 5].map((i) =>
    textOf(screen.getByTestId(`otp-cell-${i}`, { includeHiddenElements: true })),
  );
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;
/**
 * Collects text depth first, since a digit sits in nested elements: a cell drawing 1 gives '1',
 * and a cell without text children gives an empty string.
 */
function textOf(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}
/** The code field's focus, as the panel calls it (the field's own, mocked by React Native). */
function focusOfField(): jest.Mock {
  // The query returns the host node, whose `instance` may be null or lack `focus`. The loop climbs
  // to the nearest ancestor that has the method; if none has it, the access to `instance` below
  // throws and the test fails.
  let node: ReactTestInstance | null = field();
  while (node && typeof (node.instance as { focus?: unknown } | null)?.focus !== 'function') {
    node = node.parent;
  }
  const instance = node!.instance as { focus: jest.Mock };
  // Drops the calls made so far, such as the focus at the first opening, so a test counts from
  // this moment on. Fetch the mock before the action under test, not after it.
  instance.focus.mockClear();
  return instance.focus;
}
/**
 * Hands over the field's whole new text, not one key: `type('123')` followed by `type('123456')`
 * ends with six digits, not nine.
 */
const type = (text: string) => fireEvent.changeText(field(), text);
const resendButton = () => screen.getByRole('button', { name: 'Resend' });
/**
 * Lets the countdown run `seconds` steps. Each step redraws the screen, which arms the next
 * one, so the clock moves one second per act.
 */
async function countDown(seconds: number) {
  for (let second = 0; second < seconds; second += 1) await advance(1000);
}
const pressOk = async () => {
  // The panel starts `ok` without waiting for it, so the press returns before the answer has been
  // handled. The zero advance lets that work settle before a test looks at the result.
  fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
  await advance(0);
};

runOnFakeClock();

// `clear` has to come first, or it would wipe the token and colour stored at the end. `mockReset`
// also removes answers and calls left by the previous test, which the call counts rely on.
beforeEach(async () => {
  await clear();
  // Unless a test says otherwise, a verification is refused, so a test about a successful sign-in
  // must set its own answer before pressing Ok.
  verifyOtp.mockReset().mockResolvedValue(answer({ status: 'Invalid Code' }));
  loginCode.mockReset().mockResolvedValue(answer({ status: 'sent' }));
  jest.spyOn(push, 'getToken').mockResolvedValue('');
  // These four readings reappear in `ADDRESS`, for instance 'Pixel 8' as `Pixel%208`. Changing one
  // here means changing the written-out address too.
  jest.spyOn(device, 'uniqueId').mockResolvedValue('dev-1');
  jest.spyOn(device, 'deviceName').mockResolvedValue('Pixel 8');
  jest.spyOn(device, 'manufacturer').mockResolvedValue('Google');
  jest.spyOn(device, 'appVersion').mockReturnValue('2.1.4');
  // 'push-1' returns in the verification record and in `ADDRESS`; the colour below returns as the
  // web view's `headerColorshow`.
  await setItem(FCM_TOKEN, 'push-1');
  await setItem(SELECTED_HEADER_COLOR, '#2a9d8f');
});

/** Opens the code delivery screen and sends the code to the ticked address. */
async function openPanel(store?: AppStore) {
  // Returns the store in use, whether passed in or made by `renderScreen`, so a test can dispatch
  // results and read state afterwards.
  const opened = await renderScreen(Navigation_SCREEN.EMAIL, lookup, store);
  fireEvent.press(screen.getByRole('button', { name: 'Send Code' }));
  await advance(100);
  return opened;
}

describe('digit cells', () => {
  // The second row pins the order of the steps: '12-34-56' is first cut to six characters,
  // '12-34-', and then loses its dashes, which leaves 1234. Removing the dashes first would fill
  // all six cells.
  it.each<[string, string[]]>([
    ['4', ['4', '', '', '', '', '']],
    ['12-34-56', ['1', '2', '3', '4', '', '']],
    ['1234567', ['1', '2', '3', '4', '5', '6']],
  ])('typing %j fills %j', async (text, cells) => {
    await openPanel();
    type(text);
    expect(cellText()).toEqual(cells);
    expect(field().props.value).toBe(cells.join(''));
  });

  it('dismisses the keyboard at six digits; Backspace empties the last filled cell', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openPanel();
    // Backspace reaches the panel as a key press without a text change, so 123 must become 12
    // through `onKeyPress` alone. Three digits also show that the keyboard stays up before the
    // sixth.
    type('123');
    fireEvent(field(), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(cellText()).toEqual(['1', '2', '', '', '', '']);
    expect(dismiss).not.toHaveBeenCalled();
    type('123456');
    expect(dismiss).toHaveBeenCalled();
  });

  it('offers one-time codes for automatic filling', async () => {
    await openPanel();
    // React Native turns "one-time-code" into Android's SMS code hint and iOS's one-time code
    // content type; the browser takes it as it is.
    expect(field().props).toMatchObject({
      keyboardType: 'number-pad',
      maxLength: 6,
      autoComplete: 'one-time-code',
    });
  });

  it('every opening focuses the code field', async () => {
    await openPanel();
    // Fetched after the first opening, so the single call expected at the end belongs to the
    // second one. The check in between shows that hiding the panel does not focus the field.
    const focus = focusOfField();
    // The system back request hides the panel and keeps the ticked address.
    fireEvent(screen.getByTestId('otp-panel'), 'requestClose');
    await advance(100);
    expect(focus).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Send Code' }));
    await advance(100);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('reads as a dialog named by its heading, with one code field whose value is the digits', async () => {
    await openPanel();
    expect(named('Modal')).toHaveProp('testID', 'otp-panel');
    expect(screen.getByRole('header', { name: 'Enter Login Code' })).toBeOnTheScreen();
    expect(field()).toHaveProp('accessibilityHint', '6 digits');
    type('1234');
    expect(field()).toHaveDisplayValue('1234');
    // The cells draw the digits but are hidden, so nothing reads them a second time.
    expect(screen.queryByTestId('otp-cell-0')).toBeNull();
    expect(screen.queryByText('1')).toBeNull();
    expect(cellText()).toEqual(['1', '2', '3', '4', '', '']);
    expect(screen.getByText('1', { includeHiddenElements: true })).toHaveProp(
      'maxFontSizeMultiplier',
      DIGIT_MAX_SCALE,
    );
  });
});

describe('cells on small phones', () => {
  // `Dimensions` is shared by the whole test file, so the original window is kept and put back
  // after each case; otherwise later tests would lay out for a small phone.
  const before = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window: before })));
  const cell = (index: number) =>
    StyleSheet.flatten(
      screen.getByTestId(`otp-cell-${index}`, { includeHiddenElements: true }).props.style,
    );

  // The side is capped at 50 and shrinks on narrower windows. At 320 the row may take 320 − 40 =
  // 280: six cells of 40.22 use 241.32, which leaves 38.68 for twelve margins, about 3.22 each.
  // The sides are compared exactly, so their rounding to two decimals counts.
  it.each([
    [390, 50],
    [360, 45.97],
    [320, 40.22],
  ])('at %i units wide the six cells are %f wide and stay inside the card', async (width, side) => {
    // The width is set before the panel opens, so the cells are laid out for it from their first
    // drawing.
    act(() => Dimensions.set({ window: { width, height: 740, scale: 2, fontScale: 1 } }));
    await openPanel();
    const { width: cellWidth, height, marginHorizontal } = cell(0);
    expect([cellWidth, height]).toEqual([side, side]);
    // The panel's padding of 16 a side and the card's edge: the row stays inside.
    expect(6 * (Number(cellWidth) + 2 * Number(marginHorizontal))).toBeLessThanOrEqual(width - 40);
  });

  it('shows the focus on the cell that takes the next digit', async () => {
    await openPanel();
    // A cell counts as ringed when its border is not transparent. After '12' the next digit goes
    // to index 2; with six digits there is no next cell, so the ring stays on the last one, index
    // 5; without focus there is none.
    const ringed = () =>
      [0, 1, 2, 3, 4, 5].filter((index) => cell(index).borderColor !== 'transparent');
    fireEvent(field(), 'focus');
    type('12');
    expect(ringed()).toEqual([2]);
    type('123456');
    expect(ringed()).toEqual([5]);
    fireEvent(field(), 'blur');
    expect(ringed()).toEqual([]);
  });
});

describe('Ok', () => {
  it('with five digits asks for six, keeps them and sends nothing', async () => {
    await openPanel();
    type('12345');
    await pressOk();
    expect(screen.getByText(' Please enter 6 digit Login Code')).toBeOnTheScreen();
    expect(cellText()).toEqual(['1', '2', '3', '4', '5', '']);
    expect(verifyOtp).not.toHaveBeenCalled();
  });

  it('with six digits sends the verification record, empties the cells and shows the link', async () => {
    await openPanel();
    // The failed attempt with five digits comes first so that the error line is showing, which
    // gives the later check that it is gone something to prove. It also shows that one call to the
    // service means the second press alone.
    type('12345');
    await pressOk();
    type('123456');
    await pressOk();

    expect(verifyOtp).toHaveBeenCalledTimes(1);
    // Comparing entries instead of the object pins the order of the keys as well as their values;
    // `toEqual` on two objects ignores order.
    expect(Object.entries(verifyOtp.mock.calls[0][0])).toEqual([
      ['key', Keys.Key],
      ['email', 'phones@example.com'],
      ['show_code', '3001'],
      ['code', '123456'],
      ['app_version', '2.1.4'],
      ['app_platform', Platform.OS === 'android' ? 'android' : 'iOS'],
      ['firebase_token', 'push-1'],
      ['fcm_token', 'push-1'],
    ]);
    expect(cellText()).toEqual(['', '', '', '', '', '']);
    expect(screen.queryByText(' Please enter 6 digit Login Code')).toBeNull();
    expect(resendButton()).toBeOnTheScreen();
  });

  it('on "success" stores the event address, opens the event web view with it and hides the panel', async () => {
    const consoleLog = jest.spyOn(console, 'log');
    verifyOtp.mockResolvedValue(answer(verified));
    await openPanel();
    type('123456');
    await pressOk();

    expect(await getItem(URL)).toBe(ADDRESS);
    expect(currentRoute()).toMatchObject({
      name: Navigation_SCREEN.WEBVIEWSCREEN,
      params: { uri: ADDRESS, headerColorshow: '#2a9d8f' },
    });
    // Hidden elements are included because the web view now covers this screen. A plain query
    // could miss the panel merely for being covered, and would pass even if it were still open.
    expect(screen.queryByTestId('otp-panel', { includeHiddenElements: true })).toBeNull();
    expect(consoleLog).toHaveBeenCalledWith('finalUri');
    // Nothing logged carries the access token.
    expect(JSON.stringify(consoleLog.mock.calls)).not.toContain('tok-9');
  });

  it('on "Invalid Code" shows it as a toast, focuses the code field again and stores nothing', async () => {
    await openPanel();
    // Clears the focus made by the opening, so the one call expected below is the refocus after
    // the refused code.
    const focus = focusOfField();
    type('123456');
    await pressOk();
    expect(screen.getByText('Invalid Code')).toBeOnTheScreen();
    expect(focus).toHaveBeenCalledTimes(1);
    expect(cellText()).toEqual(['', '', '', '', '', '']);
    expect(await getItem(URL)).toBeNull();
    expect(currentRoute()?.name).toBe(Navigation_SCREEN.EMAIL);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a foreign server', { server: 'evil.example' }, 'foreign host'],
    [
      'a server hiding a foreign host behind "@"',
      { server: `${EVENT_HOST}@evil.example` },
      'user info',
    ],
    ['a url starting with "@host"', { url: '@evil.example/e/3001/home' }, 'user info'],
    ['a server that is not a text', { server: [EVENT_HOST] }, 'foreign host'],
    ['a malformed server', { server: 'evil example' }, 'unclear text'],
    // To the WHATWG parser the backslash is a slash (the host would be the event host); to
    // iOS's reader the host follows the "@".
    ['a backslash before "@host"', { server: `${EVENT_HOST}\\@evil.example` }, 'unclear text'],
    ['a server with a unicode look-alike', { server: 'evil.\u0435xample' }, 'unclear text'],
  ])('on "success" with %s stores nothing, stays and says so', async (_case, change, reason) => {
    const consoleWarn = jest.spyOn(console, 'warn');
    verifyOtp.mockResolvedValue(answer({ ...verified, ...change }));
    await openPanel();
    type('123456');
    await pressOk();

    const toast = screen.getByText(OUTSIDE_EVENT);
    // The toast's layout lets the whole text wrap; the panel stays for another try.
    expect(toast.props.numberOfLines).toBe(0);
    expect(screen.getByTestId('otp-panel')).toBeOnTheScreen();
    expect(await getItem(URL)).toBeNull();
    expect(currentRoute()?.name).toBe(Navigation_SCREEN.EMAIL);
    expect(consoleWarn).toHaveBeenCalledWith(
      'Refused the event address of the sign-in answer:',
      reason,
    );
    // The log carries neither the token nor where the answer pointed.
    const logged = JSON.stringify(consoleWarn.mock.calls);
    // No case replaces the token, so it is part of every refused answer and this check has
    // something to find in each of them.
    expect(logged).not.toContain('tok-9');
    expect(logged).not.toContain('evil');
  });

  // The second result is passed without `answer`: its `data` is a plain text, so there is no
  // status inside it to read, and the panel must cope with that.
  it.each<[string, unknown]>([
    ['another status', answer({ status: 'expired' })],
    ['a failure text', { data: 'timeout of 30000ms exceeded', status: false }],
  ])('on %s shows nothing and stays', async (_case, result) => {
    verifyOtp.mockResolvedValue(result);
    await openPanel();
    type('123456');
    await pressOk();
    expect(screen.queryByText('Invalid Code')).toBeNull();
    expect(await getItem(URL)).toBeNull();
    expect(currentRoute()?.name).toBe(Navigation_SCREEN.EMAIL);
  });
});

// The root runs under StrictMode, as development builds do: the screen mounts twice.
describe('a verification result present when the screen opens is acted on once', () => {
  it('a leftover "Invalid Code" shows one toast', async () => {
    const toast = jest.spyOn(Toast, 'show');
    const store = createAppStore();
    // Dispatched before rendering, so the result is already in the store when the screen first
    // mounts and no press of Ok is involved.
    store.dispatch(verifyotpSuccess(answer({ status: 'Invalid Code' })));
    await renderScreen(Navigation_SCREEN.EMAIL, lookup, store);
    await advance(0);
    expect(screen.getByText('Invalid Code')).toBeOnTheScreen();
    // Counts calls instead of looking at the screen, because a second toast with the same text
    // could replace the first unseen. The filter leaves out toasts with other texts.
    expect(toast.mock.calls.filter(([shown]) => shown?.text1 === 'Invalid Code')).toHaveLength(1);
  });

  it('a leftover "success" writes the event address and opens the event web view once', async () => {
    // `spyOn` returns an existing spy if an earlier test left one in place, together with its
    // calls. Clearing it keeps an earlier 'finalUri' out of the count below.
    const consoleLog = jest.spyOn(console, 'log').mockClear();
    // A second write of the same address would leave the same stored value, so reading it back
    // cannot reveal the repetition; counting the writes can.
    const write = jest.spyOn(secureStore, 'setItem');
    const store = createAppStore();
    store.dispatch(verifyotpSuccess(answer(verified)));
    await renderScreen(Navigation_SCREEN.EMAIL, lookup, store);
    await advance(0);
    expect(await getItem(URL)).toBe(ADDRESS);
    expect(write.mock.calls.filter(([key]) => key === URL)).toHaveLength(1);
    expect(consoleLog.mock.calls.filter(([line]) => line === 'finalUri')).toHaveLength(1);
    expect(currentRoute()).toMatchObject({ params: { uri: ADDRESS } });
  });
});

describe('resend', () => {
  it('shows the link at the first opening; Resend counts down from 15 s and sends again quietly', async () => {
    await openPanel();
    expect(screen.getByText("Didn't receive the code? Resend")).toBeOnTheScreen();
    fireEvent.press(resendButton());
    await advance(0);

    expect(screen.getByText('Resend Login Code: 15s')).toBeOnTheScreen();
    expect(screen.getByText('Successfully resent')).toBeOnTheScreen();
    // One call comes from opening the panel and one from Resend, so index 1 below is the resend.
    expect(loginCode).toHaveBeenCalledTimes(2);
    expect(loginCode.mock.calls[1][0].where_to_send_code).toBe('phones@example.com');
    // Waits as long as `openPanel` does after a send, so a "Login code sent to" banner would have
    // had time to appear; a resend must not raise one.
    await advance(100);
    expect(screen.queryByText(/^Login code sent to /)).toBeNull();

    // Fourteen steps take the line from 15 to 1. The fifteenth, after the loop, reaches 0, where
    // the panel draws the link in place of the seconds.
    for (let seconds = 14; seconds >= 1; seconds -= 1) {
      await countDown(1);
      expect(screen.getByText(`Resend Login Code: ${seconds}s`)).toBeOnTheScreen();
    }
    await advance(1000);
    expect(resendButton()).toBeOnTheScreen();
  });

  it('a redraw within the second postpones the next step', async () => {
    await openPanel();
    fireEvent.press(resendButton());
    await advance(1000);
    expect(screen.getByText('Resend Login Code: 14s')).toBeOnTheScreen();
    // Typing redraws the panel 500 ms into the second and arms a full new second. So 14 still
    // stands at 2000 ms after the press, and 13 comes at 2500 ms.
    await advance(500);
    type('7');
    await advance(500);
    expect(screen.getByText('Resend Login Code: 14s')).toBeOnTheScreen();
    await advance(500);
    expect(screen.getByText('Resend Login Code: 13s')).toBeOnTheScreen();
  });
});

describe('close and back', () => {
  it('close clears the three results, the cells and both selections', async () => {
    const store = await openPanel();
    // Fills the results that the send itself does not set, so that finding null after the close
    // means something was cleared. The status 'pending' makes the screen neither sign in nor show
    // a toast.
    act(() => {
      store.dispatch(versionSuccess(answer({})));
      store.dispatch(verifyotpSuccess(answer({ status: 'pending' })));
    });
    type('12');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(store.getState().app).toMatchObject({
      versionData: null,
      logincodeData: null,
      verifyotpData: null,
    });
    expect(screen.queryByTestId('otp-panel')).toBeNull();
    // The selections are not visible in the store, so they are tested by their effect: sending
    // again now asks for an email because no address is ticked.
    fireEvent.press(screen.getByRole('button', { name: 'Send Code' }));
    expect(screen.getByText(' Please select an Email')).toBeOnTheScreen();
  });

  it('the system back request only hides the panel', async () => {
    await openPanel();
    type('12');
    fireEvent(screen.getByTestId('otp-panel'), 'requestClose');
    expect(screen.queryByTestId('otp-panel')).toBeNull();
    // Unlike after Close, the address is still ticked, so the same press opens the panel again,
    // with the two digits still in their cells.
    fireEvent.press(screen.getByRole('button', { name: 'Send Code' }));
    expect(cellText()).toEqual(['1', '2', '', '', '', '']);
    // The send's answer lands before the test ends.
    await advance();
  });
});

describe('expiry', () => {
  const kept = [LOGIN_INFO, SHOWCODE, SHOWCODELOGIN, HAS_VISITED_EVENT_LIST] as const;

  // Call this after the screen has opened. An event address already in storage at the opening
  // makes the screen hand over to the web view, as the last test here shows, and the expiry under
  // test would not be reached.
  async function storeSignInFacts(store: AppStore) {
    await setItem(EMAIL, 'phones@example.com');
    await setItem(URL, 'https://events.test/old?token=T');
    for (const key of kept) await setItem(key, 'kept');
    act(() => {
      store.dispatch(versionSuccess(answer({})));
      store.dispatch(logincodeSuccess(answer({})));
      store.dispatch(verifyotpSuccess(answer({ status: 'pending' })));
    });
  }

  it('an untouched screen forgets EMAIL, URL and the four results after 15 minutes, and nothing else', async () => {
    const store = await renderScreen(Navigation_SCREEN.EMAIL, lookup);
    await storeSignInFacts(store);
    // Stops one second short of the limit, so the pair of checks pins the moment: still there
    // before it, gone after the last second.
    await advance(FIFTEEN_MINUTES - 1000);
    expect(await getItem(EMAIL)).toBe('phones@example.com');

    await advance(1000);
    expect(await getItem(EMAIL)).toBeNull();
    expect(await getItem(URL)).toBeNull();
    for (const key of kept) expect(await getItem(key)).toBe('kept');
    expect(await getItem(FCM_TOKEN)).toBe('push-1');
    expect(await getItem(SELECTED_HEADER_COLOR)).toBe('#2a9d8f');
    expect(store.getState().app).toMatchObject({
      loginData: null,
      versionData: null,
      logincodeData: null,
      verifyotpData: null,
    });
    expect(currentRoute()?.name).toBe(Navigation_SCREEN.EMAIL);
  });

  it('one typed digit prevents the screen expiry for good', async () => {
    const store = await openPanel();
    await storeSignInFacts(store);
    type('1');
    // Thirty minutes cover the original limit and also a timer that the digit had merely
    // restarted.
    await advance(FIFTEEN_MINUTES * 2);
    expect(await getItem(EMAIL)).toBe('phones@example.com');
    expect(await getItem(URL)).toBe('https://events.test/old?token=T');
  });

  it('a closing screen leaves no timer behind but the resend expiry', async () => {
    await openPanel();
    fireEvent.press(resendButton());
    await countDown(3);
    expect(screen.getByText('Resend Login Code: 12s')).toBeOnTheScreen();
    act(() => navigationRef.goBack());
    await advance(0);
    // The countdown and the screen's own expiry must end with the screen. The one timer left is
    // the one from `armResendExpiry`, which is not tied to a screen; the next advance lets it run
    // out.
    expect(jest.getTimerCount()).toBe(1);
    await advance(FIFTEEN_MINUTES);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a closed screen does not expire', async () => {
    const store = await renderScreen(Navigation_SCREEN.EMAIL, lookup);
    act(() => navigationRef.goBack());
    await storeSignInFacts(store);
    await advance(FIFTEEN_MINUTES);
    expect(await getItem(EMAIL)).toBe('phones@example.com');
  });

  it('Resend with empty cells forgets the unfinished code 15 minutes later, also after the screen closed', async () => {
    const store = await openPanel();
    fireEvent.press(resendButton());
    await advance(FIFTEEN_MINUTES / 2);
    // The screen closes halfway, and the facts are stored after that. Since a closed screen does
    // not expire, what forgets them at 450000 + 450000 ms can only be the resend expiry.
    act(() => navigationRef.goBack());
    await storeSignInFacts(store);

    await advance(FIFTEEN_MINUTES / 2);
    expect(await getItem(EMAIL)).toBeNull();
    expect(await getItem(URL)).toBeNull();
    expect(store.getState().app.verifyotpData).toBeNull();
  });

  it('Resend with digits in the cells sets no expiry', async () => {
    const store = await openPanel();
    type('12');
    fireEvent.press(resendButton());
    await advance();
    await storeSignInFacts(store);
    await advance(FIFTEEN_MINUTES);
    expect(await getItem(EMAIL)).toBe('phones@example.com');
  });

  it('a verified sign-in cancels the pending resend expiries', async () => {
    verifyOtp.mockResolvedValue(answer(verified));
    await openPanel();
    await setItem(EMAIL, 'phones@example.com');
    fireEvent.press(resendButton());
    // Fifteen steps bring the Resend link back, so a second press arms a second expiry while the
    // first is still waiting. The sign-in has to cancel both.
    await countDown(15);
    fireEvent.press(resendButton());
    type('123456');
    await pressOk();
    expect(currentRoute()?.name).toBe(Navigation_SCREEN.WEBVIEWSCREEN);

    await advance(FIFTEEN_MINUTES);
    expect(await getItem(URL)).toBe(ADDRESS);
    expect(await getItem(EMAIL)).toBe('phones@example.com');
  });

  /** Leaves the code screen now shown and opens a new one, as the sign-in road does again. */
  async function openAnotherCodeScreen() {
    act(() => navigationRef.goBack());
    await advance(0);
    // Makes sure the old screen was really left; otherwise the steps below could act on it, and
    // the tests would not be about two screens.
    expect(currentRoute()?.name).not.toBe(Navigation_SCREEN.EMAIL);
    // The code screen is nested, so the call names each level on the way: the outer route, the
    // stack inside it, then the screen with its params.
    act(() =>
      navigationRef.navigate(Navigation_SCREEN.WEBVIEW, {
        screen: EMAIL_CAMERA_EVENT_STACK,
        params: { screen: Navigation_SCREEN.EMAIL, params: lookup },
      }),
    );
    await advance(0);
    fireEvent.press(screen.getByTestId('sendCode'));
    await advance(100);
  }

  it('a Resend on a code screen then left forgets nothing after a sign-in on another screen', async () => {
    verifyOtp.mockResolvedValue(answer(verified));
    await openPanel();
    await setItem(EMAIL, 'phones@example.com');
    fireEvent.press(screen.getByTestId('resend-button'));
    // Five minutes pass before the sign-in. The full fifteen afterwards go well beyond the moment
    // at which the first screen's expiry was due.
    await advance(FIFTEEN_MINUTES / 3);

    await openAnotherCodeScreen();
    type('123456');
    await pressOk();
    expect(currentRoute()?.name).toBe(Navigation_SCREEN.WEBVIEWSCREEN);

    await advance(FIFTEEN_MINUTES);
    expect(await getItem(URL)).toBe(ADDRESS);
    expect(await getItem(EMAIL)).toBe('phones@example.com');
    // The left screen's expiry ended with the sign-in; nothing of it waits any more.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a Resend armed after the latest sign-in still forgets the code it sent', async () => {
    const store = await openPanel();
    verifyOtp.mockResolvedValue(answer(verified));
    type('123456');
    await pressOk();
    expect(await getItem(URL)).toBe(ADDRESS);

    // Back from the event web view to the code screen beneath it, and a new code asked for.
    act(() => navigationRef.goBack());
    await advance(0);
    fireEvent.press(screen.getByTestId('sendCode'));
    await advance(100);
    fireEvent.press(screen.getByTestId('resend-button'));
    await advance();
    // Stored after the new Resend, over the values of the first sign-in. This expiry noted the
    // count of completed sign-ins after that sign-in, and the count has not moved since, so it
    // does act.
    await storeSignInFacts(store);
    await advance(FIFTEEN_MINUTES);
    expect(await getItem(EMAIL)).toBeNull();
    expect(await getItem(URL)).toBeNull();
  });

  // The web view opens on top of the code screen without closing it, so the expiry is not held
  // back by the screen going away; the completed sign-in must stop it.
  it('a verified result present at the opening signs in, and the screen expiry then keeps the address', async () => {
    const store = createAppStore();
    store.dispatch(verifyotpSuccess(answer(verified)));
    await setItem(EMAIL, 'phones@example.com');
    await renderScreen(Navigation_SCREEN.EMAIL, lookup, store);
    await advance(0);
    expect(currentRoute()).toMatchObject({ params: { uri: ADDRESS } });

    await advance(FIFTEEN_MINUTES);
    expect(await getItem(URL)).toBe(ADDRESS);
    expect(await getItem(EMAIL)).toBe('phones@example.com');
  });

  it('a screen opened with an event address stored hands over and keeps it past 15 minutes', async () => {
    // Stored before rendering, unlike in the other expiry tests, because the address must be there
    // at the opening. No code is verified here: the stored address alone leads to the web view.
    await setItem(URL, 'https://events.test/e/1?token=T');
    await setItem(EMAIL, 'phones@example.com');
    await renderScreen(Navigation_SCREEN.EMAIL, lookup);
    await advance(FIFTEEN_MINUTES);
    expect(currentRoute()?.name).toBe(Navigation_SCREEN.WEBVIEWSCREEN);
    expect(await getItem(URL)).toBe('https://events.test/e/1?token=T');
    expect(await getItem(EMAIL)).toBe('phones@example.com');
  });
});
