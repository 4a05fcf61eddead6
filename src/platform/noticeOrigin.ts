import { Platform } from 'react-native';

/** Where an error notice comes from, as the error-tracking service reads it: on a phone, its system. */
export interface NoticeOrigin {
  os?: string;
  url?: string;
  userAgent?: string;
  rootDirectory?: string;
}

/** The phone's system and its version ("android 34", "ios 18.2"); a phone has no page address. */
export function noticeOrigin(): NoticeOrigin {
  const version = Platform.Version as string | number | undefined;
  return { os: version === undefined ? Platform.OS : `${Platform.OS} ${version}` };
}
