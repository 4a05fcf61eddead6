/**
 * The code entry panel's steps: Ok, Resend and Close over the six digit cells (`useCodeCells`,
 * with the screen expiry), the resend countdown, the verification check and the resend expiry;
 * either expiry forgets an unfinished sign-in after 15 minutes.
 */
import { useCallback, useState, type RefObject } from 'react';
import { useDispatch } from 'react-redux';

import { EMPTY_CELLS, isComplete, isEmpty } from '../../../lib/codeCells';
import { log } from '../../../lib/log';
import { appPlatform } from '../../../platform/os';
import {
  loginDataClear,
  logincodeDataClear,
  verifyotpDataClear,
  verifyotpRequest,
  versionDataClear,
} from '../../../state/actions';
import { EMAIL, FCM_TOKEN, URL, getItem, removeItem } from '../../../storage';
import { readStoredPushToken } from '../../../storage/storedValues';
import type { ScreenLife } from '../../useScreenLife';
import { verifyRecord } from '../requests';
import { armResendExpiry } from './signInExpiries';
import { useCodeCells } from './useCodeCells';
import { useSteadySteps } from './useSteadySteps';
import { useResendCountdown } from './useResendCountdown';
import { CODE_EXPIRY_MS } from './useScreenExpiry';
import { useVerification } from './useVerification';

const INCOMPLETE_CODE = 'Please enter 6 digit Login Code';
const RESENT = 'Successfully resent';

export interface CodeEntryOptions {
  life: ScreenLife;
  /** The lookup email and show code the verification is sent with. */
  email: string | undefined;
  showCode: string | number | undefined;
  /** The stored header colour, read when the screen opened; handed to the event web view. */
  headerColor: RefObject<string | undefined>;
  /** The screen's send step; Resend calls it without the "sent to" banner. */
  sendCode: (withMessage: boolean) => void;
  /** Forgets the screen's chosen contact and its selection error. */
  clearSelection: () => void;
  hidePanel: () => void;
  /** Shows a success banner in the panel. */
  flash: (text: string) => void;
}

export function useCodeEntry(options: CodeEntryOptions) {
  const { life } = options;
  const dispatch = useDispatch();
  const [codeError, setCodeError] = useState('');
  const countdown = useResendCountdown(life);

  /** What an expiry forgets beside the cells: the four request results, `EMAIL` and `URL`. */
  const forget = useCallback(() => {
    dispatch(loginDataClear());
    dispatch(versionDataClear());
    dispatch(logincodeDataClear());
    dispatch(verifyotpDataClear());
    void removeItem(EMAIL);
    void removeItem(URL);
  }, [dispatch]);

  const code = useCodeCells(life, forget);
  /** The user is signed in (an event address is stored): this screen's expiry may not forget it. */
  const signedIn = code.disarm;

  const { openEntry } = useVerification({
    life,
    headerColor: options.headerColor,
    hidePanel: options.hidePanel,
    signedIn,
    focusField: () => code.field.current?.focus(),
  });

  /** Empties the cells and the error line. */
  const clearEntry = () => {
    code.change(EMPTY_CELLS);
    setCodeError('');
  };

  const ok = async () => {
    if (!isComplete(code.cells)) {
      setCodeError(INCOMPLETE_CODE);
      return;
    }
    const digits = code.cells.join('');
    try {
      const firebaseToken = readStoredPushToken(await getItem(FCM_TOKEN));
      const fcmToken = readStoredPushToken(await getItem(FCM_TOKEN));
      if (!life.isOpen()) return;
      const { email, showCode } = options;
      const record = {
        email,
        showCode,
        code: digits,
        platform: appPlatform,
        firebaseToken,
        fcmToken,
      };
      dispatch(verifyotpRequest(verifyRecord(record)));
    } catch (error) {
      log.error('err', error);
    }
    clearEntry();
    countdown.stop();
  };

  const resend = () => {
    const wasEmpty = isEmpty(code.cells);
    countdown.start();
    options.flash(RESENT);
    options.sendCode(false);
    clearEntry();
    // Outlives the screen on purpose; a sign-in completed on any screen ends it.
    if (wasEmpty) armResendExpiry(code.expire, CODE_EXPIRY_MS);
  };

  const close = () => {
    dispatch(versionDataClear());
    dispatch(logincodeDataClear());
    dispatch(verifyotpDataClear());
    clearEntry();
    options.clearSelection();
    options.hidePanel();
    countdown.stop();
  };

  // The panel's card is drawn again for what it shows, not when the screen around it is.
  const steps = useSteadySteps({
    onChangeText: code.onChangeText,
    onKeyPress: code.onKeyPress,
    ok,
    resend,
    close,
  });

  return {
    field: code.field,
    cells: code.cells,
    codeError,
    countdown: countdown.countdown,
    ...steps,
    openEntry,
    signedIn,
  };
}
