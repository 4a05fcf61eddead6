import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { Constants, Navigation_SCREEN, settings } from '../../config';
import { log } from '../../lib/log';
import { quickLinkFrom } from '../../lib/quickLink';
import type { ScannedCodeValue } from '../../platform/scanner';

const ALERT_OK = 'OK';

interface EventViewOpener {
  navigate(route: typeof Navigation_SCREEN.WEBVIEWSCREEN, params: { uriCam: string; key: 1 }): void;
}

/**
 * Reads the first batch of scanned codes (scanning stays off afterwards for this screen): a
 * quick link opens the event web view with it as the camera address; any other code is
 * refused with an alert, one at a time.
 */
export function useQuickLinkScan(navigation: EventViewOpener) {
  const [scanning, setScanning] = useState(true);
  const [scannedLink, setScannedLink] = useState('');
  // Batches can arrive before the scanner is detached; only the first one is read.
  const batchRead = useRef(false);
  const alertShown = useRef(false);

  const qrcodeRead = useCallback((text: unknown) => {
    if (text === undefined || text === null || text === '') return;
    const link = quickLinkFrom(text, settings.eventHosts);
    if (link) {
      setScannedLink(link);
      return;
    }
    if (alertShown.current) return;
    alertShown.current = true;
    Alert.alert(Constants.Urlmsgpop, '', [
      {
        text: ALERT_OK,
        onPress: () => {
          alertShown.current = false;
        },
      },
    ]);
  }, []);

  const onCodeScanned = useCallback(
    (codes: ScannedCodeValue[]) => {
      if (batchRead.current) return;
      batchRead.current = true;
      setScanning(false);
      codes.forEach((code) => qrcodeRead(code.value));
    },
    [qrcodeRead],
  );

  // loadDataValue: each new quick link opens the event web view with it as the camera address.
  useEffect(() => {
    if (!scannedLink) return;
    try {
      navigation.navigate(Navigation_SCREEN.WEBVIEWSCREEN, { uriCam: scannedLink, key: 1 });
    } catch (error) {
      log.error('Navigation error:', error);
    }
  }, [navigation, scannedLink]);

  return { scanning, onCodeScanned };
}
