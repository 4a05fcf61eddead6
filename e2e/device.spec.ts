// The device page: the app in a phone-sized frame beside a control panel. The app's window is
// the phone's at every window size, and each control does to the app what a tester would do to
// a phone from outside.
import type { Locator, Page } from '@playwright/test';

import {
  appWindow,
  openDevicePage,
  phoneApp,
  phoneEventFrame,
  signInOnPhone,
  upToCodeOnPhone,
} from './devicePage';
import { expect, test } from './fixtures';
import { MULTI, SHOW } from './roads';

const PHONE_SCREEN = { width: 390, height: 844 };

/**
 * Waits until `element` lies within the app's window (half a pixel of rounding allowed), as the
 * app itself measures it; a toast sliding in from above gets there once it has settled.
 */
async function expectWithinApp(element: Locator): Promise<void> {
  const inside = () =>
    element.evaluate((node) => {
      const box = node.getBoundingClientRect();
      const [width, height] = [window.innerWidth, window.innerHeight];
      const slack = 0.5;
      return (
        box.width > 0 &&
        box.left >= -slack &&
        box.top >= -slack &&
        box.right <= width + slack &&
        box.bottom <= height + slack
      );
    });
  await expect.poll(inside, { message: 'inside the phone' }).toBe(true);
}

/** The app's window fills the phone's screen on the page. */
async function expectAppFillsPhone(page: Page): Promise<void> {
  const phone = (await page.getByTestId('preview-phone').boundingBox())!;
  const frame = (await page.getByTestId('preview-phone').locator('iframe').boundingBox())!;
  for (const side of ['x', 'y', 'width', 'height'] as const) {
    expect(frame[side]).toBeCloseTo(phone[side], 0);
  }
}

test.describe('the phone', () => {
  for (const viewport of [
    { width: 1280, height: 800 },
    { width: 1280, height: 720 },
    { width: 1920, height: 1080 },
  ]) {
    test(`at ${viewport.width}×${viewport.height}: a phone-sized window, with the code panel, a toast and the modal inside the phone`, async ({
      preview,
      page,
    }) => {
      await page.setViewportSize(viewport);
      const app = await openDevicePage(preview);
      const phone = page.getByTestId('preview-phone');

      // Scaled down to fit a shorter window, never stretched; whole on the screen.
      const box = (await phone.boundingBox())!;
      const scale = box.width / PHONE_SCREEN.width;
      expect(scale).toBeLessThanOrEqual(1);
      expect(box.height / PHONE_SCREEN.height).toBeCloseTo(scale, 2);
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
      if (viewport.height >= 900) expect(scale).toBe(1);
      else expect(scale).toBeLessThan(1);
      expect(await appWindow(page)).toEqual({ ...PHONE_SCREEN, portrait: true });
      await expectAppFillsPhone(page);

      await upToCodeOnPhone(app);
      await expectWithinApp(app.getByTestId('otp-panel'));
      await app.getByTestId('otp-input').fill('000000');
      await app.getByTestId('otp-ok').click();
      const toast = app.getByText('Invalid Code');
      await expect(toast).toBeVisible();
      await expectWithinApp(toast);

      await app.getByTestId('otp-input').fill(await preview.service.lastCode(MULTI));
      await app.getByTestId('otp-ok').click();
      await expect(phoneEventFrame(page).locator('#title')).toHaveText(`Show ${SHOW.code}`);
      await expect(app.getByTestId('otp-ok')).toHaveCount(0);
      await phoneEventFrame(page).locator('#foreign').click();
      const modalPage = app.getByTestId('external-link-web-view');
      await expect(modalPage).toBeVisible();
      await expectWithinApp(modalPage);
      await expectWithinApp(app.getByTestId('external-link-close'));
      // The app measured the same window all along.
      expect(await appWindow(page)).toEqual({ ...PHONE_SCREEN, portrait: true });
    });
  }

  test('on a narrow window: the phone above the panel, scaled to the width', async ({
    preview,
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openDevicePage(preview);
    const phone = (await page.getByTestId('preview-phone').boundingBox())!;
    const panel = (await page.getByTestId('preview-platform').boundingBox())!;
    expect(phone.x).toBeGreaterThanOrEqual(0);
    expect(phone.x + phone.width).toBeLessThanOrEqual(390);
    expect(panel.y).toBeGreaterThan(phone.y + phone.height);
    expect(await appWindow(page)).toEqual({ ...PHONE_SCREEN, portrait: true });
  });

  test('paints the device page at once', async ({ preview, page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(`${preview.origin}/device`);
    const firstPaint = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const entry = performance.getEntriesByName('first-contentful-paint')[0];
          if (entry) return resolve(entry.startTime);
          new PerformanceObserver((list) => resolve(list.getEntries()[0].startTime)).observe({
            type: 'paint',
            buffered: true,
          });
        }),
    );
    test
      .info()
      .annotations.push({ type: 'first-contentful-paint', description: `${firstPaint} ms` });
    console.log(`device page first contentful paint: ${Math.round(firstPaint)} ms`);
    expect(firstPaint).toBeLessThan(1000);
  });
});

test.describe('the panel', () => {
  // The panel beside the phone, on a laptop's window.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('push: a message in front shows its notice; a tapped one opens its address', async ({
    preview,
    page,
  }) => {
    const app = await openDevicePage(preview);
    await signInOnPhone(preview, app);

    await page.getByTestId('preview-push-title').fill('Doors open');
    await page.getByTestId('preview-push-body').fill('Hall B, in ten minutes');
    await page.getByTestId('preview-push-send').click();
    const card = app.getByTestId('notification-popup-card');
    await expect(card).toContainText('Doors open');
    await expect(card).toContainText('Hall B, in ten minutes');
    await app.getByTestId('notification-popup-ok').click();
    await expect(card).toBeHidden();

    const address = `https://127.0.0.1:${preview.service.port}/event/${SHOW.code}/vuradodave-from-push`;
    await page.getByTestId('preview-push-url').fill(address);
    await page.getByTestId('preview-push-tapped').check();
    await page.getByTestId('preview-push-send').click();
    await expect(phoneEventFrame(page).locator('#title')).toHaveText('vuradodave-from-push');
    await expect(card).toBeHidden();
  });

  test('deep link: the running app opens its quick link; a start with it opens it at launch', async ({
    preview,
    page,
  }) => {
    const app = await openDevicePage(preview);
    await signInOnPhone(preview, app);
    const link = (name: string) =>
      `vantrel://q/https://127.0.0.1:${preview.service.port}/event/${SHOW.code}/${name}`;

    await page.getByTestId('preview-deep-link').fill(link('vuradodave-keynote'));
    await page.getByTestId('preview-deep-link-send').click();
    await expect(phoneEventFrame(page).locator('#title')).toHaveText('vuradodave-keynote');

    await page.getByTestId('preview-deep-link').fill(link('vuradodave-session-7'));
    await page.getByRole('button', { name: 'Start with it' }).click();
    await expect(phoneEventFrame(page).locator('#title')).toHaveText('vuradodave-session-7');
    expect(preview.dialogs).toEqual([]);
  });

  test('a phone link: the device page shows what the phone would open, and the phone goes on', async ({
    preview,
    page,
  }) => {
    const app = await openDevicePage(preview);
    await signInOnPhone(preview, app);
    const appAddress = () =>
      page
        .getByTestId('preview-phone')
        .locator('iframe')
        .evaluate((frame: HTMLIFrameElement) => frame.contentWindow!.location.href);
    const before = await appAddress();

    await phoneEventFrame(page).locator('#phone').click();
    await expect(page.getByTestId('preview-system-link')).toHaveText(
      'The phone would open Phone with tel:+15550100',
    );
    expect(await appAddress()).toBe(before);
    await expect(phoneEventFrame(page).locator('#title')).toHaveText(`Show ${SHOW.code}`);

    // Every press still reaches the phone: the network switch, a push message, Back and Start.
    await page.getByTestId('preview-network').uncheck();
    await expect(app.getByTestId('offline-banner')).toBeVisible();
    await page.getByTestId('preview-network').check();
    await expect(app.getByTestId('offline-banner')).toBeHidden();
    await preview.service.push({ notification: { title: 'Doors open', body: 'Hall 2' } });
    await app.getByRole('button', { name: 'Ok' }).click();
    await expect(app.getByText('Doors open')).toBeHidden();
    await page.getByTestId('preview-back').click();
    await expect(page.getByTestId('preview-closed')).toBeVisible();
    await page.getByTestId('preview-start').click();
    await expect(phoneEventFrame(page).locator('#title')).toHaveText(`Show ${SHOW.code}`);
    // What the phone opened belongs to the run before.
    await expect(page.getByTestId('preview-system-link')).toBeHidden();
  });

  test('network off and on: the app sees itself offline, its loads fail, and it recovers', async ({
    preview,
    page,
  }) => {
    const app = await openDevicePage(preview);
    await signInOnPhone(preview, app);
    const network = page.getByTestId('preview-network');
    const banner = app.getByTestId('offline-banner');
    const eventTitle = phoneEventFrame(page).locator('#title');

    await network.uncheck();
    await expect(banner).toBeVisible();
    await expect(banner).toContainText('No Internet Connection');
    // A load of the event page fails, as it does offline.
    await phoneEventFrame(page).locator('#agenda').click();
    await expect(eventTitle).toHaveCount(0);

    // A fresh start keeps the switch: the app starts offline, and its requests fail.
    await page.getByTestId('preview-reset').click();
    await expect(app.getByTestId('email-input')).toBeVisible();
    await expect(banner).toBeVisible();
    await app.getByTestId('email-input').fill(MULTI);
    await app.getByTestId('continue-button').click();
    await expect(app.getByText('Could not reach the service.', { exact: false })).toBeVisible();
    expect(await preview.service.requests()).toEqual([]);

    await network.check();
    await expect(banner).toBeHidden();
    await app.getByTestId('continue-button').click();
    await expect(app.getByRole('checkbox', { name: 'ass***@exam***.org' })).toBeVisible();
    expect((await preview.service.requests()).map((request) => request.status)).toEqual([200]);
  });

  test('last code and request log: the code the service sent, to copy; the requests, key masked', async ({
    preview,
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const app = await openDevicePage(preview);
    await expect(page.getByTestId('preview-last-code')).toHaveText('No code sent yet');
    await upToCodeOnPhone(app);
    const code = await preview.service.lastCode(MULTI);
    await expect(page.getByTestId('preview-last-code')).toHaveText(code);
    await page.getByRole('button', { name: 'Copy' }).click();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

    const log = page.getByTestId('preview-requests');
    await expect(log).toContainText('send_login_code');
    await expect(log).toContainText('email_lookup');
    await expect(log).toContainText(`email=${MULTI}`);
    const key = (await preview.service.requests())[0].query.find(([name]) => name === 'key')![1];
    expect(key.length).toBeGreaterThan(0);
    await expect(log).not.toContainText(key);
  });

  test('reset: fresh service state and storage, then a fresh start at the login screen', async ({
    preview,
    page,
  }) => {
    const app = await openDevicePage(preview);
    await signInOnPhone(preview, app);
    expect(Object.keys((await preview.storedKeys()).secure).length).toBeGreaterThan(0);

    await page.getByTestId('preview-reset').click();
    await expect(app.getByTestId('email-input')).toBeVisible();
    await expect(page.getByTestId('preview-last-code')).toHaveText('No code sent yet');
    expect((await preview.storedKeys()).secure).toEqual({});
    const names = (await preview.service.requests()).map((r) => r.path.split('/').pop());
    expect(names).not.toContain('verify_login_code');
    await expect(page.getByTestId('preview-requests')).not.toContainText('verify_login_code');
  });

  test('platform: the iOS build runs in the phone with its own storage, and the choice stays with the page', async ({
    preview,
    page,
  }) => {
    await openDevicePage(preview);
    const appTypes: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/check_version')) appTypes.push(url.searchParams.get('app_type')!);
    });
    const path = () =>
      page
        .getByTestId('preview-phone')
        .locator('iframe')
        .evaluate((frame: HTMLIFrameElement) => frame.contentWindow!.location.pathname);

    /** The email step, at which the app checks its version with its platform. */
    const continueWithEmail = async () => {
      await phoneApp(page).getByTestId('email-input').fill(MULTI);
      await phoneApp(page).getByTestId('continue-button').click();
    };

    await page.getByTestId('preview-platform').selectOption('ios');
    await expect(phoneApp(page).getByTestId('email-input')).toBeVisible();
    expect(await path()).toBe('/ios/');
    await page.reload();
    await expect(page.getByTestId('preview-platform')).toHaveValue('ios');
    await expect(phoneApp(page).getByTestId('email-input')).toBeVisible();
    expect(await path()).toBe('/ios/');
    await continueWithEmail();
    await expect.poll(() => appTypes).toEqual(['iOS']);

    await expect(phoneApp(page).getByText(SHOW.name)).toBeVisible();

    // The Android build is a phone of its own: nothing the iOS build stored, the login screen.
    await page.getByTestId('preview-platform').selectOption('android');
    await expect.poll(path).toBe('/');
    await expect(phoneApp(page).getByTestId('email-input')).toBeVisible();
    await continueWithEmail();
    await expect.poll(() => appTypes).toEqual(['iOS', 'android']);
    // A new start of the iOS build finds its own stored lookup: on to the event list.
    await page.getByTestId('preview-platform').selectOption('ios');
    await expect(phoneApp(page).getByText(SHOW.name)).toBeVisible();
  });
});
