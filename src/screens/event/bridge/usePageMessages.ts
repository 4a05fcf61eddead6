import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { Linking } from 'react-native';

import type { RootStackParamList } from '../../../app/navigationTypes';
import { Navigation_SCREEN, settings } from '../../../config';
import { log } from '../../../lib/log';
import type { PageMessage } from '../../../platform/EventWebView';
import { randomSecret } from '../../../platform/randomSecret';
import type { ScreenLife } from '../../useScreenLife';
import type { AddressState } from '../address/addressSelection';
import { readPageMessage } from './pageBridge';

/**
 * The page bridge of the event web view: a fresh secret for each load the screen starts (a new
 * address or a fresh web view, `loadKey`), and `onMessage`, which answers the page's messages
 * in the order they arrive, each checked against the secret of the load in force when it
 * arrived; messages carrying an earlier one are refused.
 */
export function usePageMessages(
  shown: string,
  loadKey: unknown,
  current: () => AddressState,
  life: ScreenLife,
) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const messages = useRef<Promise<void>>(Promise.resolve());
  const bridgeSecret = useMemo(
    () => (shown ? randomSecret() : ''),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new load needs a new secret
    [shown, loadKey],
  );
  const currentSecret = useRef(bridgeSecret);
  useLayoutEffect(() => {
    currentSecret.current = bridgeSecret;
  }, [bridgeSecret]);

  const handleMessage = useCallback(
    async (message: PageMessage, secret: string) => {
      try {
        const action = readPageMessage(message, settings.eventHosts, secret);
        if (action.type === 'openExternal') {
          await Linking.openURL(action.url);
        } else if (action.type === 'openCamera') {
          if (life.isOpen() && current().shown) {
            navigation.navigate(Navigation_SCREEN.CAMERA, { key: 1 });
          }
        } else if (action.type === 'refuse') {
          log.error('Error handling message:', action.reason);
        }
      } catch (error) {
        log.error('Error handling message:', error);
      }
    },
    [current, life, navigation],
  );

  // Each message's opening is awaited before the next is handled.
  const onMessage = useCallback(
    (message: PageMessage) => {
      const secret = currentSecret.current;
      messages.current = messages.current.then(() => handleMessage(message, secret));
    },
    [handleMessage],
  );

  return { bridgeSecret, onMessage };
}
