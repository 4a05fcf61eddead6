// A short seeded walk over the device page's phone, checking the app's promises after every
// step (e2e/walker/). `npm run soak` walks further.
import { expect, test } from './fixtures';
import { knownFaults } from './walker/knownFaults';
import { walk, Walker } from './walker/walker';

const SEEDS = [101, 202, 303];
const STEPS = 80;

test.use({ viewport: { width: 1280, height: 900 } });

for (const seed of SEEDS) {
  test(`a walk of ${STEPS} steps with seed ${seed} keeps every promise`, async ({
    page,
    service,
  }) => {
    test.setTimeout(180_000);
    const walker = new Walker(page, service);
    // No time for shrinking here: the break's seed and path go to `npm run soak`.
    const report = await walk(walker, {
      seed,
      steps: STEPS,
      perWalk: STEPS,
      options: knownFaults(),
      shrinkMs: 0,
    });
    expect(report.broke, JSON.stringify(report.broke, null, 2)).toBeNull();
    expect(report.steps).toBeGreaterThanOrEqual(STEPS);
  });
}
