// The event page's life on a phone, in the preview: a crashed web view comes back (the device
// page's `preview-crash-webview` control dispatches `vantrel-preview-crash-webview` on the app's
// window; the tests dispatch it themselves), the event application's own error pages show, a
// file field of the page gets the picked file, and a signed-in start offers the update.
import type { Page } from '@playwright/test';

import { PREVIEW_EVENTS } from '../src/config/preview';
import { expect, test } from './fixtures';
import { SHOW, SPLASH_MS, eventFrame, signIn, startPastSplash } from './roads';
import { loginScreen } from './screens';

const crashWebViews = (page: Page) =>
  page.evaluate(
    (event) => window.dispatchEvent(new CustomEvent(event)),
    PREVIEW_EVENTS.crashWebView,
  );

for (const platform of ['android', 'ios'] as const) {
  test.describe(`a crashed web view on ${platform}`, () => {
    test.use({ platform });

    test('comes back fresh on the shown address; the third crash within a minute shows the error view', async ({
      preview,
      page,
    }) => {
      await signIn(preview);
      const frame = eventFrame(page);
      await frame.locator('#agenda').click();
      await expect(frame.locator('#title')).toHaveText('agenda');

      await crashWebViews(page);
      // A fresh web view, on the event address: the page is signed in and knows its company.
      await expect(frame.locator('#title')).toHaveText(`Show ${SHOW.code}`);
      await expect(frame.locator('#session')).toContainText('signed in');
      await expect(page.getByTestId('event-web-view-error')).toHaveCount(0);

      await crashWebViews(page);
      await expect(frame.locator('#title')).toHaveText(`Show ${SHOW.code}`);
      await crashWebViews(page);
      const errorView = page.getByTestId('event-web-view-error');
      await expect(errorView.getByText('The event page stopped')).toBeVisible();
      await expect(page.getByTestId('event-web-view')).toHaveCount(0);

      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(frame.locator('#title')).toHaveText(`Show ${SHOW.code}`);
      await expect(errorView).toHaveCount(0);
    });

    test("closes the external-link panel when the panel's web view ends", async ({
      preview,
      page,
    }) => {
      await signIn(preview);
      await eventFrame(page).locator('#foreign').click();
      await expect(page.getByTestId('external-link-web-view')).toBeVisible();

      await crashWebViews(page);
      await expect(page.getByTestId('external-link-web-view')).toHaveCount(0);
      await expect(eventFrame(page).locator('#title')).toHaveText(`Show ${SHOW.code}`);
    });
  });
}

test("an expired session's 401 page shows, and its own sign-out link signs the attendee out", async ({
  preview,
  page,
}) => {
  // The page's status is read from the frame's navigation entry: real time on the way in.
  await signIn(preview, page, { skipWaits: false });
  const frame = eventFrame(page);
  await frame.locator('#session-ended').click();
  await expect(frame.locator('#title')).toHaveText('Your session has ended');
  await expect(page.getByTestId('event-web-view-error')).toHaveCount(0);

  await frame.locator('#session-logout').click();
  await expect(loginScreen(page).email).toBeVisible();
  const stored = await preview.storedKeys();
  expect(['URL', 'loginInfooo', 'EMAIL'].filter((key) => key in stored.all)).toEqual([]);
});

test("a picture picked in the event page's file field reaches the page", async ({
  preview,
  page,
}) => {
  await signIn(preview);
  const frame = eventFrame(page);
  // A 1×1 PNG, as a phone's picker hands over a photo.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  await frame
    .getByLabel('Profile photo')
    .setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
  await expect(frame.locator('#photo-status')).toHaveText(
    `Chosen: me.png (${png.length} bytes, image/png)`,
  );
  await expect(frame.getByRole('img', { name: 'Your profile photo' })).toBeVisible();
});

test('a signed-in start asks for the version from the event web view and prompts once', async ({
  preview,
  service,
  page,
}) => {
  await service.faults({ check_version: { json: { requires_update: true } } });
  // The first sign-in prompts from the event list.
  await signIn(preview);
  const prompts = () =>
    preview.dialogs.filter((dialog) => dialog.message.startsWith('There is a newer version'));
  await expect.poll(() => prompts().length).toBe(1);
  const versionChecks = async () =>
    (await service.requests()).filter((request) => request.path.endsWith('/check_version')).length;

  // A start's splash waits its signed-in time on the clock `signIn` installed.
  const start = () =>
    startPastSplash(preview, page, page, () => preview.open(), SPLASH_MS.signedIn);

  // The next start goes through the event list, which hands over at once and remembers it.
  await start();
  await expect(eventFrame(page).locator('#title')).toHaveText(`Show ${SHOW.code}`);
  await expect.poll(() => prompts().length).toBe(2);
  const beforeStart = await versionChecks();

  // From then on a start opens on the event web view, which asks once and prompts once.
  await start();
  await expect(eventFrame(page).locator('#title')).toHaveText(`Show ${SHOW.code}`);
  await expect.poll(() => prompts().length).toBe(3);
  const afterStart = await versionChecks();
  expect(afterStart).toBe(beforeStart + 1);
  // A fresh web view (a quick link) and the page's own navigation ask no more.
  await eventFrame(page).locator('#agenda').click();
  await expect(eventFrame(page).locator('#title')).toHaveText('agenda');
  await page.evaluate(
    ([event, detail]) => window.dispatchEvent(new CustomEvent(event, { detail })),
    [
      PREVIEW_EVENTS.deepLink,
      `vantrel://q/${service.origin.replace('http:', 'https:')}/event/${SHOW.code}/vuradodave-x`,
    ],
  );
  await expect(eventFrame(page).locator('#title')).toHaveText('vuradodave-x');
  expect(await versionChecks()).toBe(afterStart);
  expect(prompts()).toHaveLength(3);
});
