// The app's build settings default to this service; these values must stay equal to
// SETTING_DEFAULTS in src/config/settingsRules.ts so that the app works here without any setting.
export const DEFAULTS = {
  PORT: 8787,
  HOST: '127.0.0.1',
  SERVICE_KEY: '0d1e2f3a4b5c6d7e8f90a1b2c3',
  ERROR_PROJECT_ID: '100001',
  ERROR_PROJECT_KEY: '0123456789abcdef0123456789abcdef',
};
