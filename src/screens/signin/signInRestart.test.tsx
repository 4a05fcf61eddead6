/**
 * A sign-in the next start remembers: after the way back from the code delivery screen (which
 * forgets the sign-in facts) and another show chosen, a verified code stores again what the
 * splash and the event web view read, and a signed-out start leaves no event address stored.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { renderApp, renderScreen } from '../../../jest/renderScreen';
import { advance, runOnFakeClock } from '../../../jest/clock';
import { answer, twoShows } from '../../../jest/fixtures';
import { currentRoute } from '../../../jest/navigationShape';
import { Navigation_SCREEN, settings } from '../../config';
import { device } from '../../platform/device';
import { push } from '../../platform/push';
import { BaseModel } from '../../services';
import { createAppStore } from '../../state/store';
import { clear, EMAIL, getItem, LOGIN_INFO, setItem, URL } from '../../storage';

jest.mock('../../services', () =>
  require('../../../jest/standIns').unansweredServices('LoginCode', 'VerifyOtp', 'getEmailLookup'),
);
jest.mock('./Login', () => require('../../../jest/stubScreens'));
jest.mock('../event/WebViewScreen', () => require('../../../jest/stubScreens'));

const verifyOtp = BaseModel.VerifyOtp as jest.Mock;
const loginCode = BaseModel.LoginCode as jest.Mock;
const EVENT_HOST = settings.eventHosts[0];
const verified = { status: 'success', server: EVENT_HOST, url: '/e/2002/home', token: 'tok-2' };

runOnFakeClock();

beforeEach(async () => {
  await clear();
  verifyOtp.mockReset().mockResolvedValue(answer(verified));
  loginCode.mockReset().mockResolvedValue(answer({ status: 'sent' }));
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(push, 'getToken').mockResolvedValue('');
  jest.spyOn(device, 'uniqueId').mockResolvedValue('dev-1');
  jest.spyOn(device, 'deviceName').mockResolvedValue('Pixel 8');
  jest.spyOn(device, 'manufacturer').mockResolvedValue('Google');
  jest.spyOn(device, 'appVersion').mockReturnValue('2.1.4');
});

async function chooseShow(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await advance();
  expect(currentRoute()?.name).toBe(Navigation_SCREEN.EMAIL);
}

/** Sends the code to the ticked address, types it and confirms; the service accepts it. */
async function signInWithCode() {
  fireEvent.press(screen.getByRole('button', { name: 'Send Code' }));
  await advance(100);
  const field = screen
    .getAllByLabelText('Enter Login Code')
    .find((node) => String(node.type) === 'TextInput')!;
  fireEvent.changeText(field, '123456');
  fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
  await advance();
}

/** A new start of the app on the same phone: a fresh store, the root from the splash. */
async function restart() {
  screen.unmount();
  renderApp(createAppStore());
  await advance(2000);
  await advance(1000);
}

it('after Back and another show, a verified code is remembered by the next start', async () => {
  await setItem(EMAIL, twoShows.email);
  await setItem(LOGIN_INFO, twoShows);
  await renderScreen(Navigation_SCREEN.EVENTLIST);
  await advance(1000);
  await chooseShow('Northern Lights Expo');

  // Back forgets EMAIL, URL and the lookup body; the list still holds its shows.
  fireEvent.press(screen.getByTestId('email-back-button'));
  await advance();
  expect(currentRoute()?.name).toBe(Navigation_SCREEN.EVENTLIST);
  expect([await getItem(EMAIL), await getItem(LOGIN_INFO)]).toEqual([null, null]);

  await chooseShow('Harbour Food Week');
  await signInWithCode();
  expect(verifyOtp).toHaveBeenCalledWith(expect.objectContaining({ show_code: 2002 }));
  expect(currentRoute()?.name).toBe(Navigation_SCREEN.WEBVIEWSCREEN);

  expect(await getItem(URL)).toMatch(
    new RegExp(`^https://${EVENT_HOST}/e/2002/home\\?token=tok-2&`),
  );
  expect(await getItem(LOGIN_INFO)).toEqual(twoShows);
  expect(await getItem(EMAIL)).toBe(twoShows.email);

  await restart();
  expect(currentRoute()?.name).toBe(Navigation_SCREEN.WEBVIEWSCREEN);
  expect(currentRoute()?.params).toMatchObject({
    uri: expect.stringContaining('token=tok-2'),
  });
});

it('a sign-in whose facts are still stored keeps them as they are', async () => {
  await setItem(EMAIL, 'typed@Example.com');
  await setItem(LOGIN_INFO, twoShows);
  await renderScreen(Navigation_SCREEN.EVENTLIST);
  await advance(1000);
  await chooseShow('Harbour Food Week');
  await signInWithCode();
  // What the login screen stored stays: the address as it passed the checks.
  expect(await getItem(EMAIL)).toBe('typed@Example.com');
  expect(await getItem(LOGIN_INFO)).toEqual(twoShows);
});

it.each<[string, unknown]>([
  ['nothing', null],
  ['an empty text', ''],
])(
  'a start with %s under loginInfooo shows Login and leaves no token stored',
  async (_name, info) => {
    await setItem(URL, `https://${EVENT_HOST}/e/1/home?token=left-behind`);
    if (info !== null) await setItem(LOGIN_INFO, info);
    renderApp();
    await advance(1000);
    expect(currentRoute()?.name).toBe(Navigation_SCREEN.LOGIN);
    expect(await getItem(URL)).toBeNull();
  },
);
