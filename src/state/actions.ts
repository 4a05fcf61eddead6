/**
 * The action vocabulary of the app state: five request families (login, version, login code,
 * verify code, custom brand), each REQUEST → STARTED → SUCCESS | FAILURE plus a clear, and the
 * two single types LOGIN_DATA_UPDATE and PASTE_OTP_CLEAR. Each type text equals its constant's
 * name. Screens dispatch REQUEST and clear actions; the request workers report the others.
 */
import type { GetResult, QueryParams } from '../services/types';

export const LOGIN_REQUEST = 'LOGIN_REQUEST';
export const LOGIN_STARTED = 'LOGIN_STARTED';
export const LOGIN_SUCCESS = 'LOGIN_SUCCESS';
export const LOGIN_FAILURE = 'LOGIN_FAILURE';
export const LOGIN_DATA_CLEAR = 'LOGIN_DATA_CLEAR';
export const LOGIN_DATA_UPDATE = 'LOGIN_DATA_UPDATE';

export const VERSION_REQUEST = 'VERSION_REQUEST';
export const VERSION_STARTED = 'VERSION_STARTED';
export const VERSION_SUCCESS = 'VERSION_SUCCESS';
export const VERSION_FAILURE = 'VERSION_FAILURE';
export const VERSION_DATA_CLEAR = 'VERSION_DATA_CLEAR';

export const LOGINCODE_REQUEST = 'LOGINCODE_REQUEST';
export const LOGINCODE_STARTED = 'LOGINCODE_STARTED';
export const LOGINCODE_SUCCESS = 'LOGINCODE_SUCCESS';
export const LOGINCODE_FAILURE = 'LOGINCODE_FAILURE';
export const LOGINCODE_DATA_CLEAR = 'LOGINCODE_DATA_CLEAR';

export const VERIFYOTP_REQUEST = 'VERIFYOTP_REQUEST';
export const VERIFYOTP_STARTED = 'VERIFYOTP_STARTED';
export const VERIFYOTP_SUCCESS = 'VERIFYOTP_SUCCESS';
export const VERIFYOTP_FAILURE = 'VERIFYOTP_FAILURE';
export const VERIFYOTP_DATA_CLEAR = 'VERIFYOTP_DATA_CLEAR';

export const PASTE_OTP_CLEAR = 'PASTE_OTP_CLEAR';

export const CUSTOMBRAND_REQUEST = 'CUSTOMBRAND_REQUEST';
export const CUSTOMBRAND_STARTED = 'CUSTOMBRAND_STARTED';
export const CUSTOMBRAND_SUCCESS = 'CUSTOMBRAND_SUCCESS';
export const CUSTOMBRAND_FAILURE = 'CUSTOMBRAND_FAILURE';
export const CUSTOMBRAND_DATA_CLEAR = 'CUSTOMBRAND_DATA_CLEAR';

type RequestType =
  | typeof LOGIN_REQUEST
  | typeof VERSION_REQUEST
  | typeof LOGINCODE_REQUEST
  | typeof VERIFYOTP_REQUEST
  | typeof CUSTOMBRAND_REQUEST;
type SuccessType =
  | typeof LOGIN_SUCCESS
  | typeof VERSION_SUCCESS
  | typeof LOGINCODE_SUCCESS
  | typeof VERIFYOTP_SUCCESS
  | typeof CUSTOMBRAND_SUCCESS;
type FailureType =
  | typeof LOGIN_FAILURE
  | typeof VERSION_FAILURE
  | typeof LOGINCODE_FAILURE
  | typeof VERIFYOTP_FAILURE
  | typeof CUSTOMBRAND_FAILURE;
type BareType =
  | typeof LOGIN_STARTED
  | typeof LOGIN_DATA_CLEAR
  | typeof LOGIN_DATA_UPDATE
  | typeof VERSION_STARTED
  | typeof VERSION_DATA_CLEAR
  | typeof LOGINCODE_STARTED
  | typeof LOGINCODE_DATA_CLEAR
  | typeof VERIFYOTP_STARTED
  | typeof VERIFYOTP_DATA_CLEAR
  | typeof PASTE_OTP_CLEAR
  | typeof CUSTOMBRAND_STARTED
  | typeof CUSTOMBRAND_DATA_CLEAR;

export type ActionType = RequestType | SuccessType | FailureType | BareType;

/** The record a failed worker reports in place of a result. */
export type EmptyRecord = Record<string, never>;
/** What a FAILURE carries: the judged result, or an empty record when the worker itself failed. */
export type FailureResponse = GetResult | EmptyRecord;

export type RequestAction<T extends RequestType = RequestType> = {
  type: T;
  requestBody: QueryParams;
};
export type SuccessAction<T extends SuccessType = SuccessType> = { type: T; response: GetResult };
export type FailureAction<T extends FailureType = FailureType> = {
  type: T;
  response: FailureResponse;
};
export type BareAction<T extends BareType = BareType> = { type: T };

/** Every action of the app, discriminated by `type`. */
export type AppAction =
  | { [T in RequestType]: RequestAction<T> }[RequestType]
  | { [T in SuccessType]: SuccessAction<T> }[SuccessType]
  | { [T in FailureType]: FailureAction<T> }[FailureType]
  | { [T in BareType]: BareAction<T> }[BareType];

/**
 * Builds an action record: `type` first, then a shallow copy of the payload's fields. Raises when
 * the type is empty, or when the payload's own `type` holds a value (it would overwrite the
 * action's type). A payload `type` that holds no value is dropped.
 */
export function createAction<T extends string, P extends object = Record<never, never>>(
  type: T,
  payload?: P,
): { type: T } & Omit<P, 'type'> {
  if (!type) throw new Error('Action Type must be truthy');
  const { type: payloadType, ...fields } = (payload ?? {}) as P & { type?: unknown };
  if (payloadType) {
    throw new Error(
      "Action payload cannot have a 'type' field - it would overwrite the Action's type",
    );
  }
  return { type, ...fields } as { type: T } & Omit<P, 'type'>;
}

export type Handler<S, A> = (state: S, action: A) => S;
export type HandlerTable<S, A extends { type: string }> = {
  [T in A['type']]?: Handler<S, Extract<A, { type: T }>>;
};

/**
 * Turns a handler table into a state-transition function. Without a current state it starts
 * from `initialState`; an action whose type has no handler returns the state itself.
 */
export function createReducer<S, A extends { type: string }>(
  initialState: S,
  handlers: HandlerTable<S, A>,
): (state: S | undefined, action: A) => S {
  const table = handlers as Record<string, Handler<S, A> | undefined>;
  return (state = initialState, action) => {
    const handler = Object.prototype.hasOwnProperty.call(table, action.type)
      ? table[action.type]
      : undefined;
    return handler ? handler(state, action) : state;
  };
}

const request =
  <T extends RequestType>(type: T) =>
  (requestBody: QueryParams): RequestAction<T> =>
    createAction(type, { requestBody });
const success =
  <T extends SuccessType>(type: T) =>
  (response: GetResult): SuccessAction<T> =>
    createAction(type, { response });
const failure =
  <T extends FailureType>(type: T) =>
  (response: FailureResponse): FailureAction<T> =>
    createAction(type, { response });
const bare =
  <T extends BareType>(type: T) =>
  (): BareAction<T> =>
    createAction(type);

export const loginRequest = request(LOGIN_REQUEST);
export const loginStarted = bare(LOGIN_STARTED);
export const loginSuccess = success(LOGIN_SUCCESS);
export const loginFailure = failure(LOGIN_FAILURE);
export const loginDataClear = bare(LOGIN_DATA_CLEAR);
export const loginDataUpdate = bare(LOGIN_DATA_UPDATE);

export const versionRequest = request(VERSION_REQUEST);
export const versionStarted = bare(VERSION_STARTED);
export const versionSuccess = success(VERSION_SUCCESS);
export const versionFailure = failure(VERSION_FAILURE);
export const versionDataClear = bare(VERSION_DATA_CLEAR);

export const logincodeRequest = request(LOGINCODE_REQUEST);
export const logincodeStarted = bare(LOGINCODE_STARTED);
export const logincodeSuccess = success(LOGINCODE_SUCCESS);
export const logincodeFailure = failure(LOGINCODE_FAILURE);
export const logincodeDataClear = bare(LOGINCODE_DATA_CLEAR);

export const verifyotpRequest = request(VERIFYOTP_REQUEST);
export const verifyotpStarted = bare(VERIFYOTP_STARTED);
export const verifyotpSuccess = success(VERIFYOTP_SUCCESS);
export const verifyotpFailure = failure(VERIFYOTP_FAILURE);
export const verifyotpDataClear = bare(VERIFYOTP_DATA_CLEAR);

export const PastotpClear = bare(PASTE_OTP_CLEAR);

export const customebrandRequest = request(CUSTOMBRAND_REQUEST);
export const customebrandStarted = bare(CUSTOMBRAND_STARTED);
export const customebrandSuccess = success(CUSTOMBRAND_SUCCESS);
export const customebrandFailure = failure(CUSTOMBRAND_FAILURE);
export const customebrandClear = bare(CUSTOMBRAND_DATA_CLEAR);
