import type { NavigatorScreenParams } from '@react-navigation/native';

import type { LookupResult } from '../services/types';

/** Parameters of the event list, scanner and code delivery stack inside the web navigator. */
export type EmailCameraEventParamList = {
  EVENTLIST: undefined;
  CAMERA: undefined;
  EMAIL: { loginInfo?: LookupResult; show?: unknown } | undefined;
};

export type WebNavigatorParamList = {
  WEBVIEWSCREEN: { url?: string; quickLink?: string } | undefined;
  EmailCameraEventStack: NavigatorScreenParams<EmailCameraEventParamList> | undefined;
};

export type RootStackParamList = {
  SPLASHSCREEN: undefined;
  LOGIN: undefined;
  WEBVIEW: NavigatorScreenParams<WebNavigatorParamList> | undefined;
  WEBVIEWSCREEN: { url?: string; quickLink?: string } | undefined;
  CAMERA: undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
