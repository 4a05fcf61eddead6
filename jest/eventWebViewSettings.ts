import type { EventWebViewSettings } from '../src/platform/EventWebView';

/** The event web view's fixed settings as the preview's frame tests give them. */
export const FRAME_TEST_SETTINGS: Omit<EventWebViewSettings, 'injectedScript'> = {
  userAgent: 'agent',
  javaScriptEnabled: true,
  allowsInlineMediaPlayback: true,
  cacheEnabled: false,
  originWhitelist: ['*'],
  setSupportMultipleWindows: false,
  startInLoadingState: true,
};
