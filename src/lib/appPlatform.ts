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

/**
 * Where QR codes come from on each platform. The camera library's object output (the system's
 * own code detector) exists on iOS only; Android gets its codes from the library's ML Kit
 * barcode scanner output.
 */
export function qrCodeSource(platform: AppPlatform): 'object-output' | 'barcode-scanner' {
  return platform === 'ios' ? 'object-output' : 'barcode-scanner';
}
