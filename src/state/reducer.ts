/**
 * The application state and its handler table. Every handler builds a new `app` record with the
 * named fields replaced and the others carried over, inside a new state record; nothing is ever
 * changed in place. A SUCCESS always stores a newly built record, so observers see a change even
 * when the service sent the same body twice.
 */
import type { GetResult } from '../services/types';
import { fieldOf, isRecord } from '../lib/values';
import {
  CUSTOMBRAND_DATA_CLEAR,
  CUSTOMBRAND_FAILURE,
  CUSTOMBRAND_STARTED,
  CUSTOMBRAND_SUCCESS,
  LOGINCODE_DATA_CLEAR,
  LOGINCODE_FAILURE,
  LOGINCODE_STARTED,
  LOGINCODE_SUCCESS,
  LOGIN_DATA_CLEAR,
  LOGIN_DATA_UPDATE,
  LOGIN_FAILURE,
  LOGIN_STARTED,
  LOGIN_SUCCESS,
  PASTE_OTP_CLEAR,
  VERIFYOTP_DATA_CLEAR,
  VERIFYOTP_FAILURE,
  VERIFYOTP_STARTED,
  VERIFYOTP_SUCCESS,
  VERSION_DATA_CLEAR,
  VERSION_FAILURE,
  VERSION_STARTED,
  VERSION_SUCCESS,
  createReducer,
  type AppAction,
  type FailureAction,
  type HandlerTable,
  type SuccessAction,
} from './actions';

export interface AppFields {
  /** True while a request of any family runs; the first family to end sets it false. */
  loading: boolean;
  /** The body of the last login answer (the login family keeps the body itself). */
  loginData: unknown;
  loginStatus: number | null;
  versionData: GetResult | null;
  versionStatus: number | null;
  logincodeData: GetResult | null;
  logincodeStatus: number | null;
  verifyotpData: GetResult | null;
  verifyotpStatus: number | null;
  customBrandData: GetResult | null;
  CustomBrandStatus: number | null;
}

export interface State {
  /** Not changed by any action; the offline banner keeps its own flag. */
  isConnected: boolean;
  app: AppFields;
}

export const initialState: State = {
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
};

function withApp(state: State, changes: Partial<AppFields>): State {
  return { ...state, app: { ...state.app, ...changes } };
}

/**
 * The answer record of a result, when the result's `data` is one (not a failure text); its
 * fields are as they came, each read where it is used.
 */
function answerOf(response: unknown): Record<string, unknown> | undefined {
  const data = fieldOf(response, 'data');
  return isRecord(data) ? data : undefined;
}

/** The HTTP status that a response carries; null for a failure text or an empty record. */
function statusOf(response: unknown): number | null {
  const status = answerOf(response)?.status;
  return typeof status === 'number' ? status : null;
}

/** A fresh copy of a body, so that a repeated body still counts as a new value. */
function fresh<T>(value: T): T {
  if (Array.isArray(value)) return [...value] as T;
  if (value !== null && typeof value === 'object') return { ...value };
  return value;
}

// Login family: keeps the body of the answer, not the whole result.

export const onLoginStarted = (state: State): State =>
  withApp(state, { loginData: null, loading: true });

export const onLoginSuccess = (state: State, action: SuccessAction): State => {
  const answer = answerOf(action.response);
  return withApp(state, {
    loginData: answer ? fresh(answer.data ?? null) : null,
    loginStatus: statusOf(action.response),
    loading: false,
  });
};

export const onLoginFailure = (state: State, action: FailureAction): State =>
  withApp(state, { loginData: null, loginStatus: statusOf(action.response), loading: false });

export const onLoginDataClear = (state: State): State =>
  withApp(state, { loginData: null, loginStatus: null, loading: false });

export const onLoginDataUpdate = onLoginDataClear;

// The four other families keep the whole result.

type DataField = 'versionData' | 'logincodeData' | 'verifyotpData' | 'customBrandData';
type StatusField = 'versionStatus' | 'logincodeStatus' | 'verifyotpStatus' | 'CustomBrandStatus';

function resultFamily(data: DataField, status: StatusField) {
  return {
    started: (state: State): State =>
      withApp(state, { [data]: null, loading: true } as Partial<AppFields>),
    success: (state: State, action: SuccessAction): State =>
      withApp(state, {
        [data]: { ...action.response },
        [status]: statusOf(action.response),
        loading: false,
      } as Partial<AppFields>),
    failure: (state: State, action: FailureAction): State =>
      withApp(state, {
        [data]: null,
        [status]: statusOf(action.response),
        loading: false,
      } as Partial<AppFields>),
    clear: (state: State): State =>
      withApp(state, { [data]: null, [status]: null, loading: false } as Partial<AppFields>),
  };
}

const version = resultFamily('versionData', 'versionStatus');
export const onVersionStarted = version.started;
export const onVersionSuccess = version.success;
export const onVersionFailure = version.failure;
export const onVersionClear = version.clear;

const loginCode = resultFamily('logincodeData', 'logincodeStatus');
export const onLoginCodeStarted = loginCode.started;
export const onLoginCodeSuccess = loginCode.success;
export const onLoginCodeFailure = loginCode.failure;
export const onLoginCodeClear = loginCode.clear;

const verifyOtp = resultFamily('verifyotpData', 'verifyotpStatus');
export const onVerifyOtpStarted = verifyOtp.started;
export const onVerifyOtpSuccess = verifyOtp.success;
export const onVerifyOtpFailure = verifyOtp.failure;
export const onVerifyOtpClear = verifyOtp.clear;

const customBrand = resultFamily('customBrandData', 'CustomBrandStatus');
export const onCutomBrandStarted = customBrand.started;
export const onCutomBrandSuccess = customBrand.success;
export const onCutomBrandFailure = customBrand.failure;
export const onCutomBrandClear = customBrand.clear;

export const onPasteOtpClear = (state: State): State => withApp(state, { loading: false });

/** The five REQUEST types have no handler: they leave the state as it is. */
export const handlers: HandlerTable<State, AppAction> = {
  [LOGIN_STARTED]: onLoginStarted,
  [LOGIN_SUCCESS]: onLoginSuccess,
  [LOGIN_FAILURE]: onLoginFailure,
  [LOGIN_DATA_CLEAR]: onLoginDataClear,
  [LOGIN_DATA_UPDATE]: onLoginDataUpdate,
  [VERSION_STARTED]: onVersionStarted,
  [VERSION_SUCCESS]: onVersionSuccess,
  [VERSION_FAILURE]: onVersionFailure,
  [VERSION_DATA_CLEAR]: onVersionClear,
  [LOGINCODE_STARTED]: onLoginCodeStarted,
  [LOGINCODE_SUCCESS]: onLoginCodeSuccess,
  [LOGINCODE_FAILURE]: onLoginCodeFailure,
  [LOGINCODE_DATA_CLEAR]: onLoginCodeClear,
  [VERIFYOTP_STARTED]: onVerifyOtpStarted,
  [VERIFYOTP_SUCCESS]: onVerifyOtpSuccess,
  [VERIFYOTP_FAILURE]: onVerifyOtpFailure,
  [VERIFYOTP_DATA_CLEAR]: onVerifyOtpClear,
  [CUSTOMBRAND_STARTED]: onCutomBrandStarted,
  [CUSTOMBRAND_SUCCESS]: onCutomBrandSuccess,
  [CUSTOMBRAND_FAILURE]: onCutomBrandFailure,
  [CUSTOMBRAND_DATA_CLEAR]: onCutomBrandClear,
  [PASTE_OTP_CLEAR]: onPasteOtpClear,
};

export const reducer = createReducer<State, AppAction>(initialState, handlers);
