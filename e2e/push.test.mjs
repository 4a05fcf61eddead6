// Push messages sent from the organiser service reach the preview as on a phone: a message in
// front shows the popup and its address in a fresh frame; a tapped notice is stored for the
// next opening of the event web view, where it outranks the stored event address once.
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import { devPost, E2E_ORIGIN, E2E_PORT, startPreview } from './harness.mjs';
import { eventFrame, freshPage, recordDialogs, SHOW, signIn, storedKeys } from './roads.mjs';

const eventAddress = (name) => `https://127.0.0.1:${E2E_PORT}/event/${SHOW.code}/${name}`;
const eventFrameElement = (page) => page.getByTestId('event-web-view');
const shownTitle = (page, title) =>
  eventFrame(page).locator('#title').getByText(title, { exact: true }).waitFor();

/** Posts a message once the preview listens to the push stream; `delivered` 0 sends nothing. */
async function pushToPreview(message) {
  for (let tries = 0; tries < 50; tries += 1) {
    const { delivered } = await devPost('/__dev/push', message);
    if (delivered > 0) return delivered;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the preview never listened to the push stream');
}

let preview;

before(async () => {
  preview = await startPreview();
});

afterEach((t) => preview.afterTest(t));

after(async () => {
  await preview?.close();
});

test('a later start opens the event page; a tapped notice outranks it at the next opening, once', async () => {
  const page = await freshPage(preview);
  const dialogs = recordDialogs(page);
  await signIn(page);

  await page.reload();
  await shownTitle(page, `Show ${SHOW.code}`);
  assert.equal(await page.getByTestId('email-input').count(), 0);

  // Tapped while the app ran in the background: shown at once, kept for the next opening.
  const notice = { title: 'Agenda updated', body: 'See the new times' };
  assert.equal(
    await pushToPreview({
      notification: notice,
      data: { url: eventAddress('agenda') },
      tapped: true,
    }),
    1,
  );
  await shownTitle(page, 'agenda');
  assert.equal(await page.getByTestId('notification-popup-card').count(), 0, 'no popup');
  assert.equal((await storedKeys(page)).kv.PUSHURL, JSON.stringify(eventAddress('agenda')));

  await page.reload();
  await shownTitle(page, 'agenda');
  assert.equal((await storedKeys(page)).kv.PUSHURL, undefined);
  await page.reload();
  await shownTitle(page, `Show ${SHOW.code}`);

  // A start by a tap on a notice (the preview's `?notice=` parameter) opens its address.
  const started = { notification: notice, data: { url: eventAddress('map') } };
  await page.goto(`${E2E_ORIGIN}/?notice=${encodeURIComponent(JSON.stringify(started))}`);
  await shownTitle(page, 'map');
  assert.equal(new URL(page.url()).search, '');
  assert.equal((await storedKeys(page)).kv.PUSHURL, undefined);
  assert.deepEqual(dialogs, []);
  await page.context().close();
});

test('a message in front shows its address in a fresh frame and the popup until Ok', async () => {
  const page = await freshPage(preview);
  await signIn(page);
  const firstFrame = await eventFrameElement(page).elementHandle();

  const popup = { title: 'Doors open', body: 'Hall 2 opens at ten' };
  await pushToPreview({ notification: popup, data: { url: eventAddress('agenda') } });
  await shownTitle(page, 'agenda');
  assert.equal(await firstFrame.evaluate((frame) => frame.isConnected), false);
  const card = page.getByTestId('notification-popup-card');
  await card.getByText(popup.title, { exact: true }).waitFor();
  await card.getByText(popup.body, { exact: true }).waitFor();
  assert.equal((await storedKeys(page)).kv.PUSHURL, undefined, 'a message in front stores nothing');

  await page.getByTestId('notification-popup-ok').click();
  await card.waitFor({ state: 'detached' });

  // A notice without an address shows the popup and leaves the page as it is.
  const agendaFrame = await eventFrameElement(page).elementHandle();
  await pushToPreview({ notification: { title: 'Lunch', body: 'Served in Hall 1' } });
  await card.getByText('Served in Hall 1', { exact: true }).waitFor();
  assert.equal(await agendaFrame.evaluate((frame) => frame.isConnected), true);
  await shownTitle(page, 'agenda');
  await page.context().close();
});
