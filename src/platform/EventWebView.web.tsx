/**
 * The preview's web views, as iframes.
 *
 * `EventWebView` does for the event pages what the phone's web view does, as far as a browser
 * lets a page do it. The local organiser service serves the event pages from the preview's own
 * origin, so the frame's documents are readable, and each one is prepared as it comes in:
 *
 * - the page bridge `window.ReactNativeWebView.postMessage` is installed (a message reaches
 *   `onMessage` on a later task, with the address of the page that posted it), and the injected
 *   script runs in the page's window. Both happen as soon as the new document exists: when the
 *   previous document in the frame hides, the next one is looked for on the following tasks,
 *   which in Chromium find it while it is still being parsed, before its own scripts ran; the
 *   frame's `load` is the fallback that catches a document the first look missed;
 * - its loads are put to `onShouldStartLoad` through the Navigation API's `navigate` event
 *   and cancelled when refused (Android asks for new loads, iOS also for reloads and history
 *   steps, with the navigation type that iOS would report; only the iOS view asks about its own
 *   source, as "other"). A browser without the Navigation API lets every load through;
 * - links, forms and `window.open` that would open another window (or leave the frame for the
 *   preview itself) load in the frame;
 * - `onNavigationStateChange` follows each load and each same-document navigation; a load that
 *   gets no answer reports its start (`loading`) before its failure, as the phone's view does;
 * - `stopLoading` is the page's `window.stop()`, which also ends a load that has just been
 *   allowed; `reload` reloads the page shown.
 *
 * A document from another origin cannot be prepared: it gets no bridge and no script, and what
 * it navigates to is neither asked about nor known until it loads. Redirects, the loads of
 * frames inside the page and a page script's `top.location` are not asked about either. A
 * load let through for an event page that ends on a page elsewhere (a server redirect) is seen
 * once it has loaded: the frame's page is off the event hosts, or cannot be read although the
 * event page would have been readable. The frame then goes back to the last event page it
 * showed (or to a blank page) and `onLeftEventHosts` is told where the load went, so the
 * screen shows that address in its external-link modal as it does for a refused load.
 *
 * Failed loads reach `onLoadError` and `onHttpError`, as the phone's do. An event page that
 * was answered with an error status is readable, and its navigation entry carries the status.
 * One that got no answer (no connection, a dropped connection) ends on the browser's error
 * page, which the frame cannot read, as it cannot read a page a redirect sent elsewhere: the
 * address is asked for once more without following redirects, and only a redirect counts as
 * leaving the event hosts.
 *
 * The organiser service speaks plain http on loopback, while the addresses it hands out are
 * https; the frames load an https address on a loopback host over http when the preview itself
 * runs over http. The screen keeps the address as it was given; the frame reports the addresses
 * it really shows, so what the screen opens or downloads from them works in the browser.
 */
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AccessibilityTexts } from '../config/accessibilityTexts';
import { Colors } from '../config/theme';
import type {
  EventWebViewProps,
  EventWebView as NativeEventWebView,
  PlainWebView as NativePlainWebView,
  PlainWebViewProps,
} from './EventWebView';
import { FRAME_SANDBOX, frameAddress } from './eventFrameRules.web';
import type { FrameCallbacks } from './eventFrameHooks.web';
import { placeEventFrame } from './eventFramePlacing.web';
import { attachFrame, type FrameSession } from './eventFrameSession.web';
import { appPlatform } from './os';
import { processGoneReport, subscribeToPreviewCrash } from './previewCrash.web';

export type {
  EventWebViewHandle,
  EventWebViewProps,
  EventWebViewSettings,
  LoadRequest,
  NavigationState,
  PageMessage,
  PlainWebViewProps,
} from './EventWebView';

export const EventWebView: typeof NativeEventWebView = ({
  address,
  injectedScript,
  startInLoadingState,
  onShouldStartLoad,
  onNavigationStateChange,
  onMessage,
  onOpenWindow,
  onLeftEventHosts,
  onLoadError,
  onHttpError,
  onProcessGone,
  ref,
  testID,
  style,
}: EventWebViewProps) => {
  const box = useRef<View>(null);
  const session = useRef<FrameSession | null>(null);
  // What the frame's session reads of the props, the latest after every commit.
  const latest: FrameCallbacks = {
    injectedScript,
    onOpenWindow,
    onShouldStartLoad,
    onNavigationStateChange,
    onMessage,
    onLeftEventHosts,
    onLoadError,
    onHttpError,
    onProcessGone,
  };
  const callbacks = useRef(latest);
  const [loading, setLoading] = useState(startInLoadingState);
  const showsLoading = useRef(startInLoadingState);

  useLayoutEffect(() => {
    showsLoading.current = startInLoadingState;
    callbacks.current = latest;
  });

  // The frame is placed in the box as the view is committed, before it is drawn.
  useLayoutEffect(() => {
    const frame = placeEventFrame(box.current as unknown as HTMLElement, {
      testID,
      title: AccessibilityTexts.eventPage,
    });
    const attached = attachFrame(
      frame,
      callbacks,
      appPlatform,
      () => setLoading(false),
      // Every later load of the page shows the cover too, until its page shows or it fails.
      () => setLoading(showsLoading.current),
    );
    session.current = attached;
    return () => {
      attached.close();
      session.current = null;
      frame.remove();
    };
    // The frame's name is the one it was first drawn with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => session.current?.load(address), [address]);

  useEffect(
    () =>
      subscribeToPreviewCrash(() =>
        callbacks.current.onProcessGone?.(processGoneReport(appPlatform)),
      ),
    [],
  );

  useImperativeHandle(
    ref,
    () => ({
      reload: () => session.current?.reload(),
      stopLoading: () => session.current?.stopLoading(),
      // The preview's frame always goes through a blank page, so history keeps no step either way.
      goTo: (address: string) => session.current?.goTo(address),
    }),
    [],
  );

  return (
    <View ref={box} style={[styles.box, style]}>
      {loading && <LoadingCover />}
    </View>
  );
};

/**
 * A foreign page: no bridge, no script, links load in it; a cover while it loads. Its loads are
 * of another origin, which a browser frame can neither ask about nor prepare, so the phone's
 * load rule and page script are not applied here; the sandbox keeps it from moving the app.
 */
export const PlainWebView: typeof NativePlainWebView = ({
  address,
  onProcessGone,
  testID,
  style,
}: PlainWebViewProps) => {
  const [loaded, setLoaded] = useState<string | null>(null);
  const gone = useRef(onProcessGone);
  useLayoutEffect(() => {
    gone.current = onProcessGone;
  });
  useEffect(
    () => subscribeToPreviewCrash(() => gone.current?.(processGoneReport(appPlatform))),
    [],
  );
  return (
    <View style={[styles.box, style]}>
      <iframe
        src={frameAddress(address, window.location.protocol)}
        data-testid={testID}
        title={AccessibilityTexts.linkedPage}
        sandbox={FRAME_SANDBOX}
        style={frameStyle}
        onLoad={() => setLoaded(address)}
      />
      {loaded !== address && <LoadingCover />}
    </View>
  );
};

function LoadingCover() {
  return (
    <View style={styles.cover} pointerEvents="none">
      <ActivityIndicator size="large" accessibilityLabel={AccessibilityTexts.loading} />
    </View>
  );
}

const frameStyle = {
  border: 0,
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
} as const;

const styles = StyleSheet.create({
  // A phone's web view is white until its page draws (neither view is told otherwise): so is
  // the frame, which would let the screen behind it show through while the page loads.
  box: { flex: 1, position: 'relative', backgroundColor: Colors.White },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
