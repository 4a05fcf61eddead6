/**
 * A foreign address the event web view refused to load, shown in a panel of its own: a plain
 * web view with the platform's defaults (no bridge, none of the event web view's settings or
 * script, links load in it) and a share button offering the address. Only web pages (http and
 * https) are shown there, and what the page loads is checked by `modalLoads`; its one script
 * (`NO_CAPTURE_SCRIPT`, before content) keeps the camera and microphone from the page.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import { Linking, Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import { ToastHost } from '../../../components/ToastHost';
import { AccessibilityTexts, Colors } from '../../../config';
import { log } from '../../../lib/log';
import { PlainWebView, type LoadRequest } from '../../../platform/EventWebView';
import { SafeAreaView, useSafeAreaInsets } from '../../../platform/safeArea';
import { share, type ShareRequest } from '../../../platform/share';
import { modalAddressOf, modalLoad } from './modalLoads';
import { NO_CAPTURE_SCRIPT } from './noCaptureScript';

export const MODAL_LOAD_REFUSED = 'Refused a load in the external-link modal:';

/** A load the modal's page starts: web pages load; system links open outside; others refused. */
function onModalLoad({ url }: LoadRequest): boolean {
  const load = modalLoad(url);
  if (load.type === 'openOutside') {
    Promise.resolve(Linking.openURL(load.url)).catch((error: unknown) => log.warn('err', error));
  } else if (load.type === 'refuse') {
    log.warn(MODAL_LOAD_REFUSED, load.reason);
  }
  return load.type === 'load';
}

function shareRequest(address: string): ShareRequest {
  return { url: address, useInternalStorage: true, print: true, social: 'whatsapp' };
}

/**
 * The system share sheet with the address; a failure or a cancelled sheet is only logged.
 * @public
 */
export async function shareOptions(address: string): Promise<void> {
  try {
    await share.open(shareRequest(address));
  } catch (error) {
    log.error('error', error);
  }
}

export function ExternalLinkModal({
  visible,
  address,
  onClose,
}: {
  visible: boolean;
  address: string;
  onClose: () => void;
}) {
  const shown = modalAddressOf(address);
  const loadable = 'address' in shown;
  const { top } = useSafeAreaInsets();
  return (
    <Modal
      testID="external-link-modal"
      aria-label={AccessibilityTexts.externalLink}
      visible={visible && loadable}
      animationType="none"
      transparent
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onClose}
    >
      {/* The panel is drawn under the status bar as the app is: the strip behind the status bar
          keeps the app's colour, so that its light clock and icons stay readable. */}
      <View testID="external-link-status-bar" style={[styles.statusBar, { height: top }]} />
      <SafeAreaView style={styles.panel} edges={['right', 'bottom', 'left']}>
        <View style={styles.header}>
          <TouchableOpacity
            testID="external-link-share"
            accessibilityRole="button"
            accessibilityLabel="Share"
            style={styles.button}
            onPress={() => void shareOptions(address)}
          >
            <Entypo name="dots-three-vertical" size={22} color={Colors.Black} />
          </TouchableOpacity>
          <TouchableOpacity
            testID="external-link-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.button}
            onPress={onClose}
          >
            <AntDesign name="close" size={24} color={Colors.Black} />
          </TouchableOpacity>
        </View>
        {loadable && (
          <PlainWebView
            testID="external-link-web-view"
            address={shown.address}
            onShouldStartLoad={onModalLoad}
            pageScript={NO_CAPTURE_SCRIPT}
            style={styles.fill}
            onProcessGone={() => {
              // A blank panel helps nobody: it closes, and the link can be opened again.
              log.warn("The linked page's web view ended: the panel closes");
              onClose();
            }}
          />
        )}
      </SafeAreaView>
      {/* A modal is drawn over the app's own toasts: its toasts (share's, a download's) show here,
          below the header, whose buttons stay in sight. */}
      <View style={[styles.toasts, { top: top + HEADER_HEIGHT }]}>
        <ToastHost />
      </View>
    </Modal>
  );
}

const HEADER_HEIGHT = 48;

const styles = StyleSheet.create({
  statusBar: { backgroundColor: Colors.Event_backgroud_gray_color },
  panel: { flex: 1, backgroundColor: Colors.White },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
    minHeight: HEADER_HEIGHT,
  },
  toasts: { position: 'absolute', left: 0, right: 0, pointerEvents: 'box-none' },
  button: { padding: 8 },
  fill: { flex: 1 },
});
