/** The request records of the sign-in screens; keys stand in the order they are sent. */
import { Constants, Keys } from '../../config';
import { appType, type AppPlatform } from '../../lib/appPlatform';
import type { QueryParams } from '../../services/types';
import { appVersion } from '../../services/appVersion';

/** `Version` of the constants less its leading "v": "2.1.4". */
const versionText = () => appVersion(Constants.Version);

/** Adds `name` only when the screen found a value for it. */
function withFound(record: QueryParams, name: string, value: string | number | undefined) {
  if (value !== undefined) record[name] = value;
}

/** The send-login-code request: `key`, `email`, `show_code`, `where_to_send_code`. */
export function sendCodeRecord(fields: {
  email: string | undefined;
  showCode: string | number | undefined;
  destination: string | undefined;
}): QueryParams {
  const record: QueryParams = { key: Keys.Key };
  withFound(record, 'email', fields.email);
  withFound(record, 'show_code', fields.showCode);
  withFound(record, 'where_to_send_code', fields.destination);
  return record;
}

/**
 * The verify-login-code request: `key`, `email`, `show_code`, `code`, `app_version`,
 * `app_platform`, `firebase_token`, `fcm_token` (the push token twice; null when none).
 */
export function verifyRecord(fields: {
  email: string | undefined;
  showCode: string | number | undefined;
  code: string;
  platform: AppPlatform;
  firebaseToken: string | null;
  fcmToken: string | null;
}): QueryParams {
  const record: QueryParams = { key: Keys.Key };
  withFound(record, 'email', fields.email);
  withFound(record, 'show_code', fields.showCode);
  record.code = fields.code;
  record.app_version = versionText();
  record.app_platform = appType(fields.platform);
  record.firebase_token = fields.firebaseToken;
  record.fcm_token = fields.fcmToken;
  return record;
}
