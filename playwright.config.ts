// The browser tests (e2e/*.spec.ts) against the browser preview, in the system's Chromium.
import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './e2e/chromium';
import { PHONE } from './e2e/platforms';

const CORES = availableParallelism();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  outputDir: 'e2e/output/results',
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: true,
  // The tests mostly wait on pages and the service: one worker per two cores, at least four
  // (as many as there are cores on a smaller machine), at most eight.
  workers: Math.min(8, Math.max(Math.min(4, CORES), Math.floor(CORES / 2))),
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['html', { outputFolder: 'e2e/output/report', open: 'never' }]],
  use: {
    browserName: 'chromium',
    launchOptions: chromiumLaunchOptions(),
    viewport: PHONE,
    actionTimeout: 15_000,
    navigationTimeout: 30_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
