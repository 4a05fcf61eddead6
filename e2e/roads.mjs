// Roads through the preview that several browser tests walk: signing in the way a person does,
// the event web view's frame, the browser's dialogs and what the preview keeps in local storage.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { devGet, devPost, E2E_ORIGIN, E2E_PORT, FAILURE_DIR, findChromium } from './harness.mjs';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');
const { startService } = require('../dev/organiser-service/server.js');
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const MULTI = 'multi+shows@example.com';
/** The show `signIn` picks, with its colour in the seed. */
export const SHOW = { code: '2001', name: 'Northern Lights Expo', colour: 'rgb(38, 70, 83)' };
export const COMPANY_NAME = 'Halvern Expositions';

const KV_PREFIX = 'vantrel.kv.';
const SECURE_PREFIX = 'vantrel.secure.';

export async function lastCode(email) {
  const { code } = await devGet(`/__dev/last-code?email=${encodeURIComponent(email)}`);
  return code;
}

/** A fresh service state and a page in a fresh browser context (with Playwright's options). */
export async function freshPage(preview, contextOptions) {
  await devPost('/__dev/reset');
  return preview.newPage(contextOptions);
}

/**
 * Records the browser's dialogs (the preview's alerts) as `{type, message}`; `answer` decides
 * for each one: 'accept' or 'dismiss' (the default).
 */
export function recordDialogs(page, answer = () => 'dismiss') {
  const dialogs = [];
  page.on('dialog', (dialog) => {
    dialogs.push({ type: dialog.type(), message: dialog.message() });
    void (answer(dialog) === 'accept' ? dialog.accept() : dialog.dismiss());
  });
  return dialogs;
}

/** From the login screen to the open code panel of the first show, the way a person gets there. */
export async function signInUpToCode(page, address = E2E_ORIGIN) {
  await page.goto(address);
  await page.getByTestId('email-input').fill(MULTI);
  await page.getByTestId('continue-button').click();
  await page.getByText(SHOW.name).click();
  await page.getByRole('checkbox', { name: 'ass***@exam***.org' }).click();
  await page.getByTestId('sendCode').click();
  await page.getByText('Enter Login Code').waitFor();
}

/** The event web view's frame. */
export const eventFrame = (page) => page.frameLocator('[data-testid="event-web-view"]');

/**
 * A first sign-in with the multi-show user, up to the fixture's home page in the frame with the
 * code panel gone.
 */
export async function signIn(page, address = E2E_ORIGIN) {
  await signInUpToCode(page, address);
  await page.getByTestId('otp-input').fill(await lastCode(MULTI));
  await page.getByTestId('otp-ok').click();
  await eventFrame(page).locator('#title').getByText(`Show ${SHOW.code}`).waitFor();
  // The code panel closes a moment after the event page shows; until then its toasts and
  // panels are the ones in front.
  await page.getByTestId('otp-ok').waitFor({ state: 'detached' });
}

/** What the preview keeps in local storage, by key without the store's prefix. */
export async function storedKeys(page) {
  const entries = await page.evaluate(() => Object.entries({ ...localStorage }));
  const stores = { kv: {}, secure: {} };
  for (const [key, value] of entries) {
    if (key.startsWith(KV_PREFIX)) stores.kv[key.slice(KV_PREFIX.length)] = value;
    if (key.startsWith(SECURE_PREFIX)) stores.secure[key.slice(SECURE_PREFIX.length)] = value;
  }
  return { ...stores, all: { ...stores.kv, ...stores.secure } };
}

/** Resolves with the next page the context opens, or null when none opens within `ms`. */
export function nextPage(context, ms) {
  return context.waitForEvent('page', { timeout: ms }).catch((error) => {
    if (error.name === 'TimeoutError') return null;
    throw error;
  });
}

/** Waits until `check()` holds, for at most `ms`. */
export async function waitUntil(check, ms = 5000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`not reached within ${ms} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

// Named as the harness names the default export, so that runs on other ports keep their own.
const exportOf = (name) =>
  path.join(root, 'e2e', 'output', E2E_PORT === 8799 ? name : `${name}-${E2E_PORT}`);
const builtAt = (dir) => {
  const index = path.join(dir, 'index.html');
  return existsSync(index) ? statSync(index).mtimeMs : null;
};

/**
 * The preview built to emulate iOS (`EXPO_PUBLIC_PREVIEW_OS=ios`), served and driven as
 * `startPreview` does the default one, with the same `newPage`, `afterTest` and `close`. The
 * export is made again unless E2E_REUSE_EXPORT=1 and it is newer than the default export (which
 * `npm run test:e2e` has just made).
 */
export async function startIosPreview() {
  const webDir = exportOf('dist-ios');
  const ios = builtAt(webDir);
  const android = builtAt(exportOf('dist'));
  if (process.env.E2E_REUSE_EXPORT !== '1' || ios === null || android === null || ios < android) {
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', webDir, '--clear'],
      {
        cwd: root,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          CI: '1',
          EXPO_PUBLIC_PREVIEW_OS: 'ios',
          EXPO_PUBLIC_SERVICE_BASE_URL: `${E2E_ORIGIN}/`,
          EXPO_PUBLIC_ERROR_HOST: E2E_ORIGIN,
          EXPO_PUBLIC_EVENT_HOST_1: `127.0.0.1:${E2E_PORT}`,
        },
      },
    );
  }
  const service = await startService({ port: E2E_PORT, webDir, log: () => {} });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const openPages = new Set();
  return {
    service,
    browser,
    async newPage(contextOptions = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        ...contextOptions,
      });
      const page = await context.newPage();
      openPages.add(page);
      page.on('close', () => openPages.delete(page));
      return page;
    },
    /** As the harness's: screenshots of a failing test's open pages, then their contexts close. */
    async afterTest(t) {
      const pages = [...openPages];
      if (!t.passed && pages.length > 0) {
        mkdirSync(FAILURE_DIR, { recursive: true });
        const name = t.name.replace(/[^a-z0-9]+/gi, '-').slice(0, 80);
        for (const [index, page] of pages.entries()) {
          const file = path.join(FAILURE_DIR, `ios-${name}-${index + 1}.png`);
          await page.screenshot({ path: file, timeout: 5000 }).then(
            () => console.log(`screenshot of the failing test: ${file}`),
            () => console.log(`no screenshot of ${page.url()}`),
          );
        }
      }
      await Promise.all(
        pages.map((page) =>
          page
            .context()
            .close()
            .catch(() => {}),
        ),
      );
    },
    async close() {
      await browser.close();
      await service.close();
    },
  };
}
