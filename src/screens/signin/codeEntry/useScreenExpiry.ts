import { useCallback, useEffect, useRef } from 'react';

import type { ScreenLife } from '../../useScreenLife';
import { unlessSignedInMeanwhile } from './signInExpiries';

/** An unfinished code is forgotten this long after the screen opened or Resend was pressed. */
export const CODE_EXPIRY_MS = 900000;

/**
 * The screen expiry: armed when the screen opens with all cells empty (and again after a
 * development re-mount, while nothing has ended it), it runs `expire` after 15 minutes unless a
 * sign-in completed meanwhile. `disarm` ends it for the rest of the screen's life; closing the
 * screen ends it too.
 */
export function useScreenExpiry(life: ScreenLife, expire: () => void) {
  const armed = useRef(true);
  const cancel = useRef<() => void>(() => undefined);

  const disarm = useCallback(() => {
    cancel.current();
    armed.current = false;
  }, []);

  useEffect(() => {
    if (!armed.current) return;
    const expireUnlessSignedIn = unlessSignedInMeanwhile(expire);
    cancel.current = life.after(CODE_EXPIRY_MS, () => {
      armed.current = false;
      expireUnlessSignedIn();
    });
    return () => cancel.current();
  }, [life, expire]);

  return { isArmed: () => armed.current, disarm };
}
