import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Platform } from 'react-native';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { appName } from '../config';
import { log } from '../lib/log';
import { holdToastsForHost } from '../lib/toast';
import { afterScreenDrawn } from '../platform/firstScreenDrawn';
import { loadIconFonts } from '../platform/iconFonts';
import { useStackBack } from '../platform/hardwareBack';
import { appPlatform } from '../platform/os';
import { AuthStackScreen } from './AuthStackScreen';
import { navigationRef } from './navigationRef';
import type { PopupState } from './OverlayHosts';
import { OverlayHosts } from './overlayHostsModule';
import { StatusBarArea } from './StatusBarArea';
import { useOfflineBanner } from './useOfflineBanner';
import { useScreenDrawn } from './useScreenDrawn';

/* eslint-disable @typescript-eslint/no-require-imports -- run once the first screen is drawn */
const pushSteps = () => require('./pushSteps') as typeof import('./pushSteps');
const network = () => require('../platform/network') as typeof import('../platform/network');
/* eslint-enable @typescript-eslint/no-require-imports */

/** The browser tab carries the app's name on every screen, never a route name. */
const DOCUMENT_TITLE = { formatter: () => appName.displayName };

export function App() {
  const { connected, offset, onNetworkReport } = useOfflineBanner();
  const [popup, setPopup] = useState<PopupState>({ visible: false });
  const closePopup = useCallback(() => setPopup((shown) => ({ ...shown, visible: false })), []);
  // The banner, the notice popup and the toasts are drawn from the pass after the first screen;
  // a toast raised before then waits for its host.
  const hostsShown = useScreenDrawn();
  useLayoutEffect(() => holdToastsForHost(), []);

  // Opening steps, in order: the push steps, then the network-status subscription; both once the
  // first screen is drawn, and their modules only then run.
  useEffect(
    () =>
      afterScreenDrawn(() =>
        pushSteps().startPushSteps({
          platform: appPlatform,
          version: Platform.Version,
          onNotice: ({ title, body }) => setPopup({ title, body, visible: true }),
        }),
      ),
    [],
  );
  useEffect(
    () => afterScreenDrawn(() => network().subscribeToNetwork(onNetworkReport)),
    [onNetworkReport],
  );
  // The preview's back button goes back in the stack when no screen takes it.
  useStackBack(navigationRef);
  // The icon fonts load while the network is there, for icons first drawn without it; once the
  // first screen is drawn, before any icon (their faces' rules would restyle the page before it).
  useEffect(
    () =>
      afterScreenDrawn(() => {
        loadIconFonts().catch((error: unknown) => log.warn('The icon fonts did not load:', error));
      }),
    [],
  );

  return (
    <ErrorBoundary>
      <NavigationContainer ref={navigationRef} documentTitle={DOCUMENT_TITLE}>
        <AuthStackScreen />
        {/* After the stack, so that its strip is drawn over the screens. */}
        <StatusBarArea />
        {hostsShown && (
          <OverlayHosts
            connected={connected}
            offset={offset}
            popup={popup}
            onClosePopup={closePopup}
          />
        )}
      </NavigationContainer>
    </ErrorBoundary>
  );
}
