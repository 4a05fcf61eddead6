/**
 * What the browser preview's app, its device page and the browser tests agree on: the window
 * events through which the device page drives the app, and the names under which the app keeps
 * its storage in the page's localStorage.
 */

/** Events on the app's window, each with its `detail`. */
export const PREVIEW_EVENTS = {
  /** A later deep link: `detail` is the link text. */
  deepLink: 'vantrel-deep-link',
  /** The network switch: `detail` is true while the network is up. */
  network: 'vantrel-preview-network',
  /** A crashed web view: the page process of every web view on screen ends; no `detail`. */
  crashWebView: 'vantrel-preview-crash-webview',
} as const;

/** localStorage names of the preview's stores. */
export const PREVIEW_STORAGE = {
  /** The plain key-value store: one entry per key, the JSON text under this prefix and the key. */
  keyValuePrefix: 'vantrel.kv.',
  /** The stand-in for the protected store, likewise. */
  securePrefix: 'vantrel.secure.',
  /** The preview's device id. */
  deviceId: 'vantrel.deviceId',
  /** The preview's push token. */
  pushToken: 'vantrel.pushToken',
} as const;
