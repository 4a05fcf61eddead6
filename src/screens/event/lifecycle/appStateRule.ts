/**
 * iOS reloads the event page when the app comes back after more than two hours in the
 * background; Android leaves the page as it was.
 */
import type { AppPlatform } from '../../../lib/appPlatform';

const RELOAD_AFTER_MS = 7_200_000;
const NOT_RELOADED = '2 hrs, not reload .';
const WENT_INACTIVE = 'app killed';

export interface AppStateStep {
  /** When the app last moved to the background; kept across returns. */
  backgroundTime: number | null;
  reload: boolean;
  logLine?: string;
}

export function appStateStep(
  platform: AppPlatform,
  nextState: string,
  backgroundTime: number | null,
  now: number,
  hasWebView: boolean,
): AppStateStep {
  const unchanged = { backgroundTime, reload: false };
  if (platform !== 'ios') return unchanged;
  if (nextState === 'background') return { backgroundTime: now, reload: false };
  if (nextState === 'inactive') return { ...unchanged, logLine: WENT_INACTIVE };
  if (nextState === 'active' && hasWebView) {
    if (backgroundTime !== null && now - backgroundTime > RELOAD_AFTER_MS) {
      return { backgroundTime, reload: true };
    }
    return { ...unchanged, logLine: NOT_RELOADED };
  }
  return unchanged;
}
