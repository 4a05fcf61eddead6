/**
 * Every sign-in screen that draws text from a service body, fed bodies whose fields are records,
 * lists, numbers, null or true where a text belongs: each screen still draws, shows no
 * "[object Object]", and nothing replaces the app with the failure screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { renderApp } from '../../../jest/renderScreen';
import { advance, runOnFakeClock } from '../../../jest/clock';
import { answer } from '../../../jest/fixtures';
import { navigationRef } from '../../app/navigationRef';
import { FALLBACK_TEXT } from '../../components/ErrorBoundary';
import { EMAIL_CAMERA_EVENT_STACK, Navigation_SCREEN } from '../../config';
import { device } from '../../platform/device';
import { BaseModel, getEmailLookup } from '../../services';
import { clear, getItem, LOGIN_INFO, setItem, URL } from '../../storage';
import { UNAVAILABLE_TEXT } from './login/loginRules';

jest.mock('../../services', () => require('../../../jest/standIns').settableServices());
jest.mock('../event/WebViewScreen', () => require('../../../jest/stubScreens'));

const customBrand = BaseModel.CustomBrand as jest.Mock;
const versionCheck = BaseModel.VersionCheck as jest.Mock;
const loginCode = BaseModel.LoginCode as jest.Mock;
const verifyOtp = BaseModel.VerifyOtp as jest.Mock;
const lookup = getEmailLookup as jest.Mock;

/** Values a service may send where the app expects a text. */
const NOT_TEXTS: [string, unknown][] = [
  ['a record', { text: 'Harbour Food Week', nested: { deeper: [1] } }],
  ['a list', ['Harbour Food Week', { a: 1 }]],
  ['a number', 2024],
  ['null', null],
  ['true', true],
];

/** Everything the screens draw now, as one text. */
function drawnText(): string {
  return JSON.stringify(screen.toJSON());
}

function expectDrawn(testID: string) {
  expect(screen.getByTestId(testID)).toBeOnTheScreen();
  expect(screen.queryByText(FALLBACK_TEXT)).toBeNull();
  expect(drawnText()).not.toContain('[object Object]');
}

function openNested(inner: object) {
  act(() =>
    navigationRef.navigate(Navigation_SCREEN.WEBVIEW, {
      screen: EMAIL_CAMERA_EVENT_STACK,
      params: inner as never,
    }),
  );
}

runOnFakeClock();

beforeEach(async () => {
  await clear();
  customBrand.mockReset().mockResolvedValue(answer({}));
  versionCheck.mockReset().mockResolvedValue(answer({}));
  loginCode.mockReset().mockResolvedValue(answer({}));
  verifyOtp.mockReset().mockResolvedValue(answer({}));
  lookup.mockReset();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(device, 'uniqueId').mockResolvedValue('dev-1');
  jest.spyOn(device, 'deviceName').mockResolvedValue('Pixel 8');
  jest.spyOn(device, 'manufacturer').mockResolvedValue('Google');
  jest.spyOn(device, 'appVersion').mockReturnValue('2.1.4');
});

describe.each(NOT_TEXTS)('fed %s where a text belongs', (_name, value) => {
  it('the splash and Login draw the brand, and a lookup refusal shows a toast', async () => {
    customBrand.mockResolvedValue(
      answer({
        splash_page_image: value,
        splash_page_background_color: value,
        login_page_image: value,
        login_page_background_color: value,
        company_name: value,
        show_selection_page: value,
        error: value,
      }),
    );
    renderApp();
    await advance(0);
    expectDrawn('splash-screen-view');
    await advance(1000);
    expectDrawn('login-screen');

    lookup.mockResolvedValue({
      data: { error: value, email: value },
      status: true,
      answered: true,
    });
    fireEvent.changeText(screen.getByTestId('email-input'), 'ann@example.com');
    fireEvent.press(screen.getByTestId('continue-button'));
    await advance(0);
    if (value === null) {
      // An error of null is no error: the body is kept and the user goes on.
      expectDrawn('login-code-heading');
    } else {
      // A set error that is not a text is still a refusal, told in the app's own words.
      expectDrawn('login-screen');
      expect(screen.getByText(UNAVAILABLE_TEXT)).toBeOnTheScreen();
    }
  });

  it('the event list draws tiles and takes a tap on one', async () => {
    await setItem(LOGIN_INFO, {
      email: value,
      shows: [{ code: value, name: value, graphic: value, header_color: value }, value, value],
      contact_emails: value,
      contact_phones: value,
    });
    versionCheck.mockResolvedValue(answer({ requires_update: value }));
    renderApp();
    openNested({ screen: Navigation_SCREEN.EVENTLIST });
    await advance(1000);
    expectDrawn('event-list');
    // Only records among the shows are tiles.
    const isRecord = value !== null && typeof value === 'object' && !Array.isArray(value);
    expect(screen.getAllByTestId('event-item')).toHaveLength(isRecord ? 3 : 1);

    fireEvent.press(screen.getAllByTestId('event-item')[0]);
    await advance(0);
    expectDrawn('login-code-heading');
  });

  it('the code delivery screen and the code entry draw, and a verify answer changes nothing', async () => {
    const body = {
      email: value,
      shows: [{ code: value }],
      contact_emails: [value, 'ann@example.com'],
      contact_phones: [value, '+15550100301'],
    };
    renderApp();
    openNested({ screen: Navigation_SCREEN.EMAIL, params: body });
    await advance(0);
    expectDrawn('login-code-heading');
    // Only texts among the addresses are offered, texts and numbers among the phones.
    expect(screen.getAllByTestId('selectcheckbox1')).toHaveLength(1);
    expect(screen.getAllByTestId('selectcheckbox2')).toHaveLength(
      typeof value === 'number' ? 2 : 1,
    );

    fireEvent.press(screen.getByTestId('sendCode'));
    await advance(100);
    expectDrawn('otp-panel');

    verifyOtp.mockResolvedValue(answer({ status: value, server: value, url: value, token: value }));
    fireEvent.changeText(screen.getByTestId('otp-input'), '123456');
    fireEvent.press(screen.getByTestId('otp-ok'));
    await advance(0);
    expectDrawn('otp-panel');
    expect(await getItem(URL)).toBeNull();

    verifyOtp.mockResolvedValue(answer(value));
    fireEvent.changeText(screen.getByTestId('otp-input'), '654321');
    fireEvent.press(screen.getByTestId('otp-ok'));
    await advance(0);
    expectDrawn('otp-panel');
  });
});
