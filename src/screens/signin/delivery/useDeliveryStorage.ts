/**
 * What the code delivery screen keeps in storage: the opening steps that read it (the header
 * colour, the stored lookup body and show code, and the hand-over to the event web view when an
 * event address is stored) and the way back, which forgets the sign-in facts.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { Navigation_SCREEN } from '../../../config';
import { withPushToken } from '../../../lib/eventAddress';
import { log } from '../../../lib/log';
import { type LookupResult, readShowCode } from '../../../lib/lookup';
import { textOf } from '../../../lib/values';
import {
  EMAIL,
  FCM_TOKEN,
  HAS_VISITED_EVENT_LIST,
  LOGIN_INFO,
  SELECTED_HEADER_COLOR,
  SHOWCODELOGIN,
  URL,
  getItem,
  removeInOrder,
  setItem,
} from '../../../storage';
import {
  readStoredHeaderColour,
  readStoredLookup,
  readStoredPushToken,
} from '../../../storage/storedValues';
import type { ScreenLife } from '../../useScreenLife';
import type { NestedStackNavigation } from '../navigation';

/** Keys forgotten by the way back, in this order. */
const FORGOTTEN_ON_BACK = [EMAIL, URL, SHOWCODELOGIN, HAS_VISITED_EVENT_LIST, LOGIN_INFO] as const;

export function useDeliveryStorage(life: ScreenLife) {
  const navigation = useNavigation<NestedStackNavigation<'EMAIL'>>();
  const [storedShowCode, setStoredShowCode] = useState<string | number>('');
  const storedLookup = useRef<LookupResult | null>(null);
  const headerColor = useRef<string | undefined>(undefined);

  /** Reads the header colour; with an event address stored, hands over to the event web view. */
  const restoreData = async (signedIn: () => void) => {
    headerColor.current = readStoredHeaderColour(await getItem(SELECTED_HEADER_COLOR));
    try {
      const address = textOf(await getItem(URL));
      if (address === undefined) return;
      await setItem(HAS_VISITED_EVENT_LIST, 'true');
      // Signed in already: this screen's expiry must not forget the stored address.
      signedIn();
      if (life.isOpen()) navigation.navigate(Navigation_SCREEN.WEBVIEWSCREEN, { uri: address });
    } catch (error) {
      log.error('err', error);
    }
  };

  /** The stored-address shortcut: the address with the push token appended as it is stored. */
  const reload = async () => {
    const address = textOf(await getItem(URL));
    const token = readStoredPushToken(await getItem(FCM_TOKEN));
    if (address !== undefined && life.isOpen()) {
      navigation.navigate(Navigation_SCREEN.WEBVIEWSCREEN, {
        finalUri: withPushToken(address, token),
      });
    }
  };

  const getLoginInfo = async () => {
    try {
      storedLookup.current = readStoredLookup(await getItem(LOGIN_INFO));
    } catch (error) {
      log.error('err', error);
    }
  };

  const readStoredShowCode = async () => {
    const code = readShowCode(await getItem(SHOWCODELOGIN));
    if (code !== undefined) setStoredShowCode(code);
  };

  /** Back to the event list when the stored lookup body has several shows, else to login. */
  const back = async () => {
    const shows = storedLookup.current?.shows ?? [];
    if (shows.length > 1) {
      navigation.goBack();
      await removeInOrder(FORGOTTEN_ON_BACK);
    } else {
      await removeInOrder(FORGOTTEN_ON_BACK);
      if (life.isOpen()) navigation.navigate(Navigation_SCREEN.LOGIN, undefined, { pop: true });
    }
  };

  return {
    headerColor,
    storedShowCode,
    opening: { restoreData, reload, getLoginInfo, readStoredShowCode },
    back,
  };
}
