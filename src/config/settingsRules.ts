/**
 * Build settings: their defaults (the local organiser service) and the form each must have.
 * Shared by the app (src/config/settings.ts) and the build (app.config.ts), so a malformed value
 * stops the build with the same message the app would give.
 */
import { isLoopbackHost } from '../lib/loopbackHost';

const DEV_SERVICE_ORIGIN = 'http://127.0.0.1:8787';

export const SETTING_DEFAULTS = {
  EXPO_PUBLIC_SERVICE_BASE_URL: `${DEV_SERVICE_ORIGIN}/`,
  EXPO_PUBLIC_SERVICE_KEY: '0d1e2f3a4b5c6d7e8f90a1b2c3',
  EXPO_PUBLIC_EVENT_HOST_1: '127.0.0.1:8787',
  EXPO_PUBLIC_EVENT_HOST_2: 'events-2.localhost:8787',
  EXPO_PUBLIC_EVENT_HOST_3: 'events-3.localhost:8787',
  EXPO_PUBLIC_TERMS_URL: `${DEV_SERVICE_ORIGIN}/site/Terms-of-Service`,
  EXPO_PUBLIC_PRIVACY_URL: `${DEV_SERVICE_ORIGIN}/site/Privacy-Policy`,
  EXPO_PUBLIC_SUPPORT_URL: `${DEV_SERVICE_ORIGIN}/site/Dudiru-Rorovud`,
  EXPO_PUBLIC_PLAY_STORE_URL: `${DEV_SERVICE_ORIGIN}/store/play?id=vantrel&hl=en&gl=US`,
  EXPO_PUBLIC_APP_STORE_URL: `${DEV_SERVICE_ORIGIN}/store/app/us/vantrel`,
  EXPO_PUBLIC_ERROR_PROJECT_ID: '100001',
  EXPO_PUBLIC_ERROR_PROJECT_KEY: '0123456789abcdef0123456789abcdef',
  EXPO_PUBLIC_ERROR_HOST: DEV_SERVICE_ORIGIN,
} as const;

export type SettingName = keyof typeof SETTING_DEFAULTS;
export type RawSettings = Partial<Record<SettingName, string | undefined>>;

export interface Settings {
  serviceBaseUrl: string;
  serviceKey: string;
  eventHosts: [string, string, string];
  termsUrl: string;
  privacyUrl: string;
  supportUrl: string;
  playStoreUrl: string;
  appStoreUrl: string;
  errorProjectId: number;
  errorProjectKey: string;
  errorHost: string;
}

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** https anywhere, http only on this machine (the local organiser service). */
function isSecureOrLoopbackUrl(text: string): boolean {
  const url = parse(text);
  if (!url || !url.hostname) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && isLoopbackHost(url.hostname);
}

const HOST_LABEL = /^(?!-)[a-z0-9-]{1,63}(?<!-)$/;

/** A bare host name; a port is allowed only for loopback hosts. */
function isHostSetting(text: string): boolean {
  const match = /^([^:/?#\s]+)(?::(\d{1,5}))?$/.exec(text);
  if (!match) return false;
  const [, host, port] = match;
  const labels = host.split('.');
  if (!labels.every((label) => HOST_LABEL.test(label))) return false;
  if (port !== undefined) return isLoopbackHost(host) && Number(port) > 0 && Number(port) < 65536;
  return true;
}

type Rule = { test: (value: string) => boolean; form: string };

const httpsAddress: Rule = {
  test: isSecureOrLoopbackUrl,
  form: 'an https address (http only on a loopback host)',
};
const hostName: Rule = {
  test: isHostSetting,
  form: 'a host name in lower case (a port only on a loopback host)',
};

const RULES: Record<SettingName, Rule> = {
  EXPO_PUBLIC_SERVICE_BASE_URL: {
    test: (value) => isSecureOrLoopbackUrl(value) && value.endsWith('/'),
    form: 'an https address ending with "/" (http only on a loopback host)',
  },
  EXPO_PUBLIC_SERVICE_KEY: {
    test: (value) => /^[0-9a-f]{26}$/.test(value),
    form: '26 lower-case hexadecimal characters',
  },
  EXPO_PUBLIC_EVENT_HOST_1: hostName,
  EXPO_PUBLIC_EVENT_HOST_2: hostName,
  EXPO_PUBLIC_EVENT_HOST_3: hostName,
  EXPO_PUBLIC_TERMS_URL: httpsAddress,
  EXPO_PUBLIC_PRIVACY_URL: httpsAddress,
  EXPO_PUBLIC_SUPPORT_URL: httpsAddress,
  EXPO_PUBLIC_PLAY_STORE_URL: httpsAddress,
  EXPO_PUBLIC_APP_STORE_URL: httpsAddress,
  EXPO_PUBLIC_ERROR_PROJECT_ID: { test: (value) => /^\d{6}$/.test(value), form: 'six digits' },
  EXPO_PUBLIC_ERROR_PROJECT_KEY: {
    test: (value) => /^[0-9a-f]{32}$/.test(value),
    form: '32 lower-case hexadecimal characters',
  },
  EXPO_PUBLIC_ERROR_HOST: httpsAddress,
};

export class SettingError extends Error {
  constructor(
    readonly setting: SettingName,
    form: string,
  ) {
    // The value itself stays out of the message: some settings are keys.
    super(`${setting} is malformed: expected ${form}.`);
    this.name = 'SettingError';
  }
}

export const SETTING_NAMES = Object.keys(SETTING_DEFAULTS) as SettingName[];

/** The form a setting needs when `text` does not have it; null when it does. */
export function malformedSetting(name: SettingName, text: string): string | null {
  return RULES[name].test(text) ? null : RULES[name].form;
}

/** Applies the defaults and checks every value; throws a SettingError naming the first bad one. */
export function readSettings(raw: RawSettings): Settings {
  const value = {} as Record<SettingName, string>;
  for (const name of SETTING_NAMES) {
    const given = raw[name];
    const text = given === undefined || given === '' ? SETTING_DEFAULTS[name] : given;
    const form = malformedSetting(name, text);
    if (form !== null) throw new SettingError(name, form);
    value[name] = text;
  }
  return {
    serviceBaseUrl: value.EXPO_PUBLIC_SERVICE_BASE_URL,
    serviceKey: value.EXPO_PUBLIC_SERVICE_KEY,
    eventHosts: [
      value.EXPO_PUBLIC_EVENT_HOST_1,
      value.EXPO_PUBLIC_EVENT_HOST_2,
      value.EXPO_PUBLIC_EVENT_HOST_3,
    ],
    termsUrl: value.EXPO_PUBLIC_TERMS_URL,
    privacyUrl: value.EXPO_PUBLIC_PRIVACY_URL,
    supportUrl: value.EXPO_PUBLIC_SUPPORT_URL,
    playStoreUrl: value.EXPO_PUBLIC_PLAY_STORE_URL,
    appStoreUrl: value.EXPO_PUBLIC_APP_STORE_URL,
    errorProjectId: Number(value.EXPO_PUBLIC_ERROR_PROJECT_ID),
    errorProjectKey: value.EXPO_PUBLIC_ERROR_PROJECT_KEY,
    errorHost: value.EXPO_PUBLIC_ERROR_HOST,
  };
}
