// Deep links in the preview: the launch link is the `link` parameter of the preview's address,
// a later one a `vantrel-deep-link` event on the window. A quick link of the user's show opens in
// the event web view; a link without one raises "Url does not exist".
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import { E2E_ORIGIN, E2E_PORT, startPreview } from './harness.mjs';
import { SHOW, eventFrame, freshPage, recordDialogs, signIn, waitUntil } from './roads.mjs';

const quickLink = (page) => `vantrel://q/https://127.0.0.1:${E2E_PORT}/event/${SHOW.code}/${page}`;

let preview;

before(async () => {
  preview = await startPreview();
});

afterEach((t) => preview.afterTest(t));

after(async () => {
  await preview?.close();
});

const sendLink = (page, link) =>
  page.evaluate(
    (detail) => window.dispatchEvent(new CustomEvent('vantrel-deep-link', { detail })),
    link,
  );

test('links that reach the running preview open their quick link, or say it does not exist', async () => {
  const page = await freshPage(preview);
  const dialogs = recordDialogs(page);
  await signIn(page);
  const frame = eventFrame(page);

  await sendLink(page, quickLink('vuradodave-keynote'));
  await frame.locator('#title').getByText('vuradodave-keynote').waitFor();

  await sendLink(page, 'vantrel://open/nothing-here');
  await waitUntil(() => dialogs.length > 0);
  assert.equal(await frame.locator('#title').textContent(), 'vuradodave-keynote');
  assert.deepEqual(dialogs, [{ type: 'alert', message: 'Url does not exist' }]);
  await page.context().close();
});

test('a launch link in the preview address opens its quick link at a later start', async () => {
  const page = await freshPage(preview);
  const dialogs = recordDialogs(page);
  await signIn(page);

  await page.goto(`${E2E_ORIGIN}/?link=${encodeURIComponent(quickLink('vuradodave-session-7'))}`);
  await eventFrame(page).locator('#title').getByText('vuradodave-session-7').waitFor();
  assert.deepEqual(dialogs, []);
  await page.context().close();
});
