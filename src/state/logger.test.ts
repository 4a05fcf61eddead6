import { answer } from '../../jest/fixtures';
import { BaseModel } from '../services';
import { customebrandRequest, verifyotpRequest, versionRequest, versionSuccess } from './actions';
import { createAppStore } from './store';

jest.mock('../services', () => require('../../jest/standIns').settableServices());

const model = BaseModel as unknown as Record<string, jest.Mock>;

const SERVICE_KEY = '0123456789abcdef0123456789';
const PUSH_TOKEN = 'push-token-Zq81';
const ACCESS_TOKEN = 'access-token-Xy77';
const LOGIN_CODE = '482913';

it('logs every action with the states around it and leaves every secret out', async () => {
  const lines: unknown[][] = [];
  const capture = (...parts: unknown[]) => {
    lines.push(parts);
  };
  jest.spyOn(console, 'log').mockImplementation(capture);
  jest.spyOn(console, 'warn').mockImplementation(capture);
  jest.spyOn(console, 'error').mockImplementation(capture);
  model.CustomBrand.mockResolvedValue(answer({ company_name: 'Acme' }));
  model.VerifyOtp.mockResolvedValue(
    answer({
      status: 'success',
      server: 'event.example.com',
      url: '/app/home',
      token: ACCESS_TOKEN,
    }),
  );
  const store = createAppStore();

  store.dispatch(customebrandRequest({ key: SERVICE_KEY, company_id: null }));
  await Promise.resolve();
  store.dispatch(
    verifyotpRequest({
      key: SERVICE_KEY,
      email: 'ann@example.com',
      show_code: 'S1',
      code: LOGIN_CODE,
      app_version: '2.1.4',
      app_platform: 'android',
      firebase_token: PUSH_TOKEN,
      fcm_token: PUSH_TOKEN,
    }),
  );
  await Promise.resolve();
  // a failure text that quotes the requested address with its key
  store.dispatch(
    versionSuccess({
      data: `Request failed: https://svc.example.com/check_version?app_type=android&key=${SERVICE_KEY}`,
      status: false,
    }),
  );

  // the request itself still carries the real values
  expect(model.VerifyOtp).toHaveBeenCalledWith(
    expect.objectContaining({ key: SERVICE_KEY, code: LOGIN_CODE, fcm_token: PUSH_TOKEN }),
  );

  expect(lines.map((parts) => parts[1])).toEqual([
    'CUSTOMBRAND_REQUEST',
    'CUSTOMBRAND_STARTED',
    'CUSTOMBRAND_SUCCESS',
    'VERIFYOTP_REQUEST',
    'VERIFYOTP_STARTED',
    'VERIFYOTP_SUCCESS',
    'VERSION_SUCCESS',
  ]);
  const [, , action, , before, , after] = lines[5] as [
    string,
    string,
    { response: unknown },
    string,
    { app: { verifyotpData: unknown } },
    string,
    { app: { verifyotpData: { data: { data: Record<string, unknown> } } } },
  ];
  expect(action.response).toMatchObject({ status: true });
  expect(before.app.verifyotpData).toBeNull();
  expect(after.app.verifyotpData.data.data).toMatchObject({
    status: 'success',
    server: 'event.example.com',
  });

  const printed = JSON.stringify(lines);
  for (const secret of [SERVICE_KEY, PUSH_TOKEN, ACCESS_TOKEN, LOGIN_CODE]) {
    expect(printed).not.toContain(secret);
  }
});

describe('in a release build', () => {
  const globals = globalThis as unknown as { __DEV__: boolean };
  afterEach(() => {
    globals.__DEV__ = true;
    jest.restoreAllMocks();
  });

  it('logs no action or state, while the store and the workers run as before', async () => {
    // The test setup has already made console.log a mock, which spyOn returns as it is.
    const plain = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    plain.mockClear();
    errors.mockClear();
    globals.__DEV__ = false;
    model.CustomBrand.mockResolvedValue(answer({ company_name: 'Acme' }));
    model.VersionCheck.mockRejectedValue(new Error(`GET /check_version?key=${SERVICE_KEY}`));
    const store = createAppStore();

    store.dispatch(customebrandRequest({ key: SERVICE_KEY, company_id: null }));
    store.dispatch(versionRequest({ key: SERVICE_KEY, app_type: 'android', app_version: '2.1.4' }));
    await Promise.resolve();
    await Promise.resolve();

    expect(store.getState().app.customBrandData).toEqual(answer({ company_name: 'Acme' }));
    expect(plain).not.toHaveBeenCalled();
    // A worker's failure is still an error line, redacted as in development.
    expect(errors).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(errors.mock.calls)).toContain('check_version?key=[redacted]');
    expect(JSON.stringify(errors.mock.calls)).not.toContain(SERVICE_KEY);
  });
});
