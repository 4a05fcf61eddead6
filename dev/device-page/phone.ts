/** The phone the device page draws: its screen sizes, and how it fits the window. */
import type { AppPlatform as PreviewPlatform } from '../../src/lib/appPlatform';

export interface Size {
  width: number;
  height: number;
}

export interface Screen extends Size {
  id: string;
  label: string;
}

/** Screen sizes in CSS px; the first is the default. */
export const SCREENS: readonly Screen[] = [
  { id: '390x844', width: 390, height: 844, label: '390 × 844 (default)' },
  { id: '360x800', width: 360, height: 800, label: '360 × 800 (small Android)' },
  { id: '375x667', width: 375, height: 667, label: '375 × 667 (small iPhone)' },
  { id: '430x932', width: 430, height: 932, label: '430 × 932 (large)' },
];

/** The screen of `id`, or the default one. */
export function screenOf(id: string | null | undefined): Screen {
  return SCREENS.find((screen) => screen.id === id) ?? SCREENS[0];
}

export type { PreviewPlatform };

export function platformOf(value: string | null | undefined): PreviewPlatform {
  return value === 'ios' ? 'ios' : 'android';
}

/** Where each emulated platform's build of the app is served, on the device page's origin. */
export function appPath(platform: PreviewPlatform): string {
  return platform === 'ios' ? '/ios/' : '/';
}

/** The phone's bezel around the screen, in CSS px on each side. */
export const BEZEL = 12;

/**
 * The scale at which a phone of `phone` size (bezel included) fits into `room`: the phone is
 * scaled down to fit and never stretched (at most 1). Rounded down to a thousandth, so that the
 * scaled phone never overflows the room by a rounding error; never below `minimum`, so that the
 * phone stays usable (the page scrolls instead).
 */
export function phoneScale(room: Size, phone: Size, minimum = 0.3): number {
  if (!(room.width > 0 && room.height > 0)) return 1;
  const fit = Math.min(1, room.width / phone.width, room.height / phone.height);
  return Math.max(minimum, Math.floor(fit * 1000) / 1000);
}
