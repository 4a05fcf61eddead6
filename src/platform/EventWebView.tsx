/**
 * The web views of the app. `EventWebView` shows the event web application with the settings,
 * callbacks and script the screen hands it; `PlainWebView` shows an address with the platform's
 * defaults and a loading indicator. Both translate the native events into the small records
 * below and nothing more.
 */
import { useImperativeHandle, useLayoutEffect, useRef, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

import { textOf } from '../lib/values';

/** The native events' texts, as texts: anything else becomes the empty text. */
const textOrEmpty = (value: unknown): string => textOf(value) ?? '';

/** A load the page starts; `navigationType` is reported on iOS only ("other": no link tap). */
export interface LoadRequest {
  url: string;
  navigationType?: string;
}

/** What the view shows after a change of its navigation state. */
export interface NavigationState {
  url: string;
  /** The main frame's load has started and its page is not shown yet (iOS and Android report it). */
  loading?: boolean;
}

/** A message the page posted, with the address of the page that posted it. */
export interface PageMessage {
  data: string;
  url: string;
}

/**
 * A load of the main frame that got no answer: no connection, host not found, time-out, a
 * dropped connection. `code` and `description` are the platform's; `domain` is iOS's only.
 */
export interface LoadError {
  url: string;
  code: number;
  description: string;
  domain?: string;
}

/** A load of the main frame answered with an HTTP error status (400 or more). */
export interface HttpLoadError {
  url: string;
  statusCode: number;
  description: string;
}

/**
 * The view's page process has ended and the view shows nothing any more, until a fresh view
 * replaces it. Android: the render process crashed (`didCrash`) or the system ended it to free
 * memory. iOS: the content process was terminated (mostly in the background, under memory
 * pressure).
 */
export type ProcessGone =
  { event: 'renderProcessGone'; didCrash: boolean } | { event: 'contentProcessDidTerminate' };

export interface EventWebViewHandle {
  reload(): void;
  stopLoading(): void;
  /**
   * Loads `address` in the view as the page's own navigation would: `replace` puts it in place
   * of the page shown (no history step to come back to), otherwise it follows it.
   */
  goTo(address: string, replace: boolean): void;
}

export interface EventWebViewSettings {
  userAgent: string;
  javaScriptEnabled: boolean;
  allowsInlineMediaPlayback: boolean;
  cacheEnabled: boolean;
  originWhitelist: string[];
  setSupportMultipleWindows: boolean;
  startInLoadingState: boolean;
  /** Runs in every page before the page's own scripts. */
  injectedScript: string;
}

export interface EventWebViewProps extends EventWebViewSettings {
  address: string;
  /** Answered at once: true lets the load go ahead. */
  onShouldStartLoad: (request: LoadRequest) => boolean;
  onNavigationStateChange: (state: NavigationState) => void;
  onMessage: (message: PageMessage) => void;
  /**
   * The page opens a window (`window.open`, a link or form with a target of its own). iOS asks
   * here instead of loading it in the view; Android asks only while multiple windows are
   * supported, and otherwise loads it in the view through `onShouldStartLoad`.
   */
  onOpenWindow?: (address: string) => void;
  /**
   * Preview only: a load that the view let through reached a page off the event hosts (a
   * server redirect, which a browser frame cannot ask about beforehand). The view has gone
   * back to the last event page; `address` is the page it was sent away to, or, when the frame
   * cannot read it, the address whose load was sent away. The phone's web views ask about
   * redirects through `onShouldStartLoad`.
   */
  onLeftEventHosts?: (address: string) => void;
  /** The main frame's load failed; the view draws no error page of its own. */
  onLoadError?: (error: LoadError) => void;
  onHttpError?: (error: HttpLoadError) => void;
  onProcessGone?: (gone: ProcessGone) => void;
  ref?: Ref<EventWebViewHandle>;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

export function EventWebView({
  address,
  injectedScript,
  cacheEnabled,
  onShouldStartLoad,
  onNavigationStateChange,
  onMessage,
  onOpenWindow,
  onLeftEventHosts: _previewOnly,
  onLoadError,
  onHttpError,
  onProcessGone,
  ref,
  ...settings
}: EventWebViewProps) {
  const view = useRef<WebView>(null);
  const goneReports = useProcessGoneReports(onProcessGone);
  useImperativeHandle(
    ref,
    () => ({
      reload: () => view.current?.reload(),
      stopLoading: () => view.current?.stopLoading(),
      goTo: (address: string, replace: boolean) =>
        view.current?.injectJavaScript(
          `window.location.${replace ? 'replace' : 'assign'}(${JSON.stringify(address)});true;`,
        ),
    }),
    [],
  );
  return (
    <WebView
      {...settings}
      {...goneReports}
      ref={view}
      source={{ uri: address }}
      cacheEnabled={cacheEnabled}
      cacheMode={cacheEnabled ? 'LOAD_DEFAULT' : 'LOAD_NO_CACHE'}
      injectedJavaScriptBeforeContentLoaded={injectedScript}
      // Again once the page has loaded: Android's script before content can come too late or
      // not at all (the script changes nothing in a page it already ran in).
      injectedJavaScript={injectedScript}
      // The script holds the page bridge's secret: it must never run in a frame of the page.
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      // Camera and microphone for the event hosts' pages only, a frame of another host refused:
      // on iOS a page of the shown page's host, on Android (patched library) a page whose origin
      // is an event host. The app's own camera permission is still asked as the system asks it.
      mediaCapturePermissionGrantType="grantIfSameHostElseDeny"
      onShouldStartLoadWithRequest={(request) =>
        onShouldStartLoad({ url: textOrEmpty(request.url), navigationType: request.navigationType })
      }
      onNavigationStateChange={(state) =>
        onNavigationStateChange({ url: textOrEmpty(state.url), loading: state.loading === true })
      }
      onOpenWindow={
        onOpenWindow && ((event) => onOpenWindow(textOrEmpty(event.nativeEvent.targetUrl)))
      }
      onMessage={(event) =>
        onMessage({
          data: textOrEmpty(event.nativeEvent.data),
          url: textOrEmpty(event.nativeEvent.url),
        })
      }
      onError={(event) => {
        // The screen decides what stands in for a failed page, not the view's own error view.
        event.preventDefault();
        const { url, code, description, domain } = event.nativeEvent;
        onLoadError?.({
          url: textOrEmpty(url),
          code,
          description: textOrEmpty(description),
          domain,
        });
      }}
      onHttpError={(event) => {
        const { url, statusCode, description } = event.nativeEvent;
        onHttpError?.({ url: textOrEmpty(url), statusCode, description: textOrEmpty(description) });
      }}
    />
  );
}

/**
 * The two platforms' reports of an ended page process, as long as the view is mounted: iOS also
 * reports a termination when it destroys the web view of a view being removed, which is no
 * crash of the page on screen.
 */
function useProcessGoneReports(onProcessGone: ((gone: ProcessGone) => void) | undefined) {
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return {
    onRenderProcessGone: (event: { nativeEvent: { didCrash?: unknown } }) => {
      if (!mounted.current) return;
      onProcessGone?.({
        event: 'renderProcessGone',
        didCrash: event.nativeEvent.didCrash === true,
      });
    },
    onContentProcessDidTerminate: () => {
      if (mounted.current) onProcessGone?.({ event: 'contentProcessDidTerminate' });
    },
  };
}

export interface PlainWebViewProps {
  address: string;
  /** Answered at once for every load the page starts: true lets it go ahead. */
  onShouldStartLoad: (request: LoadRequest) => boolean;
  /** Runs before content in every page (and, on iOS, every frame) the view shows. */
  pageScript: string;
  onProcessGone?: (gone: ProcessGone) => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A web view for a foreign page, with a loading indicator while a page loads. It has none of
 * the event web view's settings, bridge or script, but every load its page starts is put to
 * `onShouldStartLoad` (no scheme is handed to the system behind the app's back, and windows load
 * in the view, where they are asked about too), and the page gets no camera or microphone.
 */
export function PlainWebView({
  address,
  onShouldStartLoad,
  pageScript,
  onProcessGone,
  testID,
  style,
}: PlainWebViewProps) {
  const goneReports = useProcessGoneReports(onProcessGone);
  return (
    <WebView
      {...goneReports}
      source={{ uri: address }}
      startInLoadingState
      originWhitelist={EVERY_ORIGIN}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) =>
        onShouldStartLoad({ url: textOrEmpty(request.url), navigationType: request.navigationType })
      }
      // No page of the panel may capture: refused natively, before any page script could ask.
      mediaCapturePermissionGrantType="deny"
      injectedJavaScriptBeforeContentLoaded={pageScript}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly={false}
      testID={testID}
      style={style}
    />
  );
}

/** Every load goes to the view's own rule (the library opens others outside by itself). */
const EVERY_ORIGIN = ['*'];
