import type { NavigatorScreenParams } from '@react-navigation/native';

import type { LookupResult, ShowRecord } from '../lib/lookup';

/** A lookup body as a sender may hand it over: its phone list may still hold null entries. */
type HandedLookup = Omit<LookupResult, 'contact_phones'> & { contact_phones?: (string | null)[] };

/**
 * The code delivery screen opens with a lookup body (from the login screen), or with the show
 * chosen in the event list under `shows` (one record) and the list's lookup body as `loginData`.
 * The screen reads them again (src/screens/signin/delivery/emailParams.ts): a request may carry anything.
 */
export type EmailParams = Omit<HandedLookup, 'shows'> & {
  shows?: LookupResult['shows'] | ShowRecord;
  loginData?: HandedLookup;
};

/** Where the event web view is opened from the sign-in flow (`uri`, `finalUri`, the colour). */
type SignInWebViewParams = { uri?: string; finalUri?: string; headerColorshow?: string };

/**
 * The event web view: the sign-in flow's address, or a quick link read by the scanner as
 * `uriCam` (it counts only with `key` 1).
 */
export type WebViewScreenParams = SignInWebViewParams & { uriCam?: string; key?: number };

/** The scanner; the event web view opens it with `key` 1. */
export type CameraParams = { key?: number };

/** Parameters of the event list, scanner and code delivery stack inside the web navigator. */
export type EmailCameraEventParamList = {
  EVENTLIST: undefined;
  CAMERA: CameraParams | undefined;
  EMAIL: EmailParams | undefined;
};

export type WebNavigatorParamList = {
  WEBVIEWSCREEN: WebViewScreenParams | undefined;
  EmailCameraEventStack: NavigatorScreenParams<EmailCameraEventParamList> | undefined;
};

export type RootStackParamList = {
  SPLASHSCREEN: undefined;
  LOGIN: undefined;
  WEBVIEW: NavigatorScreenParams<WebNavigatorParamList> | undefined;
  WEBVIEWSCREEN: WebViewScreenParams | undefined;
  CAMERA: CameraParams | undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
