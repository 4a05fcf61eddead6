import { Constants } from '../../config';
import type { EventWebViewSettings } from '../../platform/EventWebView';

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
