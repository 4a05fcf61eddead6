// `npm run soak` (scripts/soak.ts starts it): long seeded walks on the browser tests' fixtures
// and exports, one seed per test, the seeds side by side.
import { defineConfig } from '@playwright/test';

import base from '../../playwright.config';

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.soak.ts',
  globalSetup: '../globalSetup.ts',
  outputDir: '../output/walker/results-playwright',
  fullyParallel: true,
  // No trace: its snapshots of every frame would grow the heap the walk bounds.
  use: { ...base.use, viewport: { width: 1280, height: 900 }, trace: 'off', screenshot: 'off' },
  timeout: 0,
  reporter: [['list']],
});
