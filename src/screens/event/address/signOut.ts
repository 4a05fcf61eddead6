/**
 * The two sign-out sequences of the event web view: a logout page (`logoutClose`) and a
 * wrong-show page (`logoutWrongShow`). Both clear the request results, remove the sign-in
 * facts one key after another, clear the screen's addresses and ask for the login screen.
 * The show code, the typed email, the push token and the prompt flag stay.
 */
import type { AppAction } from '../../../state/actions';
import {
  PastotpClear,
  loginDataClear,
  logincodeDataClear,
  verifyotpDataClear,
  versionDataClear,
} from '../../../state/actions';
import {
  EMAIL,
  HAS_VISITED_EVENT_LIST,
  LOGIN_INFO,
  SELECTED_HEADER_COLOR,
  SHOWCODELOGIN,
  URL,
  removeItem,
  type StorageKey,
} from '../../../storage';
import type { SignOutSequence } from '../loads/navigationStates';
import type { AddressState } from './addressSelection';

/** In this order; the brand configuration is not cleared. */
const SIGN_OUT_ACTIONS: readonly (() => AppAction)[] = [
  PastotpClear,
  loginDataClear,
  versionDataClear,
  logincodeDataClear,
  verifyotpDataClear,
];

/** Removed in this order, each removal completing before the next starts. */
export const SIGN_OUT_KEYS: readonly StorageKey[] = [
  EMAIL,
  LOGIN_INFO,
  URL,
  HAS_VISITED_EVENT_LIST,
  SELECTED_HEADER_COLOR,
  SHOWCODELOGIN,
];

/** The screen's addresses after a sign-out; a wrong-show page keeps both push addresses. */
export function signedOutState(state: AddressState, sequence: SignOutSequence): AddressState {
  const cleared = { ...state, quickLink: '', shown: '' };
  return sequence === 'logoutClose' ? { ...cleared, storedPush: '', push: '' } : cleared;
}

export interface SignOutSteps {
  dispatch: (action: AppAction) => void;
  /** Clears the screen's addresses (the spinner shows). */
  clearScreen: (sequence: SignOutSequence) => void;
  /** Asks for the login screen; a second request while it is on top opens no second one. */
  requestLogin: () => void;
}

/** One run; a failed removal does not stop the others (storage never fails its callers). */
export async function signOut(sequence: SignOutSequence, steps: SignOutSteps): Promise<void> {
  for (const clear of SIGN_OUT_ACTIONS) steps.dispatch(clear());
  for (const key of SIGN_OUT_KEYS) await removeItem(key);
  steps.clearScreen(sequence);
  steps.requestLogin();
}
