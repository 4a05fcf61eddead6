/**
 * The build's own check of its settings (run by app.config.ts). Every build refuses a malformed
 * value. A release build (the store profile, or a local release build) also refuses what only
 * suits the local organiser service: a missing setting, which would fall back to the development
 * default, an http or loopback address, and the development keys. Messages name variables, never
 * values: some settings are keys.
 */
import { isLoopbackHost } from '../lib/loopbackHost';
import {
  malformedSetting,
  readSettings,
  SETTING_DEFAULTS,
  SETTING_NAMES,
  SettingError,
  type RawSettings,
  type SettingName,
} from './settingsRules';

export type BuildEnv = RawSettings & {
  EAS_BUILD_PROFILE?: string;
  VANTREL_RELEASE?: string;
};

/** EAS sets EAS_BUILD_PROFILE while it reads the app config; VANTREL_RELEASE=1 for local builds. */
function isReleaseBuild(env: BuildEnv): boolean {
  return env.EAS_BUILD_PROFILE === 'production' || env.VANTREL_RELEASE === '1';
}

const ADDRESSES: readonly SettingName[] = [
  'EXPO_PUBLIC_SERVICE_BASE_URL',
  'EXPO_PUBLIC_TERMS_URL',
  'EXPO_PUBLIC_PRIVACY_URL',
  'EXPO_PUBLIC_SUPPORT_URL',
  'EXPO_PUBLIC_PLAY_STORE_URL',
  'EXPO_PUBLIC_APP_STORE_URL',
  'EXPO_PUBLIC_ERROR_HOST',
];
const HOSTS: readonly SettingName[] = [
  'EXPO_PUBLIC_EVENT_HOST_1',
  'EXPO_PUBLIC_EVENT_HOST_2',
  'EXPO_PUBLIC_EVENT_HOST_3',
];
const KEYS: readonly SettingName[] = ['EXPO_PUBLIC_SERVICE_KEY', 'EXPO_PUBLIC_ERROR_PROJECT_KEY'];

/** Loopback in any spelling the URL parser leaves (127/8, ::1, IPv4-mapped), and "any host". */
function isThisMachine(hostname: string): boolean {
  return (
    isLoopbackHost(hostname) ||
    hostname === '0.0.0.0' ||
    hostname === '[::]' ||
    /^\[::ffff:7f[0-9a-f]{2}:[0-9a-f]{1,4}\]$/.test(hostname)
  );
}

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** Why a release build refuses one setting's value (empty when it takes it). */
function releaseReasons(name: SettingName, given: string | undefined): string[] {
  if (given === undefined || given === '') return ['not set'];
  const form = malformedSetting(name, given);
  if (form !== null) return [`malformed (expected ${form})`];
  const reasons: string[] = [];
  if (ADDRESSES.includes(name)) {
    const url = parse(given);
    if (url?.protocol === 'http:') reasons.push('uses http');
    if (url && isThisMachine(url.hostname)) reasons.push('points at a loopback host');
  }
  if (HOSTS.includes(name)) {
    const url = parse(`https://${given}`);
    if (url && isThisMachine(url.hostname)) reasons.push('points at a loopback host');
  }
  if (KEYS.includes(name) && given === SETTING_DEFAULTS[name]) {
    reasons.push('is the development default');
  }
  return reasons;
}

interface RefusedSetting {
  setting: SettingName;
  reasons: string[];
}

/** Every setting a release build refuses, in the order of .env.example. */
function refusedReleaseSettings(env: RawSettings): RefusedSetting[] {
  return SETTING_NAMES.map((setting) => ({
    setting,
    reasons: releaseReasons(setting, env[setting]),
  })).filter((entry) => entry.reasons.length > 0);
}

/**
 * What stops this build, as one message naming each variable at fault; null when the settings
 * suit it.
 */
export function buildSettingsProblem(env: BuildEnv): string | null {
  if (isReleaseBuild(env)) {
    const refused = refusedReleaseSettings(env);
    if (refused.length === 0) return null;
    const lines = refused.map(({ setting, reasons }) => `  ${setting}: ${reasons.join(', ')}`);
    return [
      'Release build stopped: these build settings are missing or refused:',
      ...lines,
      'A release build needs every EXPO_PUBLIC_ setting given, https addresses of hosts other than' +
        ' loopback ones, and keys other than the development ones (see "Release builds" in the' +
        ' README).',
    ].join('\n');
  }
  try {
    readSettings(env);
    return null;
  } catch (error) {
    if (error instanceof SettingError) return `Invalid build setting: ${error.message}`;
    throw error;
  }
}
