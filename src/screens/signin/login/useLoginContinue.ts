/**
 * The Login screen's address and `Continue`: the form check while typing, the lookup with the
 * device's facts, the stored answer and the next screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import type { RootStackParamList } from '../../../app/navigationTypes';
import { Toast } from '../../../lib/toast';
import {
  Constants,
  EMAIL_CAMERA_EVENT_STACK,
  Navigation_SCREEN,
  Validation,
} from '../../../config';
import { log } from '../../../lib/log';
import { device } from '../../../platform/device';
import { getEmailLookup } from '../../../services';
import { readLookupBody } from '../../../services/answers';
import type { BrandConfig } from '../../../services/types';
import { EMAIL, ISEMAIL, LOGIN_INFO, getItem, setItem } from '../../../storage';
import { readStoredEmailField } from '../../../storage/storedValues';
import { type DeviceFacts, lookupOutcome, lookupQuery, nextSignInRoute } from './loginRules';

const TOAST_MS = 2000;

async function readDeviceFacts(): Promise<DeviceFacts> {
  const uniqueId = await device.uniqueId();
  const deviceName = await device.deviceName();
  const uniqueIdAgain = await device.uniqueId();
  const manufacturer = await device.manufacturer();
  const appVersion = device.appVersion();
  return { uniqueId, deviceName, uniqueIdAgain, manufacturer, appVersion };
}

export function useLoginContinue(brand: BrandConfig | undefined) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'LOGIN'>>();
  const [address, setAddress] = useState('');
  const [errorText, setErrorText] = useState('');

  // The stored address fills the field without being judged.
  useEffect(() => {
    let open = true;
    void getItem(ISEMAIL).then((stored) => {
      const text = readStoredEmailField(stored);
      if (open && text !== undefined) setAddress(text);
    });
    return () => {
      open = false;
    };
  }, []);

  const onEmailAddressChange = useCallback((text: string) => {
    setAddress(text);
    setErrorText(Validation.Emailregrex.test(text) ? '' : Constants.Not_Valid_Email);
  }, []);

  const lookUp = async () => {
    await setItem(EMAIL, address);
    const facts = await readDeviceFacts();
    const result = await getEmailLookup(lookupQuery(address, facts));

    // Only a 200 answer with a record body is kept; anything else shows a toast, stores
    // nothing and leaves the user here to try again.
    const outcome = lookupOutcome(result);
    if (outcome.kind === 'refused') {
      Toast.show({ type: 'error', text1: outcome.toast, visibilityTime: TOAST_MS });
      return;
    }
    await setItem(LOGIN_INFO, outcome.body);

    const next = nextSignInRoute(outcome.body, brand);
    if (next === Navigation_SCREEN.EVENTLIST) {
      navigation.navigate(Navigation_SCREEN.WEBVIEW, {
        screen: EMAIL_CAMERA_EVENT_STACK,
        params: { screen: Navigation_SCREEN.EVENTLIST },
      });
    } else if (next === Navigation_SCREEN.EMAIL) {
      navigation.navigate(Navigation_SCREEN.WEBVIEW, {
        screen: EMAIL_CAMERA_EVENT_STACK,
        params: { screen: Navigation_SCREEN.EMAIL, params: readLookupBody(outcome.body) },
      });
    }
  };

  /** The press on Continue; its control shows the press as busy until this resolves. */
  const Continue = async () => {
    try {
      await setItem(ISEMAIL, address);
      if (address === '') {
        setErrorText(Constants.Email_Required);
      } else if (!Validation.Emailregrex.test(address)) {
        setErrorText(Constants.Not_Valid_Email);
      } else {
        Keyboard.dismiss();
        await lookUp();
      }
    } catch (error) {
      log.error('error in continue', error);
    }
  };

  return { address, setAddress, errorText, onEmailAddressChange, Continue };
}
