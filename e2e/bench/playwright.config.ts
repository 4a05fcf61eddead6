// The benchmarks of `npm run bench` (scripts/bench/run.ts starts them): Playwright Test on the
// browser tests' fixtures and exports, one worker, so that nothing runs beside a measurement.
import { defineConfig } from '@playwright/test';

import base from '../../playwright.config';

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.bench.ts',
  globalSetup: '../globalSetup.ts',
  outputDir: '../output/bench/results-playwright',
  fullyParallel: false,
  workers: 1,
  // No trace: its screencast and its snapshot script in every frame would load the browser and
  // the heap that the benchmarks measure.
  use: { ...base.use, trace: 'off', screenshot: 'off' },
  timeout: 15 * 60_000,
  reporter: [['list']],
});
