/**
 * The code entry panel's state and steps: the six digit cells, the resend countdown, the
 * verification of a complete code and what follows a verified one, and the two expiries that
 * forget an unfinished sign-in after 15 minutes.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState, type RefObject } from 'react';
import { Keyboard, type TextInput } from 'react-native';
import Toast from 'react-native-toast-message';
import { useDispatch, useSelector } from 'react-redux';

import { Navigation_SCREEN, settings } from '../../config';
import {
  EMPTY_CELLS,
  handleOtp,
  handleOtpBack,
  isComplete,
  isEmpty,
  type Cells,
} from '../../lib/codeCells';
import { checkedEventAddress } from '../../lib/eventAddress';
import { log } from '../../lib/log';
import { device } from '../../platform/device';
import { appPlatform } from '../../platform/os';
import type { GetResult, VerifyResult } from '../../services/types';
import {
  loginDataClear,
  logincodeDataClear,
  verifyotpDataClear,
  verifyotpRequest,
  versionDataClear,
} from '../../state/actions';
import type { RootState } from '../../state/store';
import { EMAIL, FCM_TOKEN, URL, getItem, removeItem, setItem } from '../../storage';
import type { NestedStackNavigation } from './navigation';
import { verifyRecord } from './requests';
import { armResendExpiry, signInCompleted, unlessSignedInMeanwhile } from './signInExpiries';

/** An unfinished code is forgotten this long after the screen opened or Resend was pressed. */
const CODE_EXPIRY_MS = 900000;
const COUNTDOWN_FROM = 15;
const COUNTDOWN_STEP_MS = 1000;
const INVALID_CODE = 'Invalid Code';
const INCOMPLETE_CODE = 'Please enter 6 digit Login Code';
const RESENT = 'Successfully resent';
export const OUTSIDE_EVENT =
  'The sign-in answer pointed outside the event. Please try again or contact the organiser.';
/** How long the short toast stays. */
const SHORT_TOAST_MS = 2000;
/** A toast of two sentences stays long enough to be read. */
const LONG_TOAST_MS = 4000;

export interface CodeEntryOptions {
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

function verifyBody(result: GetResult | null | undefined): VerifyResult | null {
  const answer = result?.data;
  if (answer === null || typeof answer !== 'object') return null;
  const body = answer.data;
  return body !== null && typeof body === 'object' ? (body as VerifyResult) : null;
}

function pushToken(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function useCodeEntry(options: CodeEntryOptions) {
  const navigation = useNavigation<NestedStackNavigation<'EMAIL'>>();
  const dispatch = useDispatch();
  const verifyotpData = useSelector((state: RootState) => state.app.verifyotpData);

  const [cells, setCells] = useState<Cells>(EMPTY_CELLS);
  const [codeError, setCodeError] = useState('');
  // Starts at 0, so the resend link shows the first time the panel opens.
  const [countdown, setCountdown] = useState(0);

  /** The panel's hidden code field. */
  const field = useRef<TextInput>(null);
  const open = useRef(true);
  const started = useRef(false);
  const screenExpiry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const expiryArmed = useRef(true);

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

  const disarmScreenExpiry = useCallback(() => {
    clearTimeout(screenExpiry.current);
    screenExpiry.current = undefined;
    expiryArmed.current = false;
  }, []);

  /**
   * The user is signed in (an event address is stored): this screen's expiry may not forget it
   * any more. A sign-in completed here also ends the resend expiries of every screen.
   */
  const signedIn = disarmScreenExpiry;

  /** Every change of the cells ends the screen expiry for good. */
  const changeCells = useCallback(
    (next: Cells) => {
      if (expiryArmed.current) disarmScreenExpiry();
      setCells(next);
    },
    [disarmScreenExpiry],
  );

  /** Acts on a verification result: a verified code builds, stores and opens the address. */
  const checkVerifyOtpStatus = async (result: GetResult) => {
    const body = verifyBody(result);
    if (body?.status !== 'success') {
      if (body?.status === INVALID_CODE) {
        Toast.show({ type: 'error', text1: INVALID_CODE, visibilityTime: SHORT_TOAST_MS });
        // The cells were emptied by Ok: typing the code again goes on at once.
        field.current?.focus();
      }
      return;
    }
    try {
      const token = pushToken(await getItem(FCM_TOKEN));
      const details = {
        device_id: await device.uniqueId(),
        device_type: await device.deviceName(),
        fcm_token: token,
        os: await device.manufacturer(),
        os_version: device.appVersion(),
      };
      const checked = checkedEventAddress(body, details, settings.eventHosts);
      if (checked.refused !== undefined) {
        // The address would carry the access token off the event hosts: nothing is kept.
        log.warn('Refused the event address of the sign-in answer:', checked.refused);
        Toast.show({ type: 'error', text1: OUTSIDE_EVENT, visibilityTime: LONG_TOAST_MS });
        return;
      }
      const address = checked.address;
      await setItem(URL, address);
      signedIn();
      signInCompleted();
      // The address carries the access token: only the label is logged.
      log.info('finalUri');
      if (!open.current) return;
      navigation.navigate(Navigation_SCREEN.WEBVIEWSCREEN, {
        uri: address,
        headerColorshow: options.headerColor.current,
      });
      options.hidePanel();
    } catch (error) {
      log.error('err', error);
    }
  };

  /**
   * Opening step of the screen (run once, from its opening effect): acts on a verification
   * result that is already present.
   */
  const openEntry = () => {
    if (started.current) return;
    started.current = true;
    if (verifyotpData) void checkVerifyOtpStatus(verifyotpData);
  };

  const onNewResult = useEffectEvent((result: GetResult) => {
    void checkVerifyOtpStatus(result);
  });

  // Every new verification result after the opening.
  useEffect(() => {
    if (started.current && verifyotpData) onNewResult(verifyotpData);
  }, [verifyotpData]);

  // The countdown: after every redraw one step is armed and the previous one cancelled, so any
  // redraw within the second postpones the next drop. At 0 the step changes nothing.
  useEffect(() => {
    const step = setTimeout(
      () => setCountdown((seconds) => (seconds > 0 ? seconds - 1 : seconds)),
      COUNTDOWN_STEP_MS,
    );
    return () => clearTimeout(step);
  });

  useEffect(() => {
    if (isComplete(cells)) Keyboard.dismiss();
  }, [cells]);

  // The screen expiry, armed when the screen opens with all cells empty (and again after a
  // development re-mount, while no change of the cells has ended it). Closing ends it; resend
  // expiries are kept on purpose (see `resend`).
  useEffect(() => {
    open.current = true;
    if (expiryArmed.current) {
      const expireUnlessSignedIn = unlessSignedInMeanwhile(expire);
      screenExpiry.current = setTimeout(() => {
        screenExpiry.current = undefined;
        expiryArmed.current = false;
        expireUnlessSignedIn();
      }, CODE_EXPIRY_MS);
    }
    return () => {
      open.current = false;
      clearTimeout(screenExpiry.current);
      screenExpiry.current = undefined;
    };
  }, [expire]);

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
      const firebaseToken = pushToken(await getItem(FCM_TOKEN));
      const fcmToken = pushToken(await getItem(FCM_TOKEN));
      if (!open.current) return;
      dispatch(
        verifyotpRequest(
          verifyRecord({
            email: options.email,
            showCode: options.showCode,
            code,
            platform: appPlatform,
            firebaseToken,
            fcmToken,
          }),
        ),
      );
    } catch (error) {
      log.error('err', error);
    }
    changeCells(EMPTY_CELLS);
    setCodeError('');
    setCountdown(0);
  };

  const start = () => setCountdown(COUNTDOWN_FROM);

  const resend = () => {
    const wasEmpty = isEmpty(cells);
    start();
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
    setCountdown(0);
  };

  return {
    field,
    cells,
    codeError,
    countdown,
    onChangeText,
    onKeyPress,
    ok,
    resend,
    close,
    openEntry,
    signedIn,
  };
}
