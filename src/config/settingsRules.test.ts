import { readSettings, SETTING_DEFAULTS, type RawSettings } from './settingsRules';

describe('readSettings', () => {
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
    [{ EXPO_PUBLIC_TERMS_URL: 'http://example.org/terms' }, 'EXPO_PUBLIC_TERMS_URL'],
    [{ EXPO_PUBLIC_ERROR_PROJECT_ID: '12345' }, 'EXPO_PUBLIC_ERROR_PROJECT_ID'],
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

  it('never puts the value of a malformed key into its message', () => {
    const bad = 'not-a-key-but-a-secret';
    expect(() => readSettings({ EXPO_PUBLIC_SERVICE_KEY: bad })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining(bad) }),
    );
  });
});
