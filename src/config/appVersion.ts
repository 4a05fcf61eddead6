/**
 * The app's version, written once: the build (`app.config.ts`) gives it to the stores and the
 * phones, the login screen shows it as "v2.1.4" and the browser preview reports it as the
 * installed version. Raise it here for a release.
 */
export const APP_VERSION = '2.1.4';
