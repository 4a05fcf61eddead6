import { useEffect, useState } from 'react';

import type { useFirstScreenDrawn as nativeUseFirstScreenDrawn } from './firstScreenDrawn';

/**
 * In the browser the page draws on the thread that runs the app: work that runs after the first
 * commit, before the browser has drawn, holds the first screen back. False until the frame with
 * the first screen is drawn; the steps that wait for it run in the pass that follows.
 */
export const useFirstScreenDrawn: typeof nativeUseFirstScreenDrawn = () => {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    // Set in the frame's own callback, the new pass runs in a task after the frame is drawn.
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return drawn;
};
