// Every screen of every road, checked with axe-core as a screen reader's user meets it: the
// sign-in screens (with their error lines), the code panel, the event web view with the notice
// popup and the external-link panel, and the scanner's states. Any critical or serious finding
// fails, apart from the colours the product fixes (axe.ts lists them). The figures of each
// screen are kept in e2e/output/axe/.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { PREVIEW_EVENTS } from '../src/config/preview';
import { checkAccessibility } from './axe';
import { chromiumLaunchOptions } from './chromium';
import { expect, test } from './fixtures';
import { OUTPUT_DIR } from './platforms';
import { openDevicePage } from './devicePage';
import {
  MULTI,
  SHOW,
  eventFrame,
  openLoginOnClock,
  signIn,
  signInUpToCode,
  skipEventListSpinner,
} from './roads';
import { loginScreen, openLogin } from './screens';

const FIGURES_DIR = path.join(OUTPUT_DIR, 'axe');

/** Waits until nothing on the page moves (a panel sliding in, a popup fading) but spinners. */
async function settled(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity,
            ).length,
      ),
    )
    .toBe(0);
}

async function expectAccessible(page: Page, screen: string) {
  await settled(page);
  const figures = await checkAccessibility(page);
  mkdirSync(FIGURES_DIR, { recursive: true });
  writeFileSync(
    path.join(FIGURES_DIR, `${screen.replace(/[^a-z0-9]+/gi, '-')}.json`),
    JSON.stringify({ screen, ...figures }, null, 2),
  );
  expect(figures.failures, `critical or serious findings on ${screen}`).toEqual([]);
}

test.describe('sign-in', () => {
  test('login, with and without its error line', async ({ preview, page }) => {
    await openLoginOnClock(preview);
    await expectAccessible(page, 'login');

    await loginScreen(page).email.fill('a');
    await expect(page.getByRole('alert')).toHaveText(' Email address is not valid');
    await expectAccessible(page, 'login with an error');
  });

  test('login while the brand configuration loads', async ({ preview, service, page }) => {
    await service.faults({ custom_build_config: { delayMs: 20000 } });
    await openLogin(preview);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expectAccessible(page, 'login loading');
  });

  test('event list and code delivery, with its error line', async ({ preview, page }) => {
    await openLoginOnClock(preview);
    await loginScreen(page).email.fill(MULTI);
    await loginScreen(page).continue.click();
    await skipEventListSpinner(page);
    await expect(page.getByRole('button', { name: SHOW.name })).toBeVisible();
    await expectAccessible(page, 'event list');

    await page.getByRole('button', { name: SHOW.name }).click();
    const first = page.getByRole('checkbox', { name: 'mul***@exam***.com' });
    await expect(first).toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'ass***@exam***.org' })).not.toBeChecked();
    await expectAccessible(page, 'code delivery');

    await first.click();
    await expect(first).not.toBeChecked();
    await page.getByRole('button', { name: 'Send Code' }).click();
    await expect(page.getByRole('alert')).toHaveText(' Please select an Email');
    await expectAccessible(page, 'code delivery with an error');
  });

  test('code panel, with its error line', async ({ preview, page }) => {
    await signInUpToCode(preview);
    const panel = page.getByRole('dialog', { name: 'Enter Login Code' });
    await expect(panel).toBeVisible();
    // One field speaks for the six cells, with the digits as its value.
    const field = panel.getByRole('textbox', { name: 'Enter Login Code' });
    await expect(field).toHaveAttribute('autocomplete', 'one-time-code');
    await field.fill('12');
    await expect(field).toHaveValue('12');
    await expect(page.getByTestId('otp-cell-0')).toHaveAttribute('aria-hidden', 'true');
    await expectAccessible(page, 'code panel');

    await panel.getByRole('button', { name: 'Ok' }).click();
    await expect(panel.getByRole('alert')).toHaveText(' Please enter 6 digit Login Code');
    await expectAccessible(page, 'code panel with an error');
  });
});

test.describe('on iOS', () => {
  test.use({ platform: 'ios' });

  test('code panel', async ({ preview, page }) => {
    await signInUpToCode(preview);
    const panel = page.getByRole('dialog', { name: 'Enter Login Code' });
    await expect(panel.getByRole('textbox', { name: 'Enter Login Code' })).toHaveAttribute(
      'autocomplete',
      'one-time-code',
    );
    await expectAccessible(page, 'code panel on iOS');
  });
});

test.describe('focus order follows the screen', () => {
  /** The accessible names of what Tab reaches, from the focused element on, `count` of them. */
  async function tabOrder(page: Page, count: number) {
    const names: string[] = [];
    for (let step = 0; step < count; step += 1) {
      names.push(
        await page.evaluate(() => {
          const focused = document.activeElement as HTMLElement | null;
          return focused?.getAttribute('aria-label') ?? focused?.textContent?.trim() ?? '';
        }),
      );
      await page.keyboard.press('Tab');
    }
    return names;
  }

  test('on the login screen', async ({ preview, page }) => {
    await openLoginOnClock(preview);
    await loginScreen(page).email.focus();
    expect(await tabOrder(page, 5)).toEqual([
      'Enter Registered Email',
      'CONTINUE',
      'Need Login Help?',
      'Terms of Service',
      'Privacy Policy',
    ]);
  });

  test('in the code panel', async ({ preview, page }) => {
    await signInUpToCode(preview);
    await page.getByRole('button', { name: 'Close' }).focus();
    expect(await tabOrder(page, 5)).toEqual([
      'Close',
      'Enter Login Code',
      'Resend',
      'Ok',
      'Need Login Help?',
    ]);
  });
});

test.describe('event web view', () => {
  test('the event page, the notice popup and the external-link panel', async ({
    preview,
    service,
    page,
  }) => {
    await signIn(preview);
    await expect(page.getByTitle('Event page')).toBeVisible();
    await expectAccessible(page, 'event web view');

    await service.push({ notification: { title: 'Doors open', body: 'Hall B at 10:00' } });
    const popup = page.getByRole('dialog', { name: 'Doors open' });
    await expect(popup).toBeVisible();
    await expectAccessible(page, 'event web view with the notice popup');
    await popup.getByRole('button', { name: 'Ok' }).click();
    await expect(popup).toHaveCount(0);

    await eventFrame(page).locator('#foreign').click();
    const panel = page.getByRole('dialog', { name: 'External link' });
    await expect(panel.getByTitle('Linked page').contentFrame().locator('#title')).toHaveText(
      'Partner site: partner',
    );
    await expectAccessible(page, 'event web view with the external-link panel');
  });

  test('the error view of a failed load', async ({ preview, service, page }) => {
    await signIn(preview, page, { skipWaits: false });
    await service.faults({ event_pages: { status: 503, body: '<h1>Service Unavailable</h1>' } });
    await eventFrame(page).locator('#agenda').click();
    await expect(page.getByTestId('event-web-view-error')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expectAccessible(page, 'event web view error');
  });

  test('the error view after crashes in a row', async ({ preview, page }) => {
    await signIn(preview);
    for (let crash = 0; crash < 3; crash += 1) {
      await page.evaluate(
        (event) => window.dispatchEvent(new CustomEvent(event)),
        PREVIEW_EVENTS.crashWebView,
      );
    }
    await expect(page.getByText('The event page stopped')).toBeVisible();
    await expectAccessible(page, 'event web view error after crashes');
  });
});

test('scanner without a camera', async ({ preview, page }) => {
  await signIn(preview);
  await eventFrame(page).locator('#scan').click();
  await expect(page.getByText('Loading camera...')).toBeVisible();
  await expectAccessible(page, 'scanner without a camera');
});

// The scanner's other states need a camera: a browser of its own, started with a fake camera
// (a moving test picture without a code, so the scanner keeps scanning), which the page may use
// or not.
const withCamera = test.extend<{ cameraAllowed: boolean }>({
  cameraAllowed: [true, { option: true }],
  context: async ({ playwright, viewport, cameraAllowed }, use) => {
    const browser = await playwright.chromium.launch(
      chromiumLaunchOptions(['--use-fake-device-for-media-stream']),
    );
    const context = await browser.newContext({
      viewport,
      permissions: cameraAllowed ? ['camera'] : [],
    });
    await use(context);
    await context.close();
    await browser.close();
  },
});

withCamera.describe('scanner', () => {
  withCamera('asking for the camera', async ({ preview, page }) => {
    // The browser's camera prompt stays open.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () => new Promise(() => undefined);
    });
    await signIn(preview);
    await eventFrame(page).locator('#scan').click();
    await expect(page.getByText('Checking Camera Permission...')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expectAccessible(page, 'scanner asking');
  });

  withCamera('scanning', async ({ preview, page }) => {
    await signIn(preview);
    await eventFrame(page).locator('#scan').click();
    await expect(page.getByTestId('camera-preview')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expectAccessible(page, 'scanner scanning');
  });

  withCamera.describe(() => {
    withCamera.use({ cameraAllowed: false });

    withCamera('camera refused', async ({ preview, page }) => {
      await signIn(preview);
      await eventFrame(page).locator('#scan').click();
      await expect(page.getByText('No Camera Access')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Open Settings' })).toBeVisible();
      await expectAccessible(page, 'scanner denied');
    });
  });
});

test('device page, with the app in its phone', async ({ preview, page }) => {
  const app = await openDevicePage(preview);
  await expect(app.getByRole('textbox', { name: 'Enter Registered Email' })).toBeVisible();
  await expectAccessible(page, 'device page');
});

test("device page on a laptop, every control shown: an alert in the phone, the closed phone, the service's warning", async ({
  preview,
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  preview.answerDialogs(() => 'leave');
  const app = await openDevicePage(preview);
  await expect(app.getByRole('textbox', { name: 'Enter Registered Email' })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  const alert = app.getByRole('alertdialog', { name: 'Hold on!' });
  await expect(alert).toBeVisible();
  await expectAccessible(page, 'device page with an alert in the phone');

  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('preview-closed')).toBeVisible();
  await expectAccessible(page, 'device page with the app closed');

  // The iOS build of the browser tests calls its own service: the page warns of it.
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await page.getByRole('combobox', { name: 'Platform' }).selectOption('ios');
  await expect(page.getByRole('alert')).toContainText('calls the organiser service at');
  await expectAccessible(page, 'device page with the service warning');
});
