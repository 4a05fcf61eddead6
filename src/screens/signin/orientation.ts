/** How the window stands; the sign-in screens and the code entry panel size themselves by it. */
export type Orientation = 'PORTRAIT' | 'LANDSCAPE';

/** "PORTRAIT" when the window is taller than wide, else "LANDSCAPE" (a square included). */
export function orientationOf(window: { width: number; height: number }): Orientation {
  return window.height > window.width ? 'PORTRAIT' : 'LANDSCAPE';
}
