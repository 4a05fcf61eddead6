/**
 * The event web application in a web view that fills the screen, framed in the show's colour.
 * Which address it shows comes from `useEventAddress`; this screen answers the page: loads
 * (`onShouldStartLoadWithRequest`), navigation-state changes (`navigationStates`), poster
 * downloads and page messages (`onMessage`), and hosts the external-link modal.
 *
 * Each concern has a folder beside this file, its rules beside its hooks: `address/` (which
 * address is shown, push and quick links, sign-out, wrong show), `loads/` (which loads go on,
 * navigation states, foreign pages), `bridge/` (the injected script and the page's messages),
 * `modal/` (the external-link panel), `recovery/` (failed loads, crashed views, the error view),
 * `downloads/` (posters), `lifecycle/` (back, return from the background, the frame colour) and
 * `overlays/` (the loading cover and the way back from a PDF).
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootStackParamList } from '../../app/navigationTypes';
import { SpinnerScreen } from '../../components/SpinnerScreen';
import { Colors } from '../../config';
import { log } from '../../lib/log';
import { textOf } from '../../lib/values';
import { readBrandConfig } from '../../services/answers';
import { EventWebView, type EventWebViewHandle } from '../../platform/EventWebView';
import { SafeAreaView } from '../../platform/safeArea';
import type { RootState } from '../../state/store';
import { useScreenLife } from '../useScreenLife';
import { useVersionCheckAfterLoad } from '../useUpdatePrompt';
import { useEventAddress } from './address/useEventAddress';
import { eventPageScript } from './bridge/injectedScript';
import { EVENT_WEB_VIEW_SETTINGS } from './eventWebViewSettings';
import { usePageMessages } from './bridge/usePageMessages';
import { useFrameColour } from './lifecycle/frameColour';
import { useAppStateReload } from './lifecycle/useAppStateReload';
import { useBackClosesApp } from './lifecycle/useBackClosesApp';
import { useForeignPages } from './loads/useForeignPages';
import { useLoadAnswers } from './loads/useLoadAnswers';
import { ExternalLinkModal } from './modal/ExternalLinkModal';
import { useExternalLinkModal } from './modal/useExternalLinkModal';
import { PageLoadingCover, PdfBackBar } from './overlays/PageControls';
import { usePageLoading } from './overlays/pageLoading';
import { usePdfBack } from './overlays/pdfBack';
import { EventWebViewError } from './recovery/EventWebViewError';
import { useLoadRecovery } from './recovery/useLoadRecovery';

/** Marks each drawing of the screen in the log. */
export const DRAWING_MARK = 'hdbdshdfs';

export function WebViewScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'WEBVIEWSCREEN'>>();
  const companyName = useSelector((state: RootState) =>
    textOf(readBrandConfig(state.app.customBrandData)?.company_name),
  );
  const webView = useRef<EventWebViewHandle>(null);
  const life = useScreenLife();
  const { modal, openModal, closeModal } = useExternalLinkModal();
  const { view, current, signedOut } = useEventAddress(params, webView, openModal);
  const recovery = useLoadRecovery(view);
  const pdfBack = usePdfBack(recovery);
  const pageLoading = usePageLoading(pdfBack.key);
  const foreignPages = useForeignPages(webView, openModal);
  // A signed-in attendee never sees the event list again: the version check runs here too.
  const versionCheck = useVersionCheckAfterLoad(life);
  const frameColour = useFrameColour();
  const { bridgeSecret, onMessage } = usePageMessages(view.shown, recovery.key, current, life);
  const { onShouldStartLoad, navigationStates } = useLoadAnswers({
    webView,
    life,
    foreignPages,
    openModal,
    closeModal,
    signedOut,
    versionCheck,
  });
  useAppStateReload(webView);
  useBackClosesApp();

  log.info(DRAWING_MARK);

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
      {pdfBack.showsBack && !recovery.reason && <PdfBackBar onPress={pdfBack.goBack} />}
      {recovery.reason ? (
        <EventWebViewError reason={recovery.reason} onRetry={recovery.retry} />
      ) : (
        <EventWebView
          key={pdfBack.key}
          ref={webView}
          testID="event-web-view"
          style={styles.frame}
          address={pdfBack.address}
          {...EVENT_WEB_VIEW_SETTINGS}
          injectedScript={eventPageScript(companyName, bridgeSecret)}
          onShouldStartLoad={onShouldStartLoad}
          onNavigationStateChange={(state) => {
            pdfBack.follow(state);
            pageLoading.follow(state);
            navigationStates(state);
          }}
          onMessage={onMessage}
          onOpenWindow={foreignPages.onOpenWindow}
          onLeftEventHosts={openModal}
          onLoadError={recovery.onLoadError}
          onHttpError={recovery.onHttpError}
          onProcessGone={recovery.onProcessGone}
        />
      )}
      {pageLoading.loading && !recovery.reason && <PageLoadingCover />}
      {/* Drawn from its first opening on: until then it would draw nothing but its host. */}
      {(modal.visible || modal.address !== '') && (
        <ExternalLinkModal visible={modal.visible} address={modal.address} onClose={closeModal} />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
