// Push messages sent from the organiser service reach the preview as on a phone: a message in
// front shows the popup and its address in a fresh frame; a tapped notice is stored for the
// next opening of the event web view, where it outranks the stored event address once.
import type { Page } from '@playwright/test';

import { expect, test, type ServiceSession } from './fixtures';
import { eventFrame, SHOW, SPLASH_MS, signIn, startPastSplash } from './roads';
import { loginScreen } from './screens';

const eventAddress = (service: ServiceSession, name: string) =>
  `https://127.0.0.1:${service.port}/event/${SHOW.code}/${name}`;
const shownTitle = (page: Page, title: string) =>
  expect(eventFrame(page).locator('#title')).toHaveText(title);

test('a later start opens the event page; a tapped notice outranks it at the next opening, once', async ({
  preview,
  service,
  page,
}) => {
  await signIn(preview);
  // Each start's splash waits its signed-in time on the clock `signIn` installed.
  const restart = (start: () => Promise<unknown>) =>
    startPastSplash(preview, page, page, start, SPLASH_MS.signedIn);

  await restart(() => page.reload());
  await shownTitle(page, `Show ${SHOW.code}`);
  await expect(loginScreen(page).email).toHaveCount(0);

  // Tapped while the app ran in the background: shown at once, kept for the next opening.
  const notice = { title: 'Agenda updated', body: 'See the new times' };
  const agenda = eventAddress(service, 'agenda');
  expect(
    await service.push({ notification: notice, data: { url: agenda } }, { tapped: true }),
  ).toBe(1);
  await shownTitle(page, 'agenda');
  await expect(page.getByTestId('notification-popup-card'), 'no popup').toHaveCount(0);
  expect((await preview.storedKeys()).kv.PUSHURL).toBe(JSON.stringify(agenda));

  await restart(() => page.reload());
  await shownTitle(page, 'agenda');
  expect((await preview.storedKeys()).kv.PUSHURL).toBeUndefined();
  await restart(() => page.reload());
  await shownTitle(page, `Show ${SHOW.code}`);

  // A start by a tap on a notice (the preview's `?notice=` parameter) opens its address.
  await restart(() =>
    preview.open({
      notice: { notification: notice, data: { url: eventAddress(service, 'map') } },
    }),
  );
  await shownTitle(page, 'map');
  expect(new URL(page.url()).search).toBe('');
  expect((await preview.storedKeys()).kv.PUSHURL).toBeUndefined();
  expect(preview.dialogs).toEqual([]);
});

test('a message in front shows its address in a fresh frame and the popup until Ok', async ({
  preview,
  service,
  page,
}) => {
  await signIn(preview);
  const firstFrame = await page.getByTestId('event-web-view').elementHandle();

  const popup = { title: 'Doors open', body: 'Hall 2 opens at ten' };
  await service.push({ notification: popup, data: { url: eventAddress(service, 'agenda') } });
  await shownTitle(page, 'agenda');
  expect(await firstFrame!.evaluate((frame) => frame.isConnected)).toBe(false);
  const card = page.getByTestId('notification-popup-card');
  await expect(card.getByText(popup.title, { exact: true })).toBeVisible();
  await expect(card.getByText(popup.body, { exact: true })).toBeVisible();
  expect(
    (await preview.storedKeys()).kv.PUSHURL,
    'a message in front stores nothing',
  ).toBeUndefined();

  await page.getByTestId('notification-popup-ok').click();
  await expect(card).toHaveCount(0);

  // A notice without an address shows the popup and leaves the page as it is.
  const agendaFrame = await page.getByTestId('event-web-view').elementHandle();
  await service.push({ notification: { title: 'Lunch', body: 'Served in Hall 1' } });
  await expect(card.getByText('Served in Hall 1', { exact: true })).toBeVisible();
  expect(await agendaFrame!.evaluate((frame) => frame.isConnected)).toBe(true);
  await shownTitle(page, 'agenda');
});
