import { readSettings, SETTING_DEFAULTS, type RawSettings } from './settingsRules';

describe('readSettings', () => {
  it('takes each default in its place when a setting is missing or empty', () => {
    const origin = 'http://127.0.0.1:8787';
    expect(readSettings({ EXPO_PUBLIC_SERVICE_KEY: '', EXPO_PUBLIC_ERROR_HOST: '' })).toEqual({
      serviceBaseUrl: `${origin}/`,
      serviceKey: '0d1e2f3a4b5c6d7e8f90a1b2c3',
      eventHosts: ['127.0.0.1:8787', 'events-2.localhost:8787', 'events-3.localhost:8787'],
      termsUrl: `${origin}/site/Terms-of-Service`,
      privacyUrl: `${origin}/site/Privacy-Policy`,
      supportUrl: `${origin}/site/Dudiru-Rorovud`,
      playStoreUrl: `${origin}/store/play?id=vantrel&hl=en&gl=US`,
      appStoreUrl: `${origin}/store/app/us/vantrel`,
      errorProjectId: 100001,
      errorProjectKey: '0123456789abcdef0123456789abcdef',
      errorHost: origin,
    });
  });

  it('targets the local organiser service when nothing is set', () => {
    const settings = readSettings({});
    expect(settings.serviceBaseUrl).toBe(SETTING_DEFAULTS.EXPO_PUBLIC_SERVICE_BASE_URL);
    expect(settings.errorProjectId).toBe(100001);
    expect(settings.eventHosts).toHaveLength(3);
  });

  it.each<[RawSettings, string | null]>([
    [{ EXPO_PUBLIC_SERVICE_BASE_URL: 'https://api.example.org/' }, null],
    [{ EXPO_PUBLIC_SERVICE_BASE_URL: 'https://api.example.org' }, 'EXPO_PUBLIC_SERVICE_BASE_URL'],
    [{ EXPO_PUBLIC_SERVICE_BASE_URL: 'http://api.example.org/' }, 'EXPO_PUBLIC_SERVICE_BASE_URL'],
    [{ EXPO_PUBLIC_SERVICE_BASE_URL: 'http://localhost:9000/' }, null],
    [{ EXPO_PUBLIC_SERVICE_KEY: 'ABCDEF0123456789abcdef0123' }, 'EXPO_PUBLIC_SERVICE_KEY'],
    [{ EXPO_PUBLIC_SERVICE_KEY: 'abcdef0123456789abcdef012' }, 'EXPO_PUBLIC_SERVICE_KEY'],
    [{ EXPO_PUBLIC_SERVICE_KEY: 'abcdef0123456789abcdef0123' }, null],
    [{ EXPO_PUBLIC_EVENT_HOST_2: 'events.example.org' }, null],
    [{ EXPO_PUBLIC_EVENT_HOST_2: 'events.example.org:8443' }, 'EXPO_PUBLIC_EVENT_HOST_2'],
    [{ EXPO_PUBLIC_EVENT_HOST_2: 'https://events.example.org' }, 'EXPO_PUBLIC_EVENT_HOST_2'],
    [{ EXPO_PUBLIC_EVENT_HOST_2: 'Events.example.org' }, 'EXPO_PUBLIC_EVENT_HOST_2'],
    [{ EXPO_PUBLIC_EVENT_HOST_2: 'events_2.example.org' }, 'EXPO_PUBLIC_EVENT_HOST_2'],
    [{ EXPO_PUBLIC_EVENT_HOST_1: '127.0.0.1:65535' }, null],
    [{ EXPO_PUBLIC_EVENT_HOST_1: '127.0.0.1:65536' }, 'EXPO_PUBLIC_EVENT_HOST_1'],
    [{ EXPO_PUBLIC_EVENT_HOST_1: '127.0.0.1:0' }, 'EXPO_PUBLIC_EVENT_HOST_1'],
    [{ EXPO_PUBLIC_TERMS_URL: 'http://example.org/terms' }, 'EXPO_PUBLIC_TERMS_URL'],
    [{ EXPO_PUBLIC_TERMS_URL: 'ftp://127.0.0.1/terms' }, 'EXPO_PUBLIC_TERMS_URL'],
    [{ EXPO_PUBLIC_TERMS_URL: 'terms of service' }, 'EXPO_PUBLIC_TERMS_URL'],
    [{ EXPO_PUBLIC_SERVICE_KEY: 'abcdef0123456789abcdef01234' }, 'EXPO_PUBLIC_SERVICE_KEY'],
    [{ EXPO_PUBLIC_ERROR_PROJECT_ID: '12345' }, 'EXPO_PUBLIC_ERROR_PROJECT_ID'],
    [{ EXPO_PUBLIC_ERROR_PROJECT_ID: '1234567' }, 'EXPO_PUBLIC_ERROR_PROJECT_ID'],
    [
      { EXPO_PUBLIC_ERROR_PROJECT_KEY: '0123456789abcdef0123456789abcdef0' },
      'EXPO_PUBLIC_ERROR_PROJECT_KEY',
    ],
    [
      { EXPO_PUBLIC_ERROR_PROJECT_KEY: '0123456789abcdef0123456789abcdeg' },
      'EXPO_PUBLIC_ERROR_PROJECT_KEY',
    ],
  ])('%j → error naming %s', (raw, failing) => {
    if (failing === null) {
      expect(() => readSettings(raw)).not.toThrow();
    } else {
      expect(() => readSettings(raw)).toThrow(new RegExp(`^${failing} is malformed`));
    }
  });

  it.each<[RawSettings, string]>([
    [
      { EXPO_PUBLIC_SERVICE_BASE_URL: 'https://api.example.org' },
      'EXPO_PUBLIC_SERVICE_BASE_URL is malformed: expected an https address ending with "/" (http only on a loopback host).',
    ],
    [
      { EXPO_PUBLIC_SERVICE_KEY: 'abc' },
      'EXPO_PUBLIC_SERVICE_KEY is malformed: expected 26 lower-case hexadecimal characters.',
    ],
    [
      { EXPO_PUBLIC_EVENT_HOST_3: 'Events' },
      'EXPO_PUBLIC_EVENT_HOST_3 is malformed: expected a host name in lower case (a port only on a loopback host).',
    ],
    [
      { EXPO_PUBLIC_ERROR_HOST: 'http://errors.example.org' },
      'EXPO_PUBLIC_ERROR_HOST is malformed: expected an https address (http only on a loopback host).',
    ],
    [
      { EXPO_PUBLIC_ERROR_PROJECT_ID: '1' },
      'EXPO_PUBLIC_ERROR_PROJECT_ID is malformed: expected six digits.',
    ],
    [
      { EXPO_PUBLIC_ERROR_PROJECT_KEY: 'f' },
      'EXPO_PUBLIC_ERROR_PROJECT_KEY is malformed: expected 32 lower-case hexadecimal characters.',
    ],
  ])('%j is refused with the form it needs', (raw, message) => {
    const setting = Object.keys(raw)[0];
    expect(() => readSettings(raw)).toThrow(
      expect.objectContaining({ name: 'SettingError', setting, message }),
    );
  });

  it('never puts the value of a malformed key into its message', () => {
    const bad = 'not-a-key-but-a-secret';
    expect(() => readSettings({ EXPO_PUBLIC_SERVICE_KEY: bad })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining(bad) }),
    );
  });
});
