/**
 * Handles on the event web view for screen tests: the addresses of the event hosts, the mocked
 * native web views (`jest/mocks/webview.tsx`), and the view's callbacks as the native view calls
 * them. Draw the screen with `renderScreen(Navigation_SCREEN.WEBVIEWSCREEN, params)`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '../src/config';
import type * as WebViewMock from './mocks/webview';

const [firstHost, secondHost, thirdHost] = settings.eventHosts;

/** An address on the first, second or third event host (loopback in tests, hence http). */
export const onHost = (path: string, host: 1 | 2 | 3 = 1) =>
  `http://${[firstHost, secondHost, thirdHost][host - 1]}${path}`;

/** The event address as the code entry stores it: with the access token in its query. */
export const EVENT_ADDRESS = onHost('/event/42/home?token=secret-access-token&firebase_details=x');

export function mockWebViews(): WebViewMock.MockWebView[] {
  return jest.requireMock<typeof WebViewMock>('react-native-webview').__webViews;
}

/** The web views of the event screen (not the modal's), oldest first. */
export function eventWebViews() {
  return mockWebViews().filter((view) => view.props.testID === 'event-web-view');
}

/** The event web view now on screen. */
export function liveWebView() {
  const live = eventWebViews().filter((view) => view.mounted);
  if (live.length !== 1) throw new Error(`${live.length} event web views are mounted`);
  return live[0];
}

/** What the event web view shows; null while the spinner stands in for it. */
export function shownAddress(): string | null {
  const view = screen.queryByTestId('event-web-view');
  return view ? (view.props.source as { uri: string }).uri : null;
}

/** Asks the event web view's load callback, as the native view does, and returns the answer. */
export function requestLoad(url: string, navigationType?: string): boolean {
  const view = screen.getByTestId('event-web-view');
  let answer: boolean | undefined;
  act(() => {
    answer = view.props.onShouldStartLoadWithRequest({ url, navigationType });
  });
  return answer as boolean;
}

export function changeNavigationState(url: string) {
  fireEvent(screen.getByTestId('event-web-view'), 'navigationStateChange', { url });
}

/**
 * What reaches the native bridge when a page calls `window.ReactNativeWebView.postMessage(data)`
 * after `script` (a web view's injected script) ran in its main frame: the script is run in a
 * stand-in window whose bridge records what it is handed.
 */
export function sentThroughScript(script: string, data: unknown): string {
  const sent: string[] = [];
  const page = { ReactNativeWebView: { postMessage: (text: unknown) => sent.push(String(text)) } };
  new Function('window', script)(page);
  page.ReactNativeWebView.postMessage(data);
  if (sent.length !== 1) throw new Error(`${sent.length} messages reached the bridge`);
  return sent[0];
}

/** The injected script of the event web view now on screen. */
export function injectedScriptOf(view = liveWebView()): string {
  return view.props.injectedJavaScriptBeforeContentLoaded as string;
}

/** A message as the native bridge delivers it, straight from a frame (no wrapper). */
export function postRawMessage(data: string, senderUrl: string = onHost('/event/42/home')) {
  fireEvent(screen.getByTestId('event-web-view'), 'message', {
    nativeEvent: { data, url: senderUrl },
  });
}

/** The page's own call `window.ReactNativeWebView.postMessage(data)` in the main frame. */
export function postMessage(data: string, senderUrl: string = onHost('/event/42/home')) {
  postRawMessage(sentThroughScript(injectedScriptOf(), data), senderUrl);
}
