/**
 * The event web application in a web view that fills the screen, framed in the show's colour.
 * Which address it shows comes from `useEventAddress`; this screen answers the page: loads
 * (`onShouldStartLoadWithRequest`), navigation-state changes (`navigationStates`), poster
 * downloads and page messages (`onMessage`), and hosts the external-link modal.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Alert,
  AppState,
  BackHandler,
  Linking,
  StyleSheet,
  type AppStateStatus,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootStackParamList } from '../../app/navigationTypes';
import { SpinnerScreen } from '../../components/SpinnerScreen';
import { Colors, Constants, Navigation_SCREEN, hardwareBackPress, settings } from '../../config';
import { brandConfigOf } from '../../lib/brand';
import { log } from '../../lib/log';
import { textOf } from '../../lib/values';
import {
  EventWebView,
  type EventWebViewHandle,
  type EventWebViewSettings,
  type LoadRequest,
  type NavigationState,
  type PageMessage,
} from '../../platform/EventWebView';
import { appPlatform } from '../../platform/os';
import { randomSecret } from '../../platform/randomSecret';
import { SafeAreaView } from '../../platform/safeArea';
import type { RootState } from '../../state/store';
import { useUpdatePrompt } from '../useUpdatePrompt';
import { appStateStep } from './appStateRule';
import { EventWebViewError } from './EventWebViewError';
import { ExternalLinkModal } from './ExternalLinkModal';
import { useFrameColour } from './frameColour';
import { eventPageScript } from './injectedScript';
import { allowsLoad, loadDecision } from './loadDecision';
import { navigationEffects, type SignOutSequence } from './navigationStates';
import { readPageMessage } from './pageBridge';
import { modalAddressOf } from './modalLoads';
import { alertSHow } from './posterDownloads';
import { signOut } from './signOut';
import { useEventAddress } from './useEventAddress';
import { useForeignPages } from './useForeignPages';
import { useLoadRecovery } from './useLoadRecovery';

/** Marks each drawing of the screen in the log. */
export const DRAWING_MARK = 'hdbdshdfs';

/** The event web view's fixed settings, on both platforms. */
export const EVENT_WEB_VIEW_SETTINGS: Omit<EventWebViewSettings, 'injectedScript'> = {
  userAgent: Constants.iOSWebPage,
  javaScriptEnabled: true,
  allowsInlineMediaPlayback: true,
  cacheEnabled: false,
  originWhitelist: ['*'],
  setSupportMultipleWindows: false,
  startInLoadingState: true,
};

type Route = RouteProp<RootStackParamList, 'WEBVIEWSCREEN'>;
type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** Hands an address to the system; one it cannot open is not reported. */
function openOutside(url: string): void {
  try {
    Promise.resolve(Linking.openURL(url)).catch(() => undefined);
  } catch {
    // not reported
  }
}

export function WebViewScreen() {
  const { params } = useRoute<Route>();
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const companyName = useSelector((state: RootState) =>
    textOf(brandConfigOf(state.app.customBrandData)?.company_name),
  );
  const webView = useRef<EventWebViewHandle>(null);
  const [modal, setModal] = useState({ visible: false, address: '' });
  /** Shows `address` in the external-link modal; one it must not load is refused and logged. */
  const openModal = useCallback((address: string) => {
    const shown = modalAddressOf(address);
    if ('address' in shown) setModal({ visible: true, address: shown.address });
    else log.error('Error handling message:', shown.refused);
  }, []);
  const { view, current, signedOut } = useEventAddress(params, webView, openModal);
  const recovery = useLoadRecovery(view);
  const foreignPages = useForeignPages(webView, openModal);
  // A signed-in attendee never sees the event list again: the version check runs here too.
  useUpdatePrompt('oncePerStart');
  const frameColour = useFrameColour();
  const open = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const messages = useRef<Promise<void>>(Promise.resolve());
  // A fresh page-bridge secret for each load the screen starts (a new address or a fresh web
  // view); messages carrying an earlier one are refused.
  const bridgeSecret = useMemo(
    () => (view.shown ? randomSecret() : ''),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new load needs a new secret
    [view.shown, recovery.key],
  );
  const currentSecret = useRef(bridgeSecret);
  useLayoutEffect(() => {
    currentSecret.current = bridgeSecret;
  }, [bridgeSecret]);

  log.info(DRAWING_MARK);

  useEffect(() => {
    open.current = true; // again after a development re-mount
    const pending = timers.current;
    let backgroundTime: number | null = null;
    const onAppState = (next: AppStateStatus) => {
      const step = appStateStep(
        appPlatform,
        next,
        backgroundTime,
        Date.now(),
        webView.current !== null,
      );
      backgroundTime = step.backgroundTime;
      if (step.reload) webView.current?.reload();
      if (step.logLine) log.info(step.logLine);
    };
    const appState = AppState.addEventListener('change', onAppState);
    return () => {
      open.current = false;
      appState.remove();
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // backAction: while focused, the hardware back button closes the app.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener(hardwareBackPress, () => {
        BackHandler.exitApp();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const stopLoading = useCallback(() => webView.current?.stopLoading(), []);

  const startSignOut = useCallback(
    (sequence: SignOutSequence) =>
      signOut(sequence, {
        dispatch,
        clearScreen: signedOut,
        requestLogin: () => {
          // A closed instance has had its request served by an earlier run.
          if (open.current) navigation.navigate(Navigation_SCREEN.LOGIN, undefined, { pop: true });
        },
      }),
    [dispatch, navigation, signedOut],
  );

  const onShouldStartLoad = useCallback(
    (request: LoadRequest): boolean => {
      const decision = loadDecision(appPlatform, request, settings.eventHosts);
      // What follows the answer runs after it has been given.
      if (decision === 'signOut') void Promise.resolve().then(() => startSignOut('logoutClose'));
      if (decision === 'download') {
        void Promise.resolve().then(() => alertSHow(request.url, stopLoading));
      }
      if (decision === 'modal') openModal(request.url);
      if (decision === 'outside') openOutside(new URL(request.url).href);
      return allowsLoad(decision);
    },
    [openModal, startSignOut, stopLoading],
  );

  const navigationStates = useCallback(
    (state: NavigationState) => {
      const { url } = state;
      const effects = navigationEffects(appPlatform, url);
      const handled = effects.some(({ type }) => type === 'openOutside' || type === 'signOut');
      if (foreignPages.checkNavigation(state, handled) && !handled) return;
      for (const effect of effects) {
        switch (effect.type) {
          case 'stopLoading':
            stopLoading();
            break;
          case 'openOutside':
            if (effect.delayMs === 0) openOutside(effect.url);
            else later(() => openOutside(effect.url), effect.delayMs);
            break;
          case 'closeModal':
            setModal((shown) => ({ ...shown, visible: false }));
            break;
          case 'errorAlert':
            Alert.alert('error');
            break;
          case 'signOut':
            void startSignOut(effect.sequence);
            break;
        }
      }
    },
    [foreignPages, later, startSignOut, stopLoading],
  );

  const handleMessage = useCallback(
    async (message: PageMessage, secret: string) => {
      try {
        const action = readPageMessage(message, settings.eventHosts, secret);
        if (action.type === 'openExternal') {
          await Linking.openURL(action.url);
        } else if (action.type === 'openCamera') {
          if (open.current && current().shown) {
            navigation.navigate(Navigation_SCREEN.CAMERA, { key: 1 });
          }
        } else if (action.type === 'refuse') {
          log.error('Error handling message:', action.reason);
        }
      } catch (error) {
        log.error('Error handling message:', error);
      }
    },
    [current, navigation],
  );

  // Messages are handled in the order they arrive, each one's opening awaited, each checked
  // against the secret of the load in force when it arrived.
  const onMessage = useCallback(
    (message: PageMessage) => {
      const secret = currentSecret.current;
      messages.current = messages.current.then(() => handleMessage(message, secret));
    },
    [handleMessage],
  );

  const closeModal = useCallback(() => setModal((shown) => ({ ...shown, visible: false })), []);

  if (!view.shown) {
    return (
      <SpinnerScreen
        testID="event-web-view-spinner"
        color={Colors.White}
        background={Colors.Event_backgroud_gray_color}
      />
    );
  }

  return (
    <SafeAreaView
      testID="event-web-view-frame"
      style={[styles.frame, frameColour !== undefined && { backgroundColor: frameColour }]}
    >
      {recovery.reason ? (
        <EventWebViewError reason={recovery.reason} onRetry={recovery.retry} />
      ) : (
        <EventWebView
          key={recovery.key}
          ref={webView}
          testID="event-web-view"
          style={styles.frame}
          address={recovery.address}
          {...EVENT_WEB_VIEW_SETTINGS}
          injectedScript={eventPageScript(companyName, bridgeSecret)}
          onShouldStartLoad={onShouldStartLoad}
          onNavigationStateChange={navigationStates}
          onMessage={onMessage}
          onOpenWindow={foreignPages.onOpenWindow}
          onLeftEventHosts={openModal}
          onLoadError={recovery.onLoadError}
          onHttpError={recovery.onHttpError}
          onProcessGone={recovery.onProcessGone}
        />
      )}
      <ExternalLinkModal visible={modal.visible} address={modal.address} onClose={closeModal} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
