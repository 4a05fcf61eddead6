import { answer } from '../../jest/fixtures';
import type { GetResult } from '../services/types';
import * as a from './actions';
import type { AppAction } from './actions';
import { initialState, reducer, type AppFields, type State } from './reducer';

const verifyBody = { status: 'success', server: 'event.example.com', url: '/app', token: 't' };
const ok = answer(verifyBody);
const notFound = answer('Not Found', 404);
const failureText: GetResult = { data: 'Network Error', status: false };

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

// Every field holds something other than what any handler writes, so carried-over fields show.
const old = (name: string): GetResult => ({ data: `old ${name}`, status: false });
const filled: State = deepFreeze({
  isConnected: true,
  app: {
    loading: true,
    loginData: { email: 'old@example.com' },
    loginStatus: 500,
    versionData: old('version'),
    versionStatus: 501,
    logincodeData: old('logincode'),
    logincodeStatus: 502,
    verifyotpData: old('verifyotp'),
    verifyotpStatus: 503,
    customBrandData: old('brand'),
    CustomBrandStatus: 504,
  },
});
const snapshot = JSON.stringify(filled);

type Row = [string, AppAction, Partial<AppFields>];

const familyRows = (
  name: string,
  data: keyof AppFields,
  status: keyof AppFields,
  creators: {
    started: () => AppAction;
    success: (r: GetResult) => AppAction;
    failure: (r: GetResult | Record<string, never>) => AppAction;
    clear: () => AppAction;
  },
): Row[] => [
  [`${name} started`, creators.started(), { [data]: null, loading: true }],
  [`${name} success 200`, creators.success(ok), { [data]: ok, [status]: 200, loading: false }],
  [
    `${name} success 404`,
    creators.success(notFound),
    { [data]: notFound, [status]: 404, loading: false },
  ],
  [
    `${name} success with a failure text`,
    creators.success(failureText),
    { [data]: failureText, [status]: null, loading: false },
  ],
  [
    `${name} failure with an answer`,
    creators.failure(notFound),
    { [data]: null, [status]: 404, loading: false },
  ],
  [
    `${name} failure with a failure text`,
    creators.failure(failureText),
    { [data]: null, [status]: null, loading: false },
  ],
  [
    `${name} failure of the worker`,
    creators.failure({}),
    { [data]: null, [status]: null, loading: false },
  ],
  [`${name} clear`, creators.clear(), { [data]: null, [status]: null, loading: false }],
];

const rows: Row[] = [
  ['login started', a.loginStarted(), { loginData: null, loading: true }],
  [
    'login success 200',
    a.loginSuccess(ok),
    { loginData: verifyBody, loginStatus: 200, loading: false },
  ],
  [
    'login success with a failure text',
    a.loginSuccess(failureText),
    { loginData: null, loginStatus: null, loading: false },
  ],
  [
    'login failure with an answer',
    a.loginFailure(notFound),
    { loginData: null, loginStatus: 404, loading: false },
  ],
  [
    'login failure of the worker',
    a.loginFailure({}),
    { loginData: null, loginStatus: null, loading: false },
  ],
  ['login clear', a.loginDataClear(), { loginData: null, loginStatus: null, loading: false }],
  ['login update', a.loginDataUpdate(), { loginData: null, loginStatus: null, loading: false }],
  ...familyRows('version', 'versionData', 'versionStatus', {
    started: a.versionStarted,
    success: a.versionSuccess,
    failure: a.versionFailure,
    clear: a.versionDataClear,
  }),
  ...familyRows('login code', 'logincodeData', 'logincodeStatus', {
    started: a.logincodeStarted,
    success: a.logincodeSuccess,
    failure: a.logincodeFailure,
    clear: a.logincodeDataClear,
  }),
  ...familyRows('verify', 'verifyotpData', 'verifyotpStatus', {
    started: a.verifyotpStarted,
    success: a.verifyotpSuccess,
    failure: a.verifyotpFailure,
    clear: a.verifyotpDataClear,
  }),
  ...familyRows('brand', 'customBrandData', 'CustomBrandStatus', {
    started: a.customebrandStarted,
    success: a.customebrandSuccess,
    failure: a.customebrandFailure,
    clear: a.customebrandClear,
  }),
  ['paste clear', a.PastotpClear(), { loading: false }],
];

describe('handler table', () => {
  it.each(rows)('%s', (_title, action, changes) => {
    const next = reducer(filled, action);

    expect(next).toEqual({ isConnected: true, app: { ...filled.app, ...changes } });
    expect(next).not.toBe(filled);
    expect(next.app).not.toBe(filled.app);
    expect(JSON.stringify(filled)).toBe(snapshot);
  });

  it.each([
    a.loginRequest({}),
    a.versionRequest({}),
    a.logincodeRequest({}),
    a.verifyotpRequest({}),
    a.customebrandRequest({}),
  ])('$type leaves the very state', (action) => {
    expect(reducer(filled, action)).toBe(filled);
  });

  it('starts from the initial state', () => {
    expect(reducer(undefined, { type: 'UNKNOWN' } as unknown as AppAction)).toBe(initialState);
    expect(initialState).toEqual({
      isConnected: false,
      app: {
        loading: false,
        loginData: null,
        loginStatus: null,
        versionData: null,
        versionStatus: null,
        logincodeData: null,
        logincodeStatus: null,
        verifyotpData: null,
        verifyotpStatus: null,
        customBrandData: null,
        CustomBrandStatus: null,
      },
    });
  });

  it('stores a new record for every success, even of the same answer', () => {
    const first = reducer(initialState, a.verifyotpSuccess(ok));
    const second = reducer(first, a.verifyotpSuccess(ok));

    expect(second.app.verifyotpData).toEqual(ok);
    expect(second.app.verifyotpData).not.toBe(first.app.verifyotpData);
    expect(second.app.verifyotpData).not.toBe(ok);

    const login = reducer(initialState, a.loginSuccess(ok));
    expect(reducer(login, a.loginSuccess(ok)).app.loginData).not.toBe(login.app.loginData);
  });
});
