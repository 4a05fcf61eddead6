/**
 * How often a web view whose page process ended comes back by itself: a fresh web view after
 * each crash, until the third crash within a minute, which shows the error view instead of
 * loading the page again and again.
 */
import type { ProcessGone } from '../../../platform/EventWebView';

const CRASH_LIMIT = 3;
const CRASH_WINDOW_MS = 60_000;

interface CrashStep {
  /** The times of the crashes that still count, this one included. */
  times: number[];
  /** True: a fresh web view loads the page; false: the error view shows. */
  remount: boolean;
}

/** The step after a crash at `now`, given the times of the earlier crashes. */
export function afterCrash(earlier: readonly number[], now: number): CrashStep {
  const times = [...earlier.filter((time) => now - time < CRASH_WINDOW_MS), now];
  return { times, remount: times.length < CRASH_LIMIT };
}

/** What ended the page, for the log. */
export function goneCause(gone: ProcessGone): string {
  if (gone.event === 'contentProcessDidTerminate') return 'its content process was terminated';
  return gone.didCrash ? 'its render process crashed' : 'the system ended its render process';
}
