/** Service paths, relative to the base address. */
export const EndPoints = {
  Loginendpoints: 'event_app/wrapper_api/email_lookup',
  // Ends with "?": the query is appended to it directly (see `withQuery`).
  versionCheck: 'event_app/wrapper_api/check_version?',
  loginCode: 'event_app/wrapper_api/send_login_code',
  verfiyOtpCode: 'event_app/wrapper_api/verify_login_code',
  customBuildConfig: 'event_app/wrapper_api/custom_build_config',
} as const;

/** The email lookup's address text, used by `getEmailLookup` (note the leading "/"). */
export const EMAIL_LOOKUP_PATH = '/event_app/wrapper_api/email_lookup?';
