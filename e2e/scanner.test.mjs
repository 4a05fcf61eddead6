// The page's "scan" button opens the scanner; Chromium's fake camera shows a QR code made for the
// test. The camera's video is fixed per browser launch, so each code gets a launch of its own.
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { devPost, E2E_PORT, fakeCameraArgs, startPreview } from './harness.mjs';
import { eventFrame, SHOW, signIn } from './roads.mjs';
import { writeQrVideo } from './qrVideo.mjs';

const WRONG_SHOW_ALERT = 'You are not logged into this show.';
const URL_ALERT = 'Url does not exist';
const eventPage = (show, name) =>
  `http://127.0.0.1:${E2E_PORT}/event/${show}/${name}?via=vuradodave`;

/**
 * The page's dialogs as `{type, message}`, each recorded once it has been answered (`answer`
 * gives 'accept' or 'dismiss'), so that a test that saw one may close the page.
 */
function recordDialogs(page, answer = () => 'dismiss') {
  const dialogs = [];
  page.on('dialog', async (dialog) => {
    const seen = { type: dialog.type(), message: dialog.message() };
    await (answer(dialog) === 'accept' ? dialog.accept() : dialog.dismiss()).catch(() => {});
    dialogs.push(seen);
  });
  return dialogs;
}

/** A preview whose camera shows `text` as a QR code, for the length of test `t`'s `run`. */
async function withCameraShowing(t, text, run) {
  const video = writeQrVideo(text);
  const preview = await startPreview({ chromiumArgs: fakeCameraArgs(video) });
  try {
    await run(preview);
  } catch (error) {
    await preview.afterTest({ name: t.name, passed: false });
    throw error;
  } finally {
    await preview.close();
    rmSync(path.dirname(video), { recursive: true, force: true });
  }
}

/** Signs in with the camera allowed (or not) and presses the page's "scan" button. */
async function openScanner(preview, { camera = true, answer } = {}) {
  await devPost('/__dev/reset');
  const page = await preview.newPage({ permissions: camera ? ['camera'] : [] });
  const dialogs = recordDialogs(page, answer);
  await signIn(page);
  await eventFrame(page).locator('#scan').click();
  return { page, dialogs };
}

const frames = (page) => page.locator('[data-testid="event-web-view"]');

async function waitForDialog(dialogs, text, ms = 10000) {
  for (let waited = 0; waited < ms; waited += 100) {
    if (dialogs.some((dialog) => dialog.message.startsWith(text))) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`no dialog "${text}"; dialogs: ${JSON.stringify(dialogs)}`);
}

test('a quick link of the show opens a new event web view with the link alone', async (t) => {
  const link = eventPage(SHOW.code, 'agenda');
  await withCameraShowing(t, `vantrel://q/${link}`, async (preview) => {
    const { page, dialogs } = await openScanner(preview);
    await frames(page).nth(1).waitFor({ state: 'attached' });
    const shown = frames(page).nth(1).contentFrame();
    await shown.locator('#title').getByText('agenda', { exact: true }).waitFor();
    assert.equal(await shown.locator('body').evaluate(() => window.location.href), link);
    // The scanner left below has let the camera go and read one batch only.
    await page.waitForTimeout(1000);
    assert.equal(await page.locator('video').evaluate((video) => video.srcObject), null);
    assert.equal(await frames(page).count(), 2);
    assert.deepEqual(dialogs, []);
    await page.context().close();
  });
});

test('a quick link of another show raises the wrong-show alert', async (t) => {
  await withCameraShowing(t, `vantrel://q/${eventPage('2002', 'home')}`, async (preview) => {
    const { page, dialogs } = await openScanner(preview);
    await waitForDialog(dialogs, WRONG_SHOW_ALERT);
    // (The check runs at each of its triggers; with the browser's quick storage the opening's
    // check already sees the show code, so the alert may come twice.)
    assert.ok(
      dialogs.every((d) => d.message.startsWith(WRONG_SHOW_ALERT)),
      JSON.stringify(dialogs),
    );
    await page.context().close();
  });
});

test('a code without a quick link says "Url does not exist" once; a refused camera explains', async (t) => {
  await withCameraShowing(t, 'https://example.com/no/quick/link/here', async (preview) => {
    const { page, dialogs } = await openScanner(preview, { answer: () => 'accept' });
    await waitForDialog(dialogs, URL_ALERT);
    // Scanning does not resume after OK: the code still in view raises nothing more.
    await page.waitForTimeout(1500);
    assert.deepEqual(dialogs, [{ type: 'alert', message: URL_ALERT }]);
    assert.equal(await frames(page).count(), 1);
    await page.getByTestId('camera-preview').waitFor();
    await page.context().close();

    const refused = await openScanner(preview, { camera: false });
    await refused.page.getByText('No Camera Access', { exact: false }).waitFor();
    assert.equal(await refused.page.getByTestId('camera-preview').count(), 0);
    await refused.page.getByTestId('camera-back').click();
    await refused.page.getByTestId('camera-screen').waitFor({ state: 'detached' });
    await eventFrame(refused.page).locator('#scan').waitFor();
    assert.deepEqual(refused.dialogs, []);
    await refused.page.context().close();
  });
});
