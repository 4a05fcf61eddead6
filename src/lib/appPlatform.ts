/**
 * What differs between the two phone platforms in the sign-in flow, as data. Components pass the
 * platform they run on (or, in the browser preview, the one it emulates).
 */
export type AppPlatform = 'android' | 'ios';

/** The platform name the service expects as `app_type` and `app_platform`. */
export function appType(platform: AppPlatform): 'android' | 'iOS' {
  return platform === 'android' ? 'android' : 'iOS';
}

/** The store page offered by the update prompt. */
export function storeLink(
  platform: AppPlatform,
  links: { playStoreLink: string; appStoreLink: string },
): string {
  return platform === 'android' ? links.playStoreLink : links.appStoreLink;
}
