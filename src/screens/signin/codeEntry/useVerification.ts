/**
 * The verification check of the code screen: acts on each verification result, the one present
 * when the screen opens and every later one. "Invalid Code" shows its toast; "success" builds the
 * event address, stores it under `URL` (with the sign-in facts a restart reads, when they are
 * gone) and opens the event web view with it.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, type RefObject } from 'react';
import { useStore } from 'react-redux';

import { Toast } from '../../../lib/toast';
import { Navigation_SCREEN, settings } from '../../../config';
import { checkedEventAddress } from '../../../lib/eventAddress';
import { log } from '../../../lib/log';
import { isSet } from '../../../lib/values';
import { device } from '../../../platform/device';
import type { EmailParams } from '../../../app/navigationTypes';
import { readVerifyResult } from '../../../services/answers';
import type { GetResult, VerifyResult } from '../../../services/types';
import type { AppStore, RootState } from '../../../state/store';
import { EMAIL, FCM_TOKEN, LOGIN_INFO, URL, getItem, setItem } from '../../../storage';
import { readStoredPushToken } from '../../../storage/storedValues';
import type { ScreenLife } from '../../useScreenLife';
import type { NestedStackNavigation, NestedStackRoute } from '../navigation';
import { lookupBodyOf, lookupEmail } from '../delivery/emailParams';
import { signInCompleted } from './signInExpiries';

const INVALID_CODE = 'Invalid Code';
export const OUTSIDE_EVENT =
  'The sign-in answer pointed outside the event. Please try again or contact the organiser.';
/** How long the short toast stays. */
const SHORT_TOAST_MS = 2000;
/** A toast of two sentences stays long enough to be read. */
const LONG_TOAST_MS = 4000;

/**
 * What the splash and the event web view read to know the user is signed in: the lookup body
 * under "loginInfooo" and the lookup email under `EMAIL`, stored again when they are gone (the
 * way back from this screen removes them, and the user may then choose another show).
 */
async function keepSignInFacts(params: EmailParams | undefined): Promise<void> {
  const body = lookupBodyOf(params);
  const email = lookupEmail(params);
  const [storedBody, storedEmail] = await Promise.all([getItem(LOGIN_INFO), getItem(EMAIL)]);
  await Promise.all([
    body !== undefined && !isSet(storedBody) ? setItem(LOGIN_INFO, body) : undefined,
    email !== undefined && !isSet(storedEmail) ? setItem(EMAIL, email) : undefined,
  ]);
}

interface Options {
  life: ScreenLife;
  /** The stored header colour, read when the screen opened; handed to the event web view. */
  headerColor: RefObject<string | undefined>;
  hidePanel: () => void;
  /** Ends this screen's expiry: the user is signed in. */
  signedIn: () => void;
  /** Brings the code field back for a new try. */
  focusField: () => void;
}

export function useVerification({ life, headerColor, hidePanel, signedIn, focusField }: Options) {
  const navigation = useNavigation<NestedStackNavigation<'EMAIL'>>();
  const { params } = useRoute<NestedStackRoute<'EMAIL'>>();
  // Read from the store, not selected: a new result is acted on, never drawn, so it does not
  // draw the screen again (the event web view opens over it in the next drawing).
  const store = useStore<RootState>() as AppStore;
  const started = useRef(false);
  // The result last acted on: a development re-mount finds the same one and leaves it.
  const actedOn = useRef<GetResult | null>(null);

  const openEventWebView = async (body: VerifyResult) => {
    const token = readStoredPushToken(await getItem(FCM_TOKEN));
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
    await keepSignInFacts(params);
    signedIn();
    signInCompleted();
    // The address carries the access token: only the label is logged.
    log.info('finalUri');
    if (!life.isOpen()) return;
    navigation.navigate(Navigation_SCREEN.WEBVIEWSCREEN, {
      uri: address,
      headerColorshow: headerColor.current,
    });
    hidePanel();
  };

  /** Acts on a verification result, once for each result. */
  const checkVerifyOtpStatus = (result: GetResult) => {
    if (actedOn.current === result) return;
    actedOn.current = result;
    const body = readVerifyResult(result);
    if (body?.status === 'success') {
      openEventWebView(body).catch((error: unknown) => log.error('err', error));
    } else if (body?.status === INVALID_CODE) {
      Toast.show({ type: 'error', text1: INVALID_CODE, visibilityTime: SHORT_TOAST_MS });
      // The cells were emptied by Ok: typing the code again goes on at once.
      focusField();
    }
  };

  /** Opening step of the screen: acts on a verification result that is already present. */
  const openEntry = () => {
    if (started.current) return;
    started.current = true;
    const present = store.getState().app.verifyotpData;
    if (present) checkVerifyOtpStatus(present);
  };

  const onNewResult = useEffectEvent(checkVerifyOtpStatus);

  // Every new verification result after the opening.
  useEffect(() => {
    let last = store.getState().app.verifyotpData;
    return store.subscribe(() => {
      const result = store.getState().app.verifyotpData;
      if (result === last) return;
      last = result;
      if (started.current && result) onNewResult(result);
    });
  }, [store]);

  return { openEntry };
}
