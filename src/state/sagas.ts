/**
 * Request workers. For each REQUEST type one watcher runs for the life of the process; a new
 * REQUEST cancels the unfinished worker of the same type (latest wins), whose result is then
 * dropped. A worker reports STARTED, calls its service operation and reports SUCCESS or FAILURE
 * with the result; if anything raises, it logs the error and reports FAILURE with `{}`.
 */
import { Alert } from 'react-native';
import type { SagaIterator } from 'redux-saga';
import { all, call, put, takeLatest } from 'redux-saga/effects';

import { log } from '../lib/log';
import { fieldOf } from '../lib/values';
import { BaseModel } from '../services';
import type { GetResult } from '../services/types';
import {
  CUSTOMBRAND_REQUEST,
  LOGINCODE_REQUEST,
  LOGIN_REQUEST,
  VERIFYOTP_REQUEST,
  VERSION_REQUEST,
  customebrandFailure,
  customebrandStarted,
  customebrandSuccess,
  loginFailure,
  loginStarted,
  loginSuccess,
  logincodeFailure,
  logincodeStarted,
  logincodeSuccess,
  verifyotpFailure,
  verifyotpStarted,
  verifyotpSuccess,
  versionFailure,
  versionStarted,
  versionSuccess,
  type AppAction,
  type FailureResponse,
  type RequestAction,
} from './actions';

const SERVER_ERROR_ALERT_DELAY_MS = 1000;

/**
 * True when the result holds a non-empty `data` without a set `error` field. An absent result or
 * an empty `data` (an empty failure text) is not valid and, 1000 ms later, raises the
 * "Internal server error" alert over whatever screen shows then.
 */
export function isValidResponseWithoutAlert(
  result: GetResult | null | undefined,
): result is GetResult {
  const data: unknown = result?.data;
  if (result && data) {
    return !fieldOf(data, 'error');
  }
  setTimeout(() => {
    Alert.alert('Internal server error', undefined, [{ text: 'OK' }]);
  }, SERVER_ERROR_ALERT_DELAY_MS);
  return false;
}

type Operation = keyof typeof BaseModel;

interface Family {
  operation: Operation;
  started: () => AppAction;
  success: (response: GetResult) => AppAction;
  failure: (response: FailureResponse) => AppAction;
}

function* runRequest(family: Family, action: RequestAction): SagaIterator {
  try {
    yield put(family.started());
    // Looked up per run, so the operation is always the service module's current one.
    const result: GetResult | null | undefined = yield call(
      [BaseModel, BaseModel[family.operation]],
      action.requestBody,
    );
    if (isValidResponseWithoutAlert(result)) yield put(family.success(result));
    else yield put(family.failure(result ?? {}));
  } catch (error) {
    log.error('request worker failed:', action.type, error);
    yield put(family.failure({}));
  }
}

const login: Family = {
  operation: 'login',
  started: loginStarted,
  success: loginSuccess,
  failure: loginFailure,
};
const version: Family = {
  operation: 'VersionCheck',
  started: versionStarted,
  success: versionSuccess,
  failure: versionFailure,
};
const loginCode: Family = {
  operation: 'LoginCode',
  started: logincodeStarted,
  success: logincodeSuccess,
  failure: logincodeFailure,
};
const verifyOtp: Family = {
  operation: 'VerifyOtp',
  started: verifyotpStarted,
  success: verifyotpSuccess,
  failure: verifyotpFailure,
};
const customBrand: Family = {
  operation: 'CustomBrand',
  started: customebrandStarted,
  success: customebrandSuccess,
  failure: customebrandFailure,
};

/** @public */
export function* onLoginRequest(action: RequestAction<typeof LOGIN_REQUEST>): SagaIterator {
  yield call(runRequest, login, action);
}
/** @public */
export function* onVersionRequest(action: RequestAction<typeof VERSION_REQUEST>): SagaIterator {
  yield call(runRequest, version, action);
}
/** @public */
export function* onLoginCodeRequest(action: RequestAction<typeof LOGINCODE_REQUEST>): SagaIterator {
  yield call(runRequest, loginCode, action);
}
/** @public */
export function* onVerifyOtpRequest(action: RequestAction<typeof VERIFYOTP_REQUEST>): SagaIterator {
  yield call(runRequest, verifyOtp, action);
}
/** @public */
export function* onCustomBrandRequest(
  action: RequestAction<typeof CUSTOMBRAND_REQUEST>,
): SagaIterator {
  yield call(runRequest, customBrand, action);
}

/** @public */
export function* actionWatcher(): SagaIterator {
  yield takeLatest(LOGIN_REQUEST, onLoginRequest);
  yield takeLatest(VERSION_REQUEST, onVersionRequest);
  yield takeLatest(LOGINCODE_REQUEST, onLoginCodeRequest);
  yield takeLatest(VERIFYOTP_REQUEST, onVerifyOtpRequest);
  yield takeLatest(CUSTOMBRAND_REQUEST, onCustomBrandRequest);
}

export function* rootSaga(): SagaIterator {
  yield all([call(actionWatcher)]);
}
