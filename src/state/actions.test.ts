import { answer } from '../../jest/fixtures';
import * as actions from './actions';
import { createAction, createReducer } from './actions';

const body = { key: 'k', email: 'ann@example.com' };
const result = answer({});

describe('action types', () => {
  it('has 27 types, each equal to its name', () => {
    const types = Object.entries(actions).filter(([, value]) => typeof value === 'string');
    expect(types).toHaveLength(27);
    types.forEach(([name, value]) => expect(value).toBe(name));
  });
});

describe('creators', () => {
  type Creator = (arg?: never) => object;
  const cases: [string, string, 'requestBody' | 'response' | null][] = [
    ['loginRequest', 'LOGIN_REQUEST', 'requestBody'],
    ['loginStarted', 'LOGIN_STARTED', null],
    ['loginSuccess', 'LOGIN_SUCCESS', 'response'],
    ['loginFailure', 'LOGIN_FAILURE', 'response'],
    ['loginDataClear', 'LOGIN_DATA_CLEAR', null],
    ['loginDataUpdate', 'LOGIN_DATA_UPDATE', null],
    ['versionRequest', 'VERSION_REQUEST', 'requestBody'],
    ['versionStarted', 'VERSION_STARTED', null],
    ['versionSuccess', 'VERSION_SUCCESS', 'response'],
    ['versionFailure', 'VERSION_FAILURE', 'response'],
    ['versionDataClear', 'VERSION_DATA_CLEAR', null],
    ['logincodeRequest', 'LOGINCODE_REQUEST', 'requestBody'],
    ['logincodeStarted', 'LOGINCODE_STARTED', null],
    ['logincodeSuccess', 'LOGINCODE_SUCCESS', 'response'],
    ['logincodeFailure', 'LOGINCODE_FAILURE', 'response'],
    ['logincodeDataClear', 'LOGINCODE_DATA_CLEAR', null],
    ['verifyotpRequest', 'VERIFYOTP_REQUEST', 'requestBody'],
    ['verifyotpStarted', 'VERIFYOTP_STARTED', null],
    ['verifyotpSuccess', 'VERIFYOTP_SUCCESS', 'response'],
    ['verifyotpFailure', 'VERIFYOTP_FAILURE', 'response'],
    ['verifyotpDataClear', 'VERIFYOTP_DATA_CLEAR', null],
    ['PastotpClear', 'PASTE_OTP_CLEAR', null],
    ['customebrandRequest', 'CUSTOMBRAND_REQUEST', 'requestBody'],
    ['customebrandStarted', 'CUSTOMBRAND_STARTED', null],
    ['customebrandSuccess', 'CUSTOMBRAND_SUCCESS', 'response'],
    ['customebrandFailure', 'CUSTOMBRAND_FAILURE', 'response'],
    ['customebrandClear', 'CUSTOMBRAND_DATA_CLEAR', null],
  ];

  it.each(cases)('%s builds { type: %s } with exactly its payload field', (name, type, field) => {
    const creator = (actions as unknown as Record<string, Creator>)[name];
    const argument = field === 'requestBody' ? body : field === 'response' ? result : undefined;
    const action = creator(argument as never);

    expect(Object.keys(action)).toEqual(field ? ['type', field] : ['type']);
    expect(action).toEqual(field ? { type, [field]: argument } : { type });
  });
});

describe('createAction', () => {
  it.each([[''], [undefined], [null]])('refuses the type %p', (type) => {
    expect(() => createAction(type as unknown as string)).toThrow(
      new Error('Action Type must be truthy'),
    );
  });

  it.each([['OTHER'], [1], [true]])('refuses a payload whose type holds %p', (type) => {
    expect(() => createAction('X', { type, value: 1 })).toThrow(
      new Error("Action payload cannot have a 'type' field - it would overwrite the Action's type"),
    );
  });

  it('puts the type first and copies the payload without touching it', () => {
    const payload = { requestBody: body, extra: 1 };
    const action = createAction('X', payload);

    expect(Object.keys(action)).toEqual(['type', 'requestBody', 'extra']);
    expect(action).toEqual({ type: 'X', requestBody: body, extra: 1 });
    expect(action).not.toBe(payload);
    expect(payload).toEqual({ requestBody: body, extra: 1 });
  });

  it('never lets an empty payload type overwrite the type', () => {
    expect(createAction('X', { type: '', value: 1 })).toEqual({ type: 'X', value: 1 });
  });
});

describe('createReducer', () => {
  const initial = { count: 0 };
  const reduce = createReducer<typeof initial, { type: string; by?: number }>(initial, {
    ADD: (state, action) => ({ count: state.count + (action.by ?? 1) }),
  });

  it('starts from the initial state when given none', () => {
    expect(reduce(undefined, { type: 'UNKNOWN' })).toBe(initial);
    expect(reduce(undefined, { type: 'ADD', by: 2 })).toEqual({ count: 2 });
  });

  it.each([['UNKNOWN'], ['toString'], ['constructor'], ['__proto__']])(
    'returns the very state for the type %p that has no handler',
    (type) => {
      const state = { count: 5 };
      expect(reduce(state, { type })).toBe(state);
    },
  );

  it('hands the state and the action to the handler', () => {
    expect(reduce({ count: 5 }, { type: 'ADD', by: 3 })).toEqual({ count: 8 });
  });
});
