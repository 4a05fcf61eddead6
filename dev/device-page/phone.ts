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
  { id: '320x568', width: 320, height: 568, label: '320 × 568 (smallest)' },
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

export type Orientation = 'portrait' | 'landscape';

export function orientationOf(value: string | null | undefined): Orientation {
  return value === 'landscape' ? 'landscape' : 'portrait';
}

/** The screen as the app sees it: turned on its side in landscape. */
export function turned(screen: Size, orientation: Orientation): Size {
  return orientation === 'landscape'
    ? { width: screen.height, height: screen.width }
    : { width: screen.width, height: screen.height };
}

/** The system font sizes the panel offers; the first is the normal one. */
const FONT_SCALES = ['1', '1.3', '2'] as const;

export function fontScaleOf(value: string | null | undefined): string {
  return (FONT_SCALES as readonly string[]).includes(value ?? '') ? value! : FONT_SCALES[0];
}

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * The safe-area insets of each platform's phone: Android's status bar (its gesture bar takes no
 * room); the iPhone's notch (the status bar beside it) and home indicator, which move to the
 * sides in landscape, where the status bar goes.
 */
export function insetsOf(platform: PreviewPlatform, orientation: Orientation): Insets {
  if (platform === 'android') return { top: 24, right: 0, bottom: 0, left: 0 };
  return orientation === 'portrait'
    ? { top: 47, right: 0, bottom: 34, left: 0 }
    : { top: 0, right: 47, bottom: 21, left: 47 };
}

/** Windows narrower than this put the phone above the panel (see index.html). */
const STACKED_BELOW = 640;
/** A column of the panel at its narrowest, and the space between two. */
export const COLUMN = 280;
const COLUMN_GAP = 16;
/** The page's padding and the space between the phone and the panel, beside each other. */
const DESK = { padding: 24, gap: 40 };
/** Stacked, the phone takes this share of the window's height; the panel scrolls below. */
const STACKED_SHARE = 0.58;

export interface Layout {
  stacked: boolean;
  scale: number;
}

/**
 * Where the phone goes in a window and at what scale: beside the panel, leaving it two columns
 * where the window is wide enough and one otherwise; above it in a narrow window, taking a
 * little over half its height so that the panel stays in view below. A phone on its side goes
 * above the panel too where it is drawn larger so: beside it, it would leave the panel a narrow
 * column and the window's lower half empty. The phone never scrolls away: the panel scrolls on
 * its own.
 */
export function layoutOf(window: Size, phone: Size): Layout {
  const room = { width: window.width - 24, height: window.height * STACKED_SHARE - 12 };
  const above: Layout = { stacked: true, scale: phoneScale(room, phone) };
  if (window.width < STACKED_BELOW) return above;
  const twoColumns = 2 * COLUMN + COLUMN_GAP;
  const height = window.height - 2 * DESK.padding;
  const beside = (panel: number) => ({
    width: window.width - 2 * DESK.padding - DESK.gap - panel,
    height,
  });
  const fits = (panel: number) => {
    const space = beside(panel);
    return space.width > 0 ? phoneScale(space, phone) : 0;
  };
  // Two columns when the phone keeps its size beside them, or is still drawn at 0.6 or more.
  const wide = fits(twoColumns);
  const narrow = fits(COLUMN);
  const scale = wide === narrow || wide >= 0.6 ? wide : Math.max(narrow, 0.3);
  if (phone.width > phone.height && above.scale > scale) return above;
  return { stacked: false, scale };
}

/** The phone's own apps for the system links an app hands over, by scheme. */
const SYSTEM_APPS: Record<string, string> = {
  'tel:': 'Phone',
  'sms:': 'Messages',
  'mailto:': 'Mail',
  'geo:': 'Maps',
  'webcal:': 'Calendar',
  'vantrel:': 'vantrel',
};

/** What the phone would do with a system link the app hands over. */
export function systemLinkText(address: string): string {
  let scheme = '';
  try {
    scheme = new URL(address).protocol;
  } catch {
    // an address the phone would not read: no app of its own
  }
  const app = SYSTEM_APPS[scheme];
  return app
    ? `The phone would open ${app} with ${address}`
    : `The phone would ask which app should open ${address}`;
}
