import { useEffect, useState } from 'react';

import { afterScreenDrawn } from '../platform/firstScreenDrawn';

/** False on the first screen's own pass, true from the pass after it has been drawn. */
export function useScreenDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterScreenDrawn(() => setDrawn(true)), []);
  return drawn;
}
