/**
 * The web views of the app. `EventWebView` shows the event web application with the settings,
 * callbacks and script the screen hands it; `PlainWebView` shows an address with the platform's
 * defaults and a loading indicator. Both translate the native events into the small records
 * below and nothing more.
 */
import { useLayoutEffect, useRef, type Ref } from 'react';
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
  onLeftEventHosts: _previewOnly,
  onLoadError,
  onHttpError,
  onProcessGone,
  ref,
  ...settings
}: EventWebViewProps) {
  const goneReports = useProcessGoneReports(onProcessGone);
  return (
    <WebView
      {...settings}
      {...goneReports}
      ref={ref as Ref<WebView>}
      source={{ uri: address }}
      cacheEnabled={cacheEnabled}
      cacheMode={cacheEnabled ? 'LOAD_DEFAULT' : 'LOAD_NO_CACHE'}
      injectedJavaScriptBeforeContentLoaded={injectedScript}
      // The script holds the page bridge's secret: it must never run in a frame of the page.
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onShouldStartLoadWithRequest={(request) =>
        onShouldStartLoad({ url: textOrEmpty(request.url), navigationType: request.navigationType })
      }
      onNavigationStateChange={(state) => onNavigationStateChange({ url: textOrEmpty(state.url) })}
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
  onProcessGone?: (gone: ProcessGone) => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The platform's default web view, with a loading indicator while a page loads. */
export function PlainWebView({ address, onProcessGone, testID, style }: PlainWebViewProps) {
  const goneReports = useProcessGoneReports(onProcessGone);
  return (
    <WebView
      {...goneReports}
      source={{ uri: address }}
      startInLoadingState
      testID={testID}
      style={style}
    />
  );
}
