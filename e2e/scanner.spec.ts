// The page's "scan" button opens the scanner; Chromium's fake camera shows a QR code made for the
// test. The camera's video is fixed for a browser's life, so each test of the scanner has a
// browser of its own, whose camera shows `cameraShows`.
import path from 'node:path';

import { chromiumLaunchOptions } from './chromium';
import { expect, test as base, type Dialog, type Preview } from './fixtures';
import { OUTPUT_DIR, originOf } from './platforms';
import { qrVideoFile } from './qrVideo';
import { eventFrame, SHOW, signIn } from './roads';

const WRONG_SHOW_ALERT = 'You are not logged into this show.';
const URL_ALERT = 'Url does not exist';
const eventPage = (show: string, name: string) =>
  `${originOf('android')}/event/${show}/${name}?via=vuradodave`;

const test = base.extend<{ cameraShows: string }>({
  /** The text the camera shows as a QR code. */
  cameraShows: ['', { option: true }],
  // The test's context lives in a browser launched for it, with the fake camera.
  context: async ({ cameraShows, playwright, viewport, permissions }, use) => {
    const video = qrVideoFile(path.join(OUTPUT_DIR, 'camera'), cameraShows);
    const browser = await playwright.chromium.launch(
      chromiumLaunchOptions([
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ]),
    );
    const context = await browser.newContext({ viewport, permissions });
    await use(context);
    await context.close();
    await browser.close();
  },
});

/** The camera shows `text`, and the page may use it. */
const cameraShowing = (text: string) => ({ cameraShows: text, permissions: ['camera'] });

/** Signs in and presses the page's "scan" button. */
async function openScanner(preview: Preview): Promise<void> {
  await signIn(preview);
  await eventFrame(preview.page).locator('#scan').click();
}

const dialogsStartingWith = (dialogs: Dialog[], text: string) =>
  expect
    .poll(() => dialogs.some((dialog) => dialog.message.startsWith(text)), {
      message: `a dialog "${text}"`,
    })
    .toBe(true);

test.describe('a quick link of the show', () => {
  const link = eventPage(SHOW.code, 'agenda');
  test.use(cameraShowing(`vantrel://q/${link}`));

  test('opens a new event web view with the link alone', async ({ preview, page }) => {
    await openScanner(preview);
    const frames = page.getByTestId('event-web-view');
    await expect(frames.nth(1)).toBeAttached();
    const shown = frames.nth(1).contentFrame();
    await expect(shown.locator('#title')).toHaveText('agenda');
    expect(await shown.locator('body').evaluate(() => window.location.href)).toBe(link);
    // The scanner left below has let the camera go and read one batch only: a second of its
    // frame reads, run on the clock `signIn` installed, brings no other.
    await page.clock.runFor(1000);
    expect(
      await page.locator('video').evaluate((video: HTMLVideoElement) => video.srcObject),
    ).toBeNull();
    await expect(frames).toHaveCount(2);
    expect(preview.dialogs).toEqual([]);
  });
});

test.describe('a quick link of another show', () => {
  test.use(cameraShowing(`vantrel://q/${eventPage('2002', 'home')}`));

  test('raises the wrong-show alert', async ({ preview }) => {
    await openScanner(preview);
    await dialogsStartingWith(preview.dialogs, WRONG_SHOW_ALERT);
    // (The check runs at each of its triggers; with the browser's quick storage the opening's
    // check already sees the show code, so the alert may come twice.)
    expect(preview.dialogs.filter((d) => !d.message.startsWith(WRONG_SHOW_ALERT))).toEqual([]);
  });
});

test.describe('a code without a quick link', () => {
  test.use(cameraShowing('https://example.com/no/quick/link/here'));

  test('says "Url does not exist" once', async ({ preview, page }) => {
    preview.answerDialogs(() => 'accept');
    await openScanner(preview);
    await dialogsStartingWith(preview.dialogs, URL_ALERT);
    // Scanning does not resume after OK: the code still in view raises nothing more, over the
    // frame reads of 1.5 s run on the clock `signIn` installed.
    await page.clock.runFor(1500);
    expect(preview.dialogs).toEqual([{ type: 'alert', message: URL_ALERT }]);
    await expect(page.getByTestId('event-web-view')).toHaveCount(1);
    await expect(page.getByTestId('camera-preview')).toBeVisible();
  });

  test.describe('with the camera refused', () => {
    test.use({ permissions: [] });

    test('explains, and goes back to the event page', async ({ preview, page }) => {
      await openScanner(preview);
      await expect(page.getByText('No Camera Access', { exact: false })).toBeVisible();
      await expect(page.getByTestId('camera-preview')).toHaveCount(0);
      await page.getByTestId('camera-back').click();
      await expect(page.getByTestId('camera-screen')).toHaveCount(0);
      await expect(eventFrame(page).locator('#scan')).toBeVisible();
      expect(preview.dialogs).toEqual([]);
    });

    test('"Open Settings" explains where the browser keeps the camera permission', async ({
      preview,
      page,
    }) => {
      const failures: string[] = [];
      page.on('pageerror', (error) => failures.push(error.message));
      await openScanner(preview);
      await page.getByTestId('camera-open-settings').click();
      await dialogsStartingWith(preview.dialogs, 'Browser settings');
      expect(preview.dialogs[0].message).toContain('allow the camera');
      expect(failures).toEqual([]);
      await expect(page.getByText('No Camera Access', { exact: false })).toBeVisible();
    });
  });
});
