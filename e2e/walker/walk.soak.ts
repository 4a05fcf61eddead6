// The long walks of `npm run soak`: one test per seed of SOAK_SEEDS, SOAK_STEPS steps each, or
// the replay of one break (SOAK_PATH, SOAK_REPLAY_PATH). Each prints its seed first and its
// report last, and leaves the report and the walk's log in e2e/output/walker/. SOAK_PLATFORM=ios
// walks the iOS build's phone.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from '../fixtures';
import { OUTPUT_DIR } from '../platforms';
import { knownFaults } from './knownFaults';
import { walk, Walker, walkName } from './walker';

const seeds = (process.env.SOAK_SEEDS ?? '1').split(',').map(Number);
const platform = process.env.SOAK_PLATFORM === 'ios' ? 'ios' : 'android';
const steps = Number(process.env.SOAK_STEPS ?? 10_000);
const perWalk = Number(process.env.SOAK_PER_WALK ?? Math.min(steps, 2500));

test.use({ platform });

for (const seed of seeds) {
  test(`seed ${seed}`, async ({ page, service }) => {
    const report = await walk(new Walker(page, service, platform), {
      seed,
      steps,
      perWalk,
      path: process.env.SOAK_PATH || undefined,
      replayPath: process.env.SOAK_REPLAY_PATH || undefined,
      options: knownFaults(),
    });
    writeFileSync(
      path.join(OUTPUT_DIR, 'walker', `report-${walkName(seed, platform)}.json`),
      `${JSON.stringify(report, null, 2)}\n`,
    );
    expect(report.broke, JSON.stringify(report.broke, null, 2)).toBeNull();
  });
}
