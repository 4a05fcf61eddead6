// Shared set-up of the browser tests: one web export of the preview, the local organiser
// service serving it, and the system's Chromium driven by Playwright.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');
const { startService } = require('../dev/organiser-service/server.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8799);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
/** Screenshots of the pages a failing test left open. */
export const FAILURE_DIR = path.join(root, 'e2e', 'output', 'failures');
// An export per emulated platform; a run on another port gets exports of its own, so two runs
// can share one work tree.
const exportDir = (os) => {
  const name = os === 'ios' ? 'dist-ios' : 'dist';
  return path.join(root, 'e2e', 'output', E2E_PORT === 8799 ? name : `${name}-${E2E_PORT}`);
};

export function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, 'chromium', 'chromium-browser', 'google-chrome'];
  for (const candidate of candidates) {
    if (!candidate) continue;
    if (candidate.includes('/')) {
      if (existsSync(candidate)) return candidate;
      continue;
    }
    const found = spawnSync('sh', ['-c', `command -v ${candidate}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  throw new Error('Chromium not found: put it on PATH or set CHROMIUM_PATH');
}

/**
 * Builds the preview pointed at the test service's address; `npm run test:e2e` builds once and
 * sets E2E_REUSE_EXPORT=1 for the test files.
 */
export function buildPreview(os = 'android') {
  const dir = exportDir(os);
  if (process.env.E2E_REUSE_EXPORT === '1' && existsSync(path.join(dir, 'index.html'))) {
    return dir;
  }
  mkdirSync(dir, { recursive: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_SERVICE_BASE_URL: `${E2E_ORIGIN}/`,
      EXPO_PUBLIC_ERROR_HOST: E2E_ORIGIN,
      EXPO_PUBLIC_EVENT_HOST_1: `127.0.0.1:${E2E_PORT}`,
      EXPO_PUBLIC_PREVIEW_OS: os,
    },
  });
  return dir;
}

/**
 * Chromium's switches for a fake camera that shows `videoFile` (a .y4m or .mjpeg file), fixed
 * for the browser's whole life. The camera prompt stays: a context opened with
 * `newPage({ permissions: ['camera'] })` has it granted, any other has it refused.
 */
export function fakeCameraArgs(videoFile) {
  return ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${videoFile}`];
}

/**
 * The service on the test port serving the preview that emulates `os`, and a headless Chromium;
 * `chromiumArgs` are added to the browser's switches (for instance `fakeCameraArgs(file)`).
 */
export async function startPreview({ chromiumArgs = [], os = 'android' } = {}) {
  const webDir = buildPreview(os);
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
      ...chromiumArgs,
    ],
  });
  const openPages = new Set();
  return {
    service,
    browser,
    /** A page in a fresh context; `contextOptions` go to Playwright's `newContext`. */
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
    /**
     * For `afterEach((t) => preview.afterTest(t))`: when the test failed, saves a screenshot of
     * each page it left open into FAILURE_DIR; then closes their contexts.
     */
    async afterTest(t) {
      const pages = [...openPages];
      if (!t.passed && pages.length > 0) {
        mkdirSync(FAILURE_DIR, { recursive: true });
        const name = t.name.replace(/[^a-z0-9]+/gi, '-').slice(0, 80);
        for (const [index, page] of pages.entries()) {
          const file = path.join(FAILURE_DIR, `${os}-${name}-${index + 1}.png`);
          // A page held by an open dialog cannot be captured; the time limit keeps that short.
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

export async function devGet(pathname) {
  const response = await fetch(`${E2E_ORIGIN}${pathname}`);
  return response.json();
}

export async function devPost(pathname, body) {
  const response = await fetch(`${E2E_ORIGIN}${pathname}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}
