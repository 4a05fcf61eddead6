// The first screen's time of the app and of the blank app (scripts/bench/blankApp.ts), from
// fresh starts in new browser contexts (no cache), taken in turns so that the machine's load
// falls on both alike. The time is the page's clock (from the start of the navigation) at the
// first animation frame after the screen's view is in the document.
import type { Browser } from '@playwright/test';

import { startService } from '../../dev/organiser-service/server';
import { test } from '../fixtures';
import { originOf, PHONE } from '../platforms';
import { writeResult } from './results';

const STARTS = Number(process.env.BENCH_STARTS ?? 11);
const BLANK_PORT = Number(process.env.BENCH_BLANK_PORT ?? 8833);

const FIRST_SCREEN = 'first screen at ';

async function firstScreenMs(browser: Browser, address: string, testId: string): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    // The page reports the time on its console: waiting with a function evaluated in the page
    // would have Playwright compile its own scripts there while the first screen is on its way.
    await page.addInitScript(
      ({ id, prefix }) => {
        const selector = `[data-testid="${id}"]`;
        const seen = () => {
          if (!document.querySelector(selector)) return false;
          requestAnimationFrame(() => console.info(`${prefix}${performance.now()}`));
          return true;
        };
        const watch = new MutationObserver(() => seen() && watch.disconnect());
        watch.observe(document, { childList: true, subtree: true });
      },
      { id: testId, prefix: FIRST_SCREEN },
    );
    const reported = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith(FIRST_SCREEN),
    });
    await page.goto(address, { waitUntil: 'commit' });
    return Number((await reported).text().slice(FIRST_SCREEN.length));
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

test('first screen of the app and of the blank app', async ({ browser }) => {
  const blankDir = process.env.BENCH_BLANK_WEB;
  if (!blankDir) throw new Error('BENCH_BLANK_WEB names the blank app’s web export');
  const blank = await startService({ port: BLANK_PORT, webDir: blankDir, log: () => undefined });
  try {
    const app = { address: `${originOf('android')}/`, testId: 'splash-screen-view' };
    const empty = { address: `${blank.url}/`, testId: 'blank-view' };
    // One start of each first, not counted: the servers' and the browser's own first time.
    await firstScreenMs(browser, app.address, app.testId);
    await firstScreenMs(browser, empty.address, empty.testId);
    const times = { app: [] as number[], blank: [] as number[] };
    for (let start = 0; start < STARTS; start += 1) {
      const order = start % 2 === 0 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
      for (const which of order) {
        const { address, testId } = which === 'app' ? app : empty;
        times[which].push(await firstScreenMs(browser, address, testId));
      }
    }
    writeResult('firstScreen', {
      starts: STARTS,
      app: { median: median(times.app), times: times.app },
      blank: { median: median(times.blank), times: times.blank },
    });
  } finally {
    await blank.close();
  }
});
