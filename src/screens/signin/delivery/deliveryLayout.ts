/** The code delivery screen's sizes, which follow the window's orientation. */
import type { Orientation } from '../orientation';

export const DELIVERY_LAYOUT = {
  PORTRAIT: {
    heading: 20,
    rowWidth: '90%',
    rowInset: '26%',
    /** The row ends at the screen's edge, whatever its width. */
    rowMaxWidth: '74%',
    textWidth: '90%',
    textSize: 16,
    textSpace: 9,
    sendWidth: '65%',
  },
  LANDSCAPE: {
    heading: 25,
    rowWidth: '100%',
    rowInset: '0%',
    rowMaxWidth: '100%',
    textWidth: '45%',
    textSize: 20,
    textSpace: 18,
    sendWidth: '45%',
  },
} as const;

export type DeliveryLayout = (typeof DELIVERY_LAYOUT)[Orientation];
