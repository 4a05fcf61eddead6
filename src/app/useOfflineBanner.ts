import { useCallback, useState } from 'react';
import { Animated, Platform } from 'react-native';

import type { NetworkReport } from '../platform/network';
import { vibrate } from '../platform/vibration';

const BANNER_HIDDEN_OFFSET = -100;
const BANNER_SLIDE_MS = 300;
const OFFLINE_VIBRATION_MS = 500;

/**
 * The offline banner's state: connected until a report says otherwise. A report whose flag is
 * still unknown (null or absent, as the first report on some phones) changes nothing.
 */
export function useOfflineBanner() {
  const [connected, setConnected] = useState(true);
  const [offset] = useState(() => new Animated.Value(BANNER_HIDDEN_OFFSET));

  const onNetworkReport = useCallback(
    ({ isConnected }: NetworkReport) => {
      if (isConnected === null || isConnected === undefined) return;
      setConnected(isConnected);
      Animated.timing(offset, {
        toValue: isConnected ? BANNER_HIDDEN_OFFSET : 0,
        duration: BANNER_SLIDE_MS,
        // The browser has no native animation driver; phones run the slide natively.
        useNativeDriver: Platform.OS !== 'web',
      }).start();
      if (!isConnected) vibrate(OFFLINE_VIBRATION_MS);
    },
    [offset],
  );

  return { connected, offset, onNetworkReport };
}
