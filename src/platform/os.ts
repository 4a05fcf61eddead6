import { Platform } from 'react-native';

import type { AppPlatform } from '../lib/appPlatform';

/** The phone platform the app runs on. */
export const appPlatform: AppPlatform = Platform.OS === 'android' ? 'android' : 'ios';
