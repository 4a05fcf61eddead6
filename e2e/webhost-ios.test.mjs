// The event web view under iOS emulation, where its rules differ from Android's: calendar files
// are opened outside at once and again by the calendar rule both platforms share, and posters
// load in the view without a download question.
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import { E2E_ORIGIN, devGet } from './harness.mjs';
import {
  SHOW,
  eventFrame,
  freshPage,
  recordDialogs,
  signIn,
  startIosPreview,
  waitUntil,
} from './roads.mjs';

let preview;

before(async () => {
  preview = await startIosPreview();
});

afterEach((t) => preview.afterTest(t));

after(async () => {
  await preview?.close();
});

test('on iOS an ics calendar link is opened outside twice, and a poster loads in the view', async () => {
  const page = await freshPage(preview);
  const dialogs = recordDialogs(page);
  await signIn(page);
  const { requests } = await devGet('/__dev/requests');
  const versionCheck = requests.find((request) => request.path.endsWith('/check_version'));
  assert.deepEqual(
    versionCheck.query.find(([name]) => name === 'app_type'),
    ['app_type', 'iOS'],
  );

  const opened = [];
  page.context().on('page', (outside) => opened.push(outside));
  await eventFrame(page).locator('#calendar-ics').click();
  await waitUntil(() => opened.length === 2);
  for (const outside of opened) await outside.waitForLoadState();
  assert.deepEqual(
    opened.map((outside) => outside.url()),
    Array(2).fill(`${E2E_ORIGIN}/event/${SHOW.code}/add_to_calendar_ics?title=Keynote`),
  );

  await eventFrame(page).locator('#home').click();
  const downloads = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  await eventFrame(page).locator('#pdf').click();
  const poster = `${E2E_ORIGIN}/files/Poster.pdf`;
  await waitUntil(() => page.frames().some((frame) => frame.url() === poster));
  assert.deepEqual(dialogs, []);
  assert.deepEqual(downloads, []);
  await page.context().close();
});
