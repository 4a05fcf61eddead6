import { useEffect, useState } from 'react';

/**
 * False until the first frame with the app's first screen is drawn, then true: for parts of the
 * frame that the first screen does not show, drawn in the pass after it.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return drawn;
}
