import { useEffect, useState } from 'react';

import type { ScreenLife } from '../../useScreenLife';

const COUNTDOWN_FROM = 15;
const COUNTDOWN_STEP_MS = 1000;

/**
 * The resend countdown in whole seconds. It starts at 0, so the resend link shows the first time
 * the panel opens. After every redraw one step is armed and the previous one cancelled, so any
 * redraw within the second postpones the next drop; at 0 the step changes nothing.
 */
export function useResendCountdown(life: ScreenLife) {
  const [countdown, setCountdown] = useState(0);

  useEffect(() =>
    life.after(COUNTDOWN_STEP_MS, () =>
      setCountdown((seconds) => (seconds > 0 ? seconds - 1 : seconds)),
    ),
  );

  return {
    countdown,
    /** Counts again from 15. */
    start: () => setCountdown(COUNTDOWN_FROM),
    /** Shows the resend link at once. */
    stop: () => setCountdown(0),
  };
}
