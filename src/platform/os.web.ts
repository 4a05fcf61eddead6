import type { AppPlatform } from '../lib/appPlatform';

/** The platform the browser preview emulates: Android unless EXPO_PUBLIC_PREVIEW_OS=ios. */
export const appPlatform: AppPlatform =
  process.env.EXPO_PUBLIC_PREVIEW_OS === 'ios' ? 'ios' : 'android';
