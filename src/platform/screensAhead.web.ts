import type { drawsScreensAhead as nativeDrawsScreensAhead } from './screensAhead';

/**
 * In the browser a preloaded route is a subtree drawn with `display: none`: out of sight, out of
 * the accessibility tree and out of the tab order until it shows. Its first drawing is then done
 * by the time it shows, on the thread that also draws the page.
 */
export const drawsScreensAhead: typeof nativeDrawsScreensAhead = true;
