import { buildSettingsProblem, type BuildEnv } from './releaseRules';
import { SETTING_DEFAULTS, type RawSettings, type SettingName } from './settingsRules';

// A complete set of store settings.
const RELEASE: Required<RawSettings> = {
  EXPO_PUBLIC_SERVICE_BASE_URL: 'https://api.vantrel.example/',
  EXPO_PUBLIC_SERVICE_KEY: 'a1b2c3d4e5f60718293a4b5c6d',
  EXPO_PUBLIC_EVENT_HOST_1: 'events.vantrel.example',
  EXPO_PUBLIC_EVENT_HOST_2: 'shows.vantrel.example',
  EXPO_PUBLIC_EVENT_HOST_3: 'app.vantrel.example',
  EXPO_PUBLIC_TERMS_URL: 'https://vantrel.example/terms',
  EXPO_PUBLIC_PRIVACY_URL: 'https://vantrel.example/privacy',
  EXPO_PUBLIC_SUPPORT_URL: 'https://vantrel.example/support',
  EXPO_PUBLIC_PLAY_STORE_URL: 'https://store.example/play?id=vantrel&hl=en&gl=US',
  EXPO_PUBLIC_APP_STORE_URL: 'https://store.example/app/us/vantrel',
  EXPO_PUBLIC_ERROR_PROJECT_ID: '654321',
  EXPO_PUBLIC_ERROR_PROJECT_KEY: 'fedcba9876543210fedcba9876543210',
  EXPO_PUBLIC_ERROR_HOST: 'https://errors.vantrel.example',
};
const ALL = Object.keys(SETTING_DEFAULTS) as SettingName[];
const PRODUCTION = { EAS_BUILD_PROFILE: 'production' };

type Expected = null | Partial<Record<SettingName, string>> | RegExp;

describe('buildSettingsProblem', () => {
  it.each<[string, BuildEnv, Expected]>([
    // Builds other than a release: the development defaults are welcome, malformed values not.
    ['no profile, no settings', {}, null],
    ['development profile, no settings', { EAS_BUILD_PROFILE: 'development' }, null],
    [
      'preview profile, development defaults given',
      { EAS_BUILD_PROFILE: 'preview', ...SETTING_DEFAULTS },
      null,
    ],
    ['VANTREL_RELEASE=0', { VANTREL_RELEASE: '0' }, null],
    [
      'development profile, malformed key',
      { EAS_BUILD_PROFILE: 'development', EXPO_PUBLIC_SERVICE_KEY: 'A1B2' },
      /^Invalid build setting: EXPO_PUBLIC_SERVICE_KEY is malformed/,
    ],
    // Release builds.
    ['production, every setting given', { ...PRODUCTION, ...RELEASE }, null],
    ['VANTREL_RELEASE=1, every setting given', { VANTREL_RELEASE: '1', ...RELEASE }, null],
    [
      'production, no settings',
      PRODUCTION,
      Object.fromEntries(ALL.map((name) => [name, 'not set'])),
    ],
    [
      'VANTREL_RELEASE=1 on the preview profile, development defaults given',
      { EAS_BUILD_PROFILE: 'preview', VANTREL_RELEASE: '1', ...SETTING_DEFAULTS },
      {
        EXPO_PUBLIC_SERVICE_BASE_URL: 'uses http, points at a loopback host',
        EXPO_PUBLIC_SERVICE_KEY: 'is the development default',
        EXPO_PUBLIC_EVENT_HOST_1: 'points at a loopback host',
        EXPO_PUBLIC_EVENT_HOST_2: 'points at a loopback host',
        EXPO_PUBLIC_EVENT_HOST_3: 'points at a loopback host',
        EXPO_PUBLIC_TERMS_URL: 'uses http, points at a loopback host',
        EXPO_PUBLIC_PRIVACY_URL: 'uses http, points at a loopback host',
        EXPO_PUBLIC_SUPPORT_URL: 'uses http, points at a loopback host',
        EXPO_PUBLIC_PLAY_STORE_URL: 'uses http, points at a loopback host',
        EXPO_PUBLIC_APP_STORE_URL: 'uses http, points at a loopback host',
        EXPO_PUBLIC_ERROR_PROJECT_KEY: 'is the development default',
        EXPO_PUBLIC_ERROR_HOST: 'uses http, points at a loopback host',
      },
    ],
    [
      'production, one setting empty',
      { ...PRODUCTION, ...RELEASE, EXPO_PUBLIC_SUPPORT_URL: '' },
      { EXPO_PUBLIC_SUPPORT_URL: 'not set' },
    ],
    [
      'production, loopback in other spellings',
      {
        ...PRODUCTION,
        ...RELEASE,
        EXPO_PUBLIC_SERVICE_BASE_URL: 'https://127.1/',
        EXPO_PUBLIC_TERMS_URL: 'https://[::ffff:127.0.0.1]/terms',
        EXPO_PUBLIC_PRIVACY_URL: 'https://0.0.0.0/privacy',
        EXPO_PUBLIC_SUPPORT_URL: 'https://[::]/support',
        EXPO_PUBLIC_ERROR_HOST: 'https://LOCALHOST',
        EXPO_PUBLIC_EVENT_HOST_2: 'events-2.localhost',
        EXPO_PUBLIC_EVENT_HOST_3: 'localhost:8787',
      },
      {
        EXPO_PUBLIC_SERVICE_BASE_URL: 'points at a loopback host',
        EXPO_PUBLIC_TERMS_URL: 'points at a loopback host',
        EXPO_PUBLIC_PRIVACY_URL: 'points at a loopback host',
        EXPO_PUBLIC_SUPPORT_URL: 'points at a loopback host',
        EXPO_PUBLIC_ERROR_HOST: 'points at a loopback host',
        EXPO_PUBLIC_EVENT_HOST_2: 'points at a loopback host',
        EXPO_PUBLIC_EVENT_HOST_3: 'points at a loopback host',
      },
    ],
    [
      'production, an http address elsewhere and a malformed key',
      {
        ...PRODUCTION,
        ...RELEASE,
        EXPO_PUBLIC_APP_STORE_URL: 'http://store.example/app',
        EXPO_PUBLIC_ERROR_PROJECT_KEY: 'not-a-key-but-a-secret',
      },
      {
        EXPO_PUBLIC_APP_STORE_URL:
          'malformed (expected an https address (http only on a loopback host))',
        EXPO_PUBLIC_ERROR_PROJECT_KEY: 'malformed (expected 32 lower-case hexadecimal characters)',
      },
    ],
    [
      'production, only the service key left at its development value',
      {
        ...PRODUCTION,
        ...RELEASE,
        EXPO_PUBLIC_SERVICE_KEY: SETTING_DEFAULTS.EXPO_PUBLIC_SERVICE_KEY,
      },
      { EXPO_PUBLIC_SERVICE_KEY: 'is the development default' },
    ],
  ])('%s', (_, env, expected) => {
    const message = buildSettingsProblem(env);
    if (expected === null) {
      expect(message).toBeNull();
      return;
    }
    expect(message).not.toBeNull();
    if (expected instanceof RegExp) {
      expect(message).toMatch(expected);
    } else {
      expect(message).toMatch(/^Release build stopped: /);
      const named = ALL.filter((name) => message!.includes(`${name}:`));
      expect(named.sort()).toEqual(Object.keys(expected).sort());
      // One line per variable.
      const lines = message!.split('\n');
      for (const [name, reason] of Object.entries(expected)) {
        expect(lines).toContain(`  ${name}: ${reason}`);
      }
    }
    // No value reaches the message: neither what was given nor a development default.
    const given = Object.entries(env).filter(([name]) => name.startsWith('EXPO_PUBLIC_'));
    const values = [...given.map(([, value]) => value), ...Object.values(SETTING_DEFAULTS)].filter(
      (value): value is string => typeof value === 'string' && value.length >= 6,
    );
    for (const value of values) expect(message).not.toContain(value);
  });
});
