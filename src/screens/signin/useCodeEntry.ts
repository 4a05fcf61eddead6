/**
 * The code entry panel's state and steps: the six digit cells, Ok, Resend and Close, with the
 * resend countdown, the verification check and the two expiries that forget an unfinished
 * sign-in after 15 minutes.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, type TextInput } from 'react-native';
import { useDispatch } from 'react-redux';

import {
  EMPTY_CELLS,
  handleOtp,
  handleOtpBack,
  isComplete,
  isEmpty,
  type Cells,
} from '../../lib/codeCells';
import { log } from '../../lib/log';
import { appPlatform } from '../../platform/os';
import {
  loginDataClear,
  logincodeDataClear,
  verifyotpDataClear,
  verifyotpRequest,
  versionDataClear,
} from '../../state/actions';
import { EMAIL, FCM_TOKEN, URL, getItem, removeItem } from '../../storage';
import { readStoredPushToken } from '../../storage/storedValues';
import type { ScreenLife } from '../useScreenLife';
import { verifyRecord } from './requests';
import { armResendExpiry } from './signInExpiries';
import { useResendCountdown } from './useResendCountdown';
import { CODE_EXPIRY_MS, useScreenExpiry } from './useScreenExpiry';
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
  const [cells, setCells] = useState<Cells>(EMPTY_CELLS);
  const [codeError, setCodeError] = useState('');
  const countdown = useResendCountdown(life);
  /** The panel's hidden code field. */
  const field = useRef<TextInput>(null);

  /** Forgets the unfinished sign-in: cells, the four request results, `EMAIL` and `URL`. */
  const expire = useCallback(() => {
    setCells(EMPTY_CELLS);
    dispatch(loginDataClear());
    dispatch(versionDataClear());
    dispatch(logincodeDataClear());
    dispatch(verifyotpDataClear());
    void removeItem(EMAIL);
    void removeItem(URL);
  }, [dispatch]);

  const expiry = useScreenExpiry(life, expire);
  /** The user is signed in (an event address is stored): this screen's expiry may not forget it. */
  const signedIn = expiry.disarm;

  const { openEntry } = useVerification({
    life,
    headerColor: options.headerColor,
    hidePanel: options.hidePanel,
    signedIn,
    focusField: () => field.current?.focus(),
  });

  /** Every change of the cells ends the screen expiry for good. */
  const changeCells = (next: Cells) => {
    if (expiry.isArmed()) expiry.disarm();
    setCells(next);
  };

  useEffect(() => {
    if (isComplete(cells)) Keyboard.dismiss();
  }, [cells]);

  const onChangeText = (text: string) => changeCells(handleOtp(text));

  const onKeyPress = (key: string) => {
    const next = handleOtpBack(cells, key);
    if (next !== cells) changeCells(next);
  };

  const ok = async () => {
    if (!isComplete(cells)) {
      setCodeError(INCOMPLETE_CODE);
      return;
    }
    const code = cells.join('');
    try {
      const firebaseToken = readStoredPushToken(await getItem(FCM_TOKEN));
      const fcmToken = readStoredPushToken(await getItem(FCM_TOKEN));
      if (!life.isOpen()) return;
      const { email, showCode } = options;
      const record = { email, showCode, code, platform: appPlatform, firebaseToken, fcmToken };
      dispatch(verifyotpRequest(verifyRecord(record)));
    } catch (error) {
      log.error('err', error);
    }
    changeCells(EMPTY_CELLS);
    setCodeError('');
    countdown.stop();
  };

  const resend = () => {
    const wasEmpty = isEmpty(cells);
    countdown.start();
    options.flash(RESENT);
    options.sendCode(false);
    changeCells(EMPTY_CELLS);
    setCodeError('');
    // Outlives the screen on purpose; a sign-in completed on any screen ends it.
    if (wasEmpty) armResendExpiry(expire, CODE_EXPIRY_MS);
  };

  const close = () => {
    dispatch(versionDataClear());
    dispatch(logincodeDataClear());
    dispatch(verifyotpDataClear());
    changeCells(EMPTY_CELLS);
    setCodeError('');
    options.clearSelection();
    options.hidePanel();
    countdown.stop();
  };

  return {
    field,
    cells,
    codeError,
    countdown: countdown.countdown,
    onChangeText,
    onKeyPress,
    ok,
    resend,
    close,
    openEntry,
    signedIn,
  };
}
