import type { WalkOptions } from './walker';

/**
 * How a walk meets the faults today's app is known to have: it steps round a system link (the
 * preview freezes on one) and notes, then passes, an event address stored without its sign-in.
 * `SOAK_STRICT=1` walks into both.
 */
export function knownFaults(strict = process.env.SOAK_STRICT === '1'): WalkOptions {
  return { avoidSystemLinks: !strict, tolerateForgottenSignIn: !strict };
}
