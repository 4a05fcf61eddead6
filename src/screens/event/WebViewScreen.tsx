/**
 * The event web application in a web view that fills the screen, framed in the show's colour.
 * Which address it shows comes from `useEventAddress`; this screen answers the page: loads
 * (`onShouldStartLoadWithRequest`), navigation-state changes (`navigationStates`), poster
 * downloads and page messages (`onMessage`), and hosts the external-link modal.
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
import { EventWebViewError } from './EventWebViewError';
import { EVENT_WEB_VIEW_SETTINGS } from './eventWebViewSettings';
import { ExternalLinkModal } from './ExternalLinkModal';
import { useFrameColour } from './frameColour';
import { eventPageScript } from './injectedScript';
import { PageLoadingCover, PdfBackBar } from './PageControls';
import { usePageLoading } from './pageLoading';
import { usePdfBack } from './pdfBack';
import { useAppStateReload } from './useAppStateReload';
import { useBackClosesApp } from './useBackClosesApp';
import { useEventAddress } from './useEventAddress';
import { useExternalLinkModal } from './useExternalLinkModal';
import { useForeignPages } from './useForeignPages';
import { useLoadAnswers } from './useLoadAnswers';
import { useLoadRecovery } from './useLoadRecovery';
import { usePageMessages } from './usePageMessages';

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
      <ExternalLinkModal visible={modal.visible} address={modal.address} onClose={closeModal} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
