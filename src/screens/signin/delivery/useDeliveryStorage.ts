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
import { isRecord, isSet, textOf } from '../../../lib/values';
import type { LookupResult } from '../../../services/types';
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
    headerColor.current = textOf(await getItem(SELECTED_HEADER_COLOR));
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
    const token = await getItem(FCM_TOKEN);
    if (address !== undefined && life.isOpen()) {
      navigation.navigate(Navigation_SCREEN.WEBVIEWSCREEN, {
        finalUri: withPushToken(address, token),
      });
    }
  };

  const getLoginInfo = async () => {
    try {
      const body = await getItem(LOGIN_INFO);
      storedLookup.current = isRecord(body) ? (body as LookupResult) : null;
    } catch (error) {
      log.error('err', error);
    }
  };

  const readStoredShowCode = async () => {
    const code = await getItem(SHOWCODELOGIN);
    if ((typeof code === 'string' || typeof code === 'number') && isSet(code)) {
      setStoredShowCode(code);
    }
  };

  /** Back to the event list when the stored lookup body has several shows, else to login. */
  const back = async () => {
    const shows = storedLookup.current?.shows;
    if (Array.isArray(shows) && shows.length > 1) {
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
