/** The code delivery screen's sizes, which follow the window's orientation. */
import type { Orientation } from './orientation';

export const DELIVERY_LAYOUT = {
  PORTRAIT: {
    heading: 20,
    rowWidth: '90%',
    rowInset: '26%',
    textWidth: '90%',
    textSize: 16,
    textSpace: 9,
    sendWidth: '65%',
  },
  LANDSCAPE: {
    heading: 25,
    rowWidth: '100%',
    rowInset: '0%',
    textWidth: '45%',
    textSize: 20,
    textSpace: 18,
    sendWidth: '45%',
  },
} as const;

export type DeliveryLayout = (typeof DELIVERY_LAYOUT)[Orientation];

/**
 * The heading keeps its size (20, or 25 in landscape) on two lines at most. Only a system font
 * larger than normal may make it too long for two lines; then, and only then, it shrinks to fit.
 */
export function headingShrinks(fontScale: number): boolean {
  return fontScale > 1;
}
