import { Alert } from 'react-native';

import { runOnFakeClock } from '../../jest/clock';
import { answer } from '../../jest/fixtures';
import { BaseModel } from '../services';
import type { GetResult } from '../services/types';
import * as a from './actions';
import type { AppAction } from './actions';
import type { AppFields, State } from './reducer';
import { isValidResponseWithoutAlert } from './sagas';
import { createAppStore } from './store';

jest.mock('../services', () => require('../../jest/standIns').settableServices());

type Operation = 'login' | 'VersionCheck' | 'LoginCode' | 'VerifyOtp' | 'CustomBrand';
const model = BaseModel as unknown as Record<Operation, jest.Mock<Promise<unknown>, unknown[]>>;

function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const verified = (token: string) =>
  answer({ status: 'success', server: 'event.example.com', url: '/app', token });

const flush = () => jest.advanceTimersByTimeAsync(0);

let alert: jest.SpyInstance;
let consoleError: jest.SpyInstance;

runOnFakeClock();

beforeEach(() => {
  Object.values(model).forEach((operation) => operation.mockReset());
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

/** Every new state record, i.e. one entry per handled action. */
function recordStates(store: ReturnType<typeof createAppStore>) {
  const states: State[] = [];
  let last = store.getState();
  store.subscribe(() => {
    const now = store.getState();
    if (now !== last) states.push(now);
    last = now;
  });
  return states;
}

describe('request workers', () => {
  const body = { key: 'k', email: 'ann@example.com', show_code: 'S1', code: '123456' };
  const result = verified('t1');

  it.each<
    [string, (b: typeof body) => AppAction, Operation, keyof AppFields, keyof AppFields, unknown]
  >([
    [
      'login',
      a.loginRequest,
      'login',
      'loginData',
      'loginStatus',
      (result.data as { data: unknown }).data,
    ],
    ['version', a.versionRequest, 'VersionCheck', 'versionData', 'versionStatus', result],
    ['login code', a.logincodeRequest, 'LoginCode', 'logincodeData', 'logincodeStatus', result],
    ['verify', a.verifyotpRequest, 'VerifyOtp', 'verifyotpData', 'verifyotpStatus', result],
    ['brand', a.customebrandRequest, 'CustomBrand', 'customBrandData', 'CustomBrandStatus', result],
  ])(
    '%s: starts at once, calls %s with the request body and stores the answer',
    async (_f, request, operation, data, status, stored) => {
      const store = createAppStore();
      const call = deferred();
      model[operation].mockReturnValue(call.promise);

      store.dispatch(request(body));

      expect(store.getState().app).toMatchObject({ loading: true, [data]: null });
      expect(model[operation]).toHaveBeenCalledTimes(1);
      expect(model[operation]).toHaveBeenCalledWith(body);
      Object.entries(model)
        .filter(([name]) => name !== operation)
        .forEach(([, other]) => expect(other).not.toHaveBeenCalled());

      call.resolve(result);
      await flush();
      expect(store.getState().app).toMatchObject({ loading: false, [data]: stored, [status]: 200 });
    },
  );

  it.each<[string, unknown, GetResult | null, number | null, boolean]>([
    [
      'an answer with status 200',
      answer({ requires_update: true }),
      answer({ requires_update: true }),
      200,
      false,
    ],
    [
      'an answer with another status',
      answer('Not Found', 404),
      answer('Not Found', 404),
      404,
      false,
    ],
    [
      'a 200 answer whose body holds error',
      answer({ error: 'Unknown company' }),
      answer({ error: 'Unknown company' }),
      200,
      false,
    ],
    [
      'a failure text',
      { data: 'Network Error', status: false },
      { data: 'Network Error', status: false },
      null,
      false,
    ],
    ['an empty failure text', { data: '', status: false }, null, null, true],
    ['no result at all', undefined, null, null, true],
  ])('judges %s', async (_title, outcome, storedData, storedStatus, alerts) => {
    const store = createAppStore();
    model.VersionCheck.mockResolvedValue(outcome);

    store.dispatch(a.versionRequest({ app_type: 'android' }));
    await flush();

    expect(store.getState().app).toMatchObject({
      loading: false,
      versionData: storedData,
      versionStatus: storedStatus,
    });
    await jest.advanceTimersByTimeAsync(999);
    expect(alert).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    if (alerts) {
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledWith('Internal server error', undefined, [{ text: 'OK' }]);
    } else {
      expect(alert).not.toHaveBeenCalled();
    }
  });

  it('judges a result whose data holds error as not valid, without an alert', async () => {
    expect(isValidResponseWithoutAlert({ data: { error: 'x' }, status: true } as never)).toBe(
      false,
    );
    await jest.advanceTimersByTimeAsync(1000);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('boom'))],
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
  ])(
    'a call that %s ends as FAILURE with {}, is logged, and the watcher goes on',
    async (_how, fail) => {
      const store = createAppStore();
      model.CustomBrand.mockImplementationOnce(fail);
      const states = recordStates(store);

      store.dispatch(a.customebrandRequest({ key: 'k', company_id: null }));
      await flush();

      expect(states.map((s) => s.app.loading)).toEqual([true, false]);
      expect(store.getState().app).toMatchObject({
        customBrandData: null,
        CustomBrandStatus: null,
      });
      expect(consoleError).toHaveBeenCalledTimes(1);
      expect(JSON.stringify(consoleError.mock.calls[0])).toContain('boom');

      const later = answer({ company_name: 'Acme' });
      model.CustomBrand.mockResolvedValueOnce(later);
      store.dispatch(a.customebrandRequest({ key: 'k', company_id: null }));
      await flush();
      expect(store.getState().app).toMatchObject({
        customBrandData: later,
        CustomBrandStatus: 200,
      });
    },
  );
});

describe('concurrency', () => {
  it('latest wins: two verifications give two STARTED and only the second result', async () => {
    const store = createAppStore();
    const first = deferred();
    const second = deferred();
    model.VerifyOtp.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const states = recordStates(store);

    store.dispatch(a.verifyotpRequest({ code: '111111' }));
    store.dispatch(a.verifyotpRequest({ code: '222222' }));
    expect(model.VerifyOtp).toHaveBeenCalledTimes(2);

    first.resolve(verified('first'));
    await flush();
    expect(states.map((s) => s.app.loading)).toEqual([true, true]);

    second.resolve(verified('second'));
    await flush();
    first.reject(new Error('late'));
    await flush();

    expect(states.map((s) => [s.app.loading, s.app.verifyotpData])).toEqual([
      [true, null],
      [true, null],
      [false, verified('second')],
    ]);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('the first family to end sets loading false while another still runs', async () => {
    const store = createAppStore();
    const brand = deferred();
    const version = deferred();
    model.CustomBrand.mockReturnValue(brand.promise);
    model.VersionCheck.mockReturnValue(version.promise);

    store.dispatch(a.customebrandRequest({ key: 'k' }));
    store.dispatch(a.versionRequest({ app_type: 'ios' }));
    expect(store.getState().app.loading).toBe(true);

    brand.resolve(answer({ company_name: 'Acme' }));
    await flush();
    expect(store.getState().app).toMatchObject({ loading: false, versionData: null });

    version.resolve(answer({ requires_update: false }));
    await flush();
    expect(store.getState().app).toMatchObject({
      loading: false,
      versionData: answer({ requires_update: false }),
    });
  });

  it('a clear does not stop a running verification', async () => {
    const store = createAppStore();
    const call = deferred();
    model.VerifyOtp.mockReturnValue(call.promise);

    store.dispatch(a.verifyotpRequest({ code: '123456' }));
    store.dispatch(a.verifyotpDataClear());
    expect(store.getState().app).toMatchObject({ loading: false, verifyotpData: null });

    call.resolve(verified('late'));
    await flush();
    expect(store.getState().app.verifyotpData).toEqual(verified('late'));
  });
});
