import { appPlatform } from './os.web';

/**
 * Where the preview's entries begin in the page's local storage. The two builds share the
 * device page's origin, and each platform is a phone of its own: the iOS build keeps its
 * entries apart from the Android build's (whose names are older and stay as they were).
 */
export const STORAGE_PREFIX = appPlatform === 'ios' ? 'vantrel.ios.' : 'vantrel.';
