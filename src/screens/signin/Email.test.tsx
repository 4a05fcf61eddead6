import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { resetStubVisits } from '../../../jest/stubScreens';
import { advance, runOnFakeClock } from '../../../jest/clock';
import { answer, twoShows } from '../../../jest/fixtures';
import { currentRoute } from '../../../jest/navigationShape';
import { renderScreen } from '../../../jest/renderScreen';
import { Constants, Keys, Navigation_SCREEN } from '../../config';
import { BaseModel } from '../../services';
import {
  clear,
  EMAIL,
  FCM_TOKEN,
  getItem,
  HAS_VISITED_EVENT_LIST,
  LOGIN_INFO,
  setItem,
  SHOWCODE,
  SHOWCODELOGIN,
  URL,
} from '../../storage';
import { navigationRef } from '../../app/navigationRef';
import { push } from '../../platform/push';
import { NOT_SENT_NO_ANSWER, NOT_SENT_REFUSED } from './delivery/sendOutcome';

jest.mock('../../services', () => require('../../../jest/standIns').unansweredServices());
jest.mock('./SplashScreen', () => require('../../../jest/stubScreens'));
jest.mock('./Login', () => require('../../../jest/stubScreens'));
jest.mock('../event/WebViewScreen', () => require('../../../jest/stubScreens'));

const loginCode = BaseModel.LoginCode as jest.Mock;

/** The lookup body of a one-show user, as the login screen hands it over. */
const oneShow = {
  email: 'phones@example.com',
  shows: [{ code: '3001', name: 'Riverside Craft Market', header_color: '#2a9d8f' }],
  contact_emails: ['phones@example.com', 'desk@example.org'],
  contact_phones: ['+15550100301', '', null, '+44 20 7946 0958'],
};

const checkbox = (maskedText: string) => screen.getByRole('checkbox', { name: maskedText });
/** The ticked state of every contact row, in order, as a screen reader reports it. */
const ticks = () => {
  const ticked = screen.queryAllByRole('checkbox', { checked: true });
  const unticked = screen.queryAllByRole('checkbox', { checked: false });
  return screen.getAllByRole('checkbox').map((row) => {
    expect(ticked.includes(row) !== unticked.includes(row)).toBe(true);
    return ticked.includes(row);
  });
};
const sendCodeButton = () => screen.getByRole('button', { name: 'Send Code' });
const backButton = () => screen.getByRole('button', { name: 'Back' });

/** The requests for WEBVIEWSCREEN from now on, in the order they are made. */
function recordWebViewRequests() {
  const requests: unknown[] = [];
  navigationRef.addListener('__unsafe_action__', ({ data }) => {
    const { type, payload } = data.action as {
      type: string;
      payload?: { name?: string; params?: unknown };
    };
    if (type === 'NAVIGATE' && payload?.name === Navigation_SCREEN.WEBVIEWSCREEN) {
      requests.push(payload.params);
    }
  });
  return requests;
}

runOnFakeClock();

beforeEach(async () => {
  resetStubVisits();
  await clear();
  loginCode.mockClear();
  // The app frame stores no push token of its own; tests store one where they need it.
  jest.spyOn(push, 'getToken').mockResolvedValue('');
});

describe('contacts', () => {
  it('lists the masked addresses and phones, without empty entries, the first address ticked', async () => {
    await renderScreen(Navigation_SCREEN.EMAIL, oneShow);
    expect(screen.getByRole('header', { name: Constants.LoginCodeHeading })).toHaveProp(
      'testID',
      'login-code-heading',
    );
    const masked = ['pho***@exam***.com', 'des***@exam***.org', '***-***-0301', '***-***-0958'];
    expect(screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel)).toEqual(
      masked,
    );
    expect(ticks()).toEqual([true, false, false, false]);
    // Each masked text is drawn beside its checkbox and spoken once, as the checkbox's name.
    for (const text of masked) {
      expect(screen.queryByText(text)).toBeNull();
      expect(screen.getByText(text, { includeHiddenElements: true })).toBeOnTheScreen();
    }
    expect(screen.queryByText('phones@example.com', { includeHiddenElements: true })).toBeNull();
  });

  it('moves the tick to the pressed row and clears it on a second press', async () => {
    await renderScreen(Navigation_SCREEN.EMAIL, oneShow);
    fireEvent.press(checkbox('***-***-0958'));
    expect(ticks()).toEqual([false, false, false, true]);
    fireEvent.press(checkbox('des***@exam***.org'));
    expect(ticks()).toEqual([false, true, false, false]);
    fireEvent.press(checkbox('des***@exam***.org'));
    expect(ticks()).toEqual([false, false, false, false]);
  });

  it('draws a tick in the ticked row only', async () => {
    await renderScreen(Navigation_SCREEN.EMAIL, oneShow);
    const tickIn = (row: string) =>
      within(checkbox(row)).queryByTestId('icon-checkmark-sharp', { includeHiddenElements: true });
    expect(tickIn('pho***@exam***.com')).not.toBeNull();
    expect(tickIn('des***@exam***.org')).toBeNull();
    fireEvent.press(checkbox('des***@exam***.org'));
    expect(tickIn('pho***@exam***.com')).toBeNull();
    expect(tickIn('des***@exam***.org')).not.toBeNull();
  });
});

describe('Send Code', () => {
  it('sends the chosen address unmasked, stores SHOWCODE and opens the panel with the banner', async () => {
    await renderScreen(Navigation_SCREEN.EMAIL, oneShow);
    fireEvent.press(sendCodeButton());
    await advance(0);

    expect(loginCode).toHaveBeenCalledTimes(1);
    expect(Object.entries(loginCode.mock.calls[0][0])).toEqual([
      ['key', Keys.Key],
      ['email', 'phones@example.com'],
      ['show_code', '3001'],
      ['where_to_send_code', 'phones@example.com'],
    ]);
    expect(await getItem(SHOWCODE)).toBe('3001');
    expect(screen.getByRole('header', { name: 'Enter Login Code' })).toBeOnTheScreen();

    expect(screen.queryByText(/^Login code sent to /)).toBeNull();
    await advance(100);
    expect(screen.getByText('Login code sent to pho***@exam***.com')).toBeOnTheScreen();
  });

  it('for a phone, sends the number and names it masked in the banner', async () => {
    await renderScreen(Navigation_SCREEN.EMAIL, oneShow);
    fireEvent.press(checkbox('***-***-0301'));
    fireEvent.press(sendCodeButton());
    await advance(100);
    expect(loginCode.mock.calls[0][0].where_to_send_code).toBe('+15550100301');
    expect(screen.getByText('Login code sent to ***-***-0301')).toBeOnTheScreen();
  });

  it('without a choice shows "Please select an Email", sends nothing, opens no panel, still stores SHOWCODE', async () => {
    await renderScreen(Navigation_SCREEN.EMAIL, oneShow);
    fireEvent.press(checkbox('pho***@exam***.com'));
    fireEvent.press(sendCodeButton());
    await advance(100);

    // Announced as it appears.
    expect(screen.getByRole('alert')).toHaveTextContent(` ${Constants.selectEmail}`);
    expect(loginCode).not.toHaveBeenCalled();
    expect(screen.queryByTestId('otp-heading')).toBeNull();
    expect(await getItem(SHOWCODE)).toBe('3001');
  });

  it('keeps the selection error after a later send, until the panel is closed', async () => {
    await renderScreen(Navigation_SCREEN.EMAIL, oneShow);
    fireEvent.press(checkbox('pho***@exam***.com'));
    fireEvent.press(sendCodeButton());
    fireEvent.press(checkbox('des***@exam***.org'));
    fireEvent.press(sendCodeButton());
    await advance(100);
    expect(screen.getByText(` ${Constants.selectEmail}`)).toBeOnTheScreen();
    expect(loginCode.mock.calls[0][0].where_to_send_code).toBe('desk@example.org');

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText(` ${Constants.selectEmail}`)).toBeNull();
    fireEvent.press(sendCodeButton());
    expect(screen.getByText(` ${Constants.selectEmail}`)).toBeOnTheScreen();
  });

  it.each<[string, unknown, string | number]>([
    ['from the event list: the chosen show', undefined, 2002],
    ['from the event list: the chosen show before a stored one', 'S-STORED', 2002],
  ])('show_code %s', async (_case, stored, expected) => {
    if (stored) await setItem(SHOWCODELOGIN, stored);
    await renderScreen(Navigation_SCREEN.EMAIL, {
      shows: twoShows.shows[1],
      loginData: twoShows,
    });
    await advance(0);
    fireEvent.press(sendCodeButton());
    expect(loginCode.mock.calls[0][0].show_code).toBe(expected);
  });

  it('show_code from the login screen: a stored show code before the first show', async () => {
    await setItem(SHOWCODELOGIN, 'S-STORED');
    await renderScreen(Navigation_SCREEN.EMAIL, oneShow);
    await advance(0);
    fireEvent.press(sendCodeButton());
    expect(loginCode.mock.calls[0][0].show_code).toBe('S-STORED');
  });
});

describe('a code that could not be sent', () => {
  const panel = () => screen.queryByRole('header', { name: 'Enter Login Code' });
  const notSent = () => screen.queryByTestId('send-error');
  /** The next send request ends with `result`. */
  const nextSendEnds = (result: unknown) => loginCode.mockResolvedValueOnce(result);

  it.each<[string, unknown, string]>([
    [
      'no answer (a dropped connection)',
      { data: 'Network Error: connection reset', status: false },
      NOT_SENT_NO_ANSWER,
    ],
    ['an error status', answer('<h1>Bad gateway</h1>', 502), NOT_SENT_REFUSED],
    [
      'a refusal in the body',
      answer({ error: 'Destination is not a contact of this email' }),
      NOT_SENT_REFUSED,
    ],
  ])(
    'after %s: the panel goes, the choice says so and stays ticked, Send Code tries again',
    async (_case, result, text) => {
      nextSendEnds(result);
      await renderScreen(Navigation_SCREEN.EMAIL, oneShow);
      fireEvent.press(checkbox('des***@exam***.org'));
      fireEvent.press(sendCodeButton());
      await advance(100);

      expect(panel()).toBeNull();
      expect(screen.getByRole('alert')).toHaveTextContent(` ${text}`);
      expect(checkbox('des***@exam***.org')).toBeChecked();

      nextSendEnds(answer({ status: 'success' }));
      fireEvent.press(sendCodeButton());
      expect(notSent()).toBeNull();
      await advance(100);
      expect(loginCode).toHaveBeenCalledTimes(2);
      expect(loginCode.mock.calls[1][0].where_to_send_code).toBe('desk@example.org');
      expect(panel()).toBeOnTheScreen();
      expect(screen.getByText('Login code sent to des***@exam***.org')).toBeOnTheScreen();
    },
  );

  it('a resend that fails brings the delivery choice back as well', async () => {
    nextSendEnds(answer({ status: 'success' }));
    await renderScreen(Navigation_SCREEN.EMAIL, oneShow);
    fireEvent.press(sendCodeButton());
    await advance(100);
    expect(panel()).toBeOnTheScreen();

    nextSendEnds({ data: 'timeout of 30000ms exceeded', status: false });
    fireEvent.press(screen.getByRole('button', { name: 'Resend' }));
    await advance(0);
    expect(panel()).toBeNull();
    expect(notSent()).toHaveTextContent(` ${NOT_SENT_NO_ANSWER}`);
  });

  it('a failed result left from an earlier screen does not close a later panel', async () => {
    nextSendEnds({ data: 'Network Error', status: false });
    const store = await renderScreen(Navigation_SCREEN.EMAIL, oneShow);
    fireEvent.press(sendCodeButton());
    await advance(100);
    expect(notSent()).toBeOnTheScreen();

    // A request still under way keeps the old result until it ends.
    loginCode.mockReturnValueOnce(new Promise(() => {}));
    await renderScreen(Navigation_SCREEN.EMAIL, oneShow, store);
    fireEvent.press(sendCodeButton());
    await advance(100);
    expect(panel()).toBeOnTheScreen();
    expect(notSent()).toBeNull();
  });
});

describe('back', () => {
  const keys = [EMAIL, URL, SHOWCODELOGIN, HAS_VISITED_EVENT_LIST, LOGIN_INFO] as const;

  async function storeAll(lookup: unknown) {
    for (const key of keys) await setItem(key, 'x');
    await setItem(LOGIN_INFO, lookup);
  }

  it('with several stored shows returns to the event list and removes the five keys', async () => {
    await storeAll(twoShows);
    await renderScreen(Navigation_SCREEN.EVENTLIST);
    // The stored address hands the list over at once; come back to the list and pick a show.
    await advance(1000);
    await setItem(URL, null);
    fireEvent.press(screen.getAllByTestId('event-item', { includeHiddenElements: true })[0]);
    await advance(0);
    expect(currentRoute()?.name).toBe(Navigation_SCREEN.EMAIL);

    fireEvent.press(backButton());
    await advance(0);
    expect(currentRoute()?.name).toBe(Navigation_SCREEN.EVENTLIST);
    for (const key of keys) expect(await getItem(key)).toBeNull();
  });

  it.each<[string, unknown]>([
    ['one stored show', oneShow],
    ['no stored lookup body', null],
  ])('with %s removes the five keys and goes to LOGIN', async (_case, lookup) => {
    await storeAll(lookup);
    await setItem(URL, null);
    await setItem(FCM_TOKEN, 'push-1');
    await renderScreen(Navigation_SCREEN.EMAIL, oneShow);
    await advance(0);
    fireEvent.press(backButton());
    await advance(0);
    expect(currentRoute()?.name).toBe(Navigation_SCREEN.LOGIN);
    for (const key of keys) expect(await getItem(key)).toBeNull();
    expect(await getItem(FCM_TOKEN)).toBe('push-1');
  });
});

describe('opened while an event address is stored', () => {
  it('opens the event web view with finalUri first, then with uri, and stores the flag', async () => {
    const address = 'https://events.test/e/3001/home?token=T&firebase_details=%7B%7D';
    await setItem(URL, address);
    await setItem(FCM_TOKEN, 'push-1');
    const requests = recordWebViewRequests();
    await renderScreen(Navigation_SCREEN.EMAIL, oneShow);
    await advance(0);

    expect(requests).toEqual([
      { finalUri: `${address}&firebase_details={"fcm_token": "push-1"}` },
      { uri: address },
    ]);
    // One web view, its parameters replaced by the second request.
    expect(screen.getAllByTestId('event-web-view', { includeHiddenElements: true })).toHaveLength(
      1,
    );
    expect(await getItem(HAS_VISITED_EVENT_LIST)).toBe('true');
  });

  it('writes null for the push token when none is stored', async () => {
    await setItem(URL, 'https://events.test/e/1?token=T');
    const requests = recordWebViewRequests();
    await renderScreen(Navigation_SCREEN.EMAIL, oneShow);
    await advance(0);
    expect(requests[0]).toEqual({
      finalUri: 'https://events.test/e/1?token=T&firebase_details={"fcm_token": "null"}',
    });
  });
});

it('sizes the heading, the rows and Send Code for the window’s orientation', async () => {
  await renderScreen(Navigation_SCREEN.EMAIL, oneShow);
  const heading = () => screen.getByTestId('login-code-heading');
  const sendCode = sendCodeButton;
  expect(heading()).toHaveStyle({ fontSize: 20 });
  expect(sendCode()).toHaveStyle({ width: '65%' });
  const phone = () => screen.getByText('***-***-0301', { includeHiddenElements: true });
  expect(phone()).toHaveStyle({ fontSize: 16, width: '90%' });

  setWindow(900, 400);
  expect(heading()).toHaveStyle({ fontSize: 25 });
  expect(sendCode()).toHaveStyle({ width: '45%' });
  expect(phone()).toHaveStyle({ fontSize: 20, width: '45%' });

  setWindow(400, 900);
  expect(heading()).toHaveStyle({ fontSize: 20 });
});

it.each([1, 2])(
  'at font scale %s the heading and every contact wrap onto more lines, never cut',
  async (fontScale) => {
    setWindow(320, 568, fontScale);
    await renderScreen(Navigation_SCREEN.EMAIL, oneShow);
    const texts = [
      screen.getByTestId('login-code-heading'),
      ...['pho***@exam***.com', '***-***-0301'].map((text) =>
        screen.getByText(text, { includeHiddenElements: true }),
      ),
    ];
    for (const text of texts) {
      expect(text.props.numberOfLines).toBeUndefined();
      expect(text.props.adjustsFontSizeToFit).toBeUndefined();
    }
    // A contact row ends at the screen's edge, and its text shrinks to the room left in it.
    const row = texts[1].parent!.parent!;
    expect(row).toHaveStyle({ marginLeft: '26%', maxWidth: '74%' });
    expect(texts[1]).toHaveStyle({ flexShrink: 1 });
    setWindow(400, 900);
  },
);

function setWindow(width: number, height: number, fontScale = 1) {
  const size = { width, height, scale: 2, fontScale };
  act(() => Dimensions.set({ window: size, screen: size }));
}
