import type { Orientation } from './CodeEntryPanel';

export type { Orientation };

/** "PORTRAIT" when the window is taller than wide, else "LANDSCAPE" (a square included). */
export function orientationOf(window: { width: number; height: number }): Orientation {
  return window.height > window.width ? 'PORTRAIT' : 'LANDSCAPE';
}
