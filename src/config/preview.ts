/**
 * What the browser preview's app, its device page and the browser tests agree on: the window
 * events through which the device page drives the app, and the names under which the app keeps
 * its storage in the page's localStorage.
 */

import type { AppPlatform } from '../lib/appPlatform';

/** Events on the app's window, each with its `detail`. */
export const PREVIEW_EVENTS = {
  /** A later deep link: `detail` is the link text. */
  deepLink: 'vantrel-deep-link',
  /** The network switch: `detail` is true while the network is up. */
  network: 'vantrel-preview-network',
  /** Android's hardware Back, pressed (no detail). */
  back: 'vantrel-preview-back',
  /** Raised by the app when it ends (no detail). */
  exit: 'vantrel-preview-exit',
  /** A crashed web view: the page process of every web view on screen ends; no `detail`. */
  crashWebView: 'vantrel-preview-crash-webview',
  /** Raised by the app for each alert it draws: `detail` names it and answers it. */
  alert: 'vantrel-preview-alert',
  /** Raised by the app for an address a phone hands to a system app: `detail` is the address. */
  systemLink: 'vantrel-preview-system-link',
} as const;

/** Texts the preview shows where a phone would open a system screen. */
export const PREVIEW_TEXTS = {
  /** The toast after the address of the external-link modal went to the clipboard. */
  addressCopied: 'Address copied to the clipboard',
  settingsHelpTitle: 'Browser settings',
  settingsHelpMessage:
    'The preview runs in your browser, which has no app settings. To let it use the camera or show notifications, open the site settings from the icon at the left of the address bar, allow the camera (or notifications) for this site, and reload the page.',
} as const;

/** Attributes through which the device page and the app tell each other what they are. */
export const PREVIEW_ATTRIBUTES = {
  /** On the app's root element: the service address the build calls. */
  service: 'data-vantrel-service',
  /** On the device page's frame element: the system font scale ("1", "1.3", "2"). */
  fontScale: 'data-font-scale',
} as const;

/**
 * localStorage names of the preview's stores, per platform. Both builds run on the device
 * page's origin, and each is a phone of its own: the iOS build's names begin "vantrel.ios.";
 * the Android build's keep the names earlier previews stored.
 */
export function previewStorage(platform: AppPlatform) {
  const prefix = platform === 'ios' ? 'vantrel.ios.' : 'vantrel.';
  return {
    /** The plain key-value store: one entry per key, the JSON text under this prefix and the key. */
    keyValuePrefix: `${prefix}kv.`,
    /** The stand-in for the protected store, likewise. */
    securePrefix: `${prefix}secure.`,
    /** The preview's device id. */
    deviceId: `${prefix}deviceId`,
    /** The preview's push token. */
    pushToken: `${prefix}pushToken`,
  } as const;
}
