/**
 * The code expiries of every code entry screen in the process. An expiry forgets an unfinished
 * sign-in; once any screen completes a sign-in, no expiry armed before it may forget anything,
 * whichever screen armed it and whether that screen is still open.
 */
type Timer = ReturnType<typeof setTimeout>;

/** Completed sign-ins so far in this process. */
let completed = 0;
const pendingResends = new Set<Timer>();

/** Marks a completed sign-in: every pending resend expiry ends here. */
export function signInCompleted(): void {
  completed += 1;
  pendingResends.forEach(clearTimeout);
  pendingResends.clear();
}

/** Wraps `expire` so that it acts only when no sign-in has completed since it was wrapped. */
export function unlessSignedInMeanwhile(expire: () => void): () => void {
  const armedAt = completed;
  return () => {
    if (completed === armedAt) expire();
  };
}

/**
 * Arms a resend expiry. It outlives the screen that armed it on purpose (a code sent and left
 * unused is forgotten after `ms`); only a completed sign-in ends it earlier.
 */
export function armResendExpiry(expire: () => void, ms: number): void {
  const act = unlessSignedInMeanwhile(expire);
  const timer = setTimeout(() => {
    pendingResends.delete(timer);
    act();
  }, ms);
  pendingResends.add(timer);
}
