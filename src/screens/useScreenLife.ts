import { useEffect, useMemo, useRef } from 'react';

type Timer = ReturnType<typeof setTimeout>;

export interface ScreenLife {
  /** Whether the screen is still open: a step that finishes after it closed does nothing. */
  isOpen: () => boolean;
  /** A one-shot timer of the screen, ended when it closes; the result cancels it earlier. */
  after: (ms: number, act: () => void) => () => void;
}

/**
 * What a screen owns while it is open: the open flag and its timers, all ended when it closes.
 * A development re-mount opens it again (timers armed by effects are armed again by them).
 */
export function useScreenLife(): ScreenLife {
  const open = useRef(true);
  const timers = useRef(new Set<Timer>());

  useEffect(() => {
    open.current = true;
    const pending = timers.current;
    return () => {
      open.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  return useMemo(
    () => ({
      isOpen: () => open.current,
      after: (ms, act) => {
        const pending = timers.current;
        const timer = setTimeout(() => {
          pending.delete(timer);
          act();
        }, ms);
        pending.add(timer);
        return () => {
          clearTimeout(timer);
          pending.delete(timer);
        };
      },
    }),
    [],
  );
}
