/*
 * Checks appStateStep with times passed in instead of a running clock: a row gives the next state,
 * the stored background time, the current time and the step iOS must return. The same rows run for
 * Android, where the background time comes back unchanged and nothing reloads or is logged.
 */
import type { AppPlatform } from '../../../lib/appPlatform';
import { appStateStep, type AppStateStep } from './appStateRule';

/**
 * Only the distance from this moment counts. The limit is strict: 7,200,000 ms later does not
 * reload, 7,200,001 ms later does.
 */
const LEFT = 1_000_000;

// [next state, background time, now, web view exists, iOS step]
const ios: [string, number | null, number, boolean, AppStateStep][] = [
  ['background', null, LEFT, true, { backgroundTime: LEFT, reload: false }],
  [
    'active',
    LEFT,
    LEFT + 7_200_000,
    true,
    { backgroundTime: LEFT, reload: false, logLine: '2 hrs, not reload .' },
  ],
  ['active', LEFT, LEFT + 7_200_001, true, { backgroundTime: LEFT, reload: true }],
  // the background time stays: a later return is measured from the same moment
  ['active', LEFT, LEFT + 9_000_000, true, { backgroundTime: LEFT, reload: true }],
  [
    'active',
    null,
    LEFT,
    true,
    { backgroundTime: null, reload: false, logLine: '2 hrs, not reload .' },
  ],
  ['active', LEFT, LEFT + 7_200_001, false, { backgroundTime: LEFT, reload: false }],
  [
    'inactive',
    LEFT,
    LEFT + 5,
    true,
    { backgroundTime: LEFT, reload: false, logLine: 'app killed' },
  ],
];

describe.each<AppPlatform>(['ios', 'android'])('%s', (platform) => {
  it.each(ios)('%s with background time %s at %s', (next, since, now, hasView, iosStep) => {
    const step = appStateStep(platform, next, since, now, hasView);
    expect(step).toEqual(platform === 'ios' ? iosStep : { backgroundTime: since, reload: false });
  });
});
