import type { appPlatform as nativePlatform } from './os';

/** The platform the browser preview emulates: Android unless EXPO_PUBLIC_PREVIEW_OS=ios. */
export const appPlatform: typeof nativePlatform =
  process.env.EXPO_PUBLIC_PREVIEW_OS === 'ios' ? 'ios' : 'android';
