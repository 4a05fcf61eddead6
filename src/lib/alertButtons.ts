import type { AppPlatform } from './appPlatform';

/**
 * How each platform lays out an alert's buttons, as data for the preview's alerts.
 *
 * Android's dialog takes the first three buttons and shows them in the order given, in one row
 * at the end of the dialog (the first of three apart, at the start). iOS shows one or two
 * buttons side by side, a cancel-styled one on the left, and three or more stacked, a
 * cancel-styled one at the bottom. A button without text reads "OK" on both.
 */
export interface AlertButtonSpec {
  text?: string;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface LaidOutButton {
  /** The button's place in the list the app gave. */
  index: number;
  text: string;
  style: 'default' | 'cancel' | 'destructive';
}

export interface AlertLayout {
  buttons: LaidOutButton[];
  /** One button under another (iOS with three or more). */
  stacked: boolean;
}

export function alertLayout(
  platform: AppPlatform,
  given: readonly AlertButtonSpec[] | undefined,
): AlertLayout {
  const list: LaidOutButton[] = (given && given.length > 0 ? given : [{}]).map((button, index) => ({
    index,
    text: button.text || 'OK',
    style: button.style ?? 'default',
  }));
  if (platform === 'android') return { buttons: list.slice(0, 3), stacked: false };
  const cancel = list.filter((button) => button.style === 'cancel');
  const others = list.filter((button) => button.style !== 'cancel');
  if (list.length <= 2) return { buttons: [...cancel, ...others], stacked: false };
  return { buttons: [...others, ...cancel], stacked: true };
}
