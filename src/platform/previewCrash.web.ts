/**
 * The device page's "crashed web view" control, as the preview sees it: a
 * `vantrel-preview-crash-webview` event on the preview's window ends the page process of every
 * web view on screen, as a renderer crash does on Android, where an app's web views share one.
 * Each web view reports it as the emulated platform's web view does, so the app takes the path
 * it takes on a phone.
 */
import { PREVIEW_EVENTS } from '../config/preview';
import type { AppPlatform } from '../lib/appPlatform';
import type { ProcessGone } from './EventWebView';

/** What the emulated platform's web view reports when its page process ends. */
export function processGoneReport(platform: AppPlatform): ProcessGone {
  return platform === 'android'
    ? { event: 'renderProcessGone', didCrash: true }
    : { event: 'contentProcessDidTerminate' };
}

/** Calls `listener` on each crash the device page asks for; returns the unsubscribe. */
export function subscribeToPreviewCrash(listener: () => void): () => void {
  window.addEventListener(PREVIEW_EVENTS.crashWebView, listener);
  return () => window.removeEventListener(PREVIEW_EVENTS.crashWebView, listener);
}
