import NetInfo from '@react-native-community/netinfo';

import type { NetworkReport, subscribeToNetwork as nativeSubscribe } from './network';
import { previewConnected, subscribePreviewNetwork } from './previewNetwork.web';

export type { NetworkReport } from './network';

/**
 * The browser's own network reports, with the device page's network switch on top: while the
 * switch is off every report says "not connected"; turned on again, the browser's last report
 * stands (unknown until the browser has given one).
 */
export const subscribeToNetwork: typeof nativeSubscribe = (listener) => {
  let browser: NetworkReport['isConnected'];
  const report = () => listener({ isConnected: previewConnected() ? browser : false });
  const stopBrowser = NetInfo.addEventListener((state) => {
    browser = state.isConnected;
    report();
  });
  const stopSwitch = subscribePreviewNetwork(report);
  return () => {
    stopBrowser();
    stopSwitch();
  };
};
