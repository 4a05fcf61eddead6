// Deep links in the preview: the launch link is the `link` parameter of the preview's address,
// a later one a `vantrel-deep-link` event on the window. A quick link of the user's show opens in
// the event web view; a link without one raises "Url does not exist".
import type { Page } from '@playwright/test';

import { PREVIEW_EVENTS } from '../src/config/preview';
import { expect, test, type ServiceSession } from './fixtures';
import { SHOW, eventFrame, signIn } from './roads';

const quickLink = (service: ServiceSession, page: string) =>
  `vantrel://q/https://127.0.0.1:${service.port}/event/${SHOW.code}/${page}`;

/** The verified https form, as printed QR codes carry it: on the event host, under /q/. */
const httpsQuickLink = (service: ServiceSession, page: string) =>
  `https://127.0.0.1:${service.port}/q/https://127.0.0.1:${service.port}/event/${SHOW.code}/${page}`;

const sendLink = (page: Page, link: string) =>
  page.evaluate(
    ([event, detail]) => window.dispatchEvent(new CustomEvent(event, { detail })),
    [PREVIEW_EVENTS.deepLink, link],
  );

test('links that reach the running preview open their quick link, or say it does not exist', async ({
  preview,
  service,
  page,
}) => {
  await signIn(preview);
  const frame = eventFrame(page);

  await sendLink(page, quickLink(service, 'vuradodave-keynote'));
  await expect(frame.locator('#title')).toHaveText('vuradodave-keynote');

  await sendLink(page, 'vantrel://open/nothing-here');
  await expect.poll(() => preview.dialogs.length).toBeGreaterThan(0);
  await expect(frame.locator('#title')).toHaveText('vuradodave-keynote');
  expect(preview.dialogs).toEqual([{ type: 'alert', message: 'Url does not exist' }]);
});

test('a launch link in the preview address opens its quick link at a later start', async ({
  preview,
  service,
  page,
}) => {
  await signIn(preview);

  await preview.open({ link: quickLink(service, 'vuradodave-session-7') });
  await expect(eventFrame(page).locator('#title')).toHaveText('vuradodave-session-7');
  expect(preview.dialogs).toEqual([]);
});

test('the verified https form opens its quick link, as a launch link and as a later link', async ({
  preview,
  service,
  page,
}) => {
  await signIn(preview);
  await preview.open({ link: httpsQuickLink(service, 'vuradodave-session-8') });
  await expect(eventFrame(page).locator('#title')).toHaveText('vuradodave-session-8');

  await sendLink(page, httpsQuickLink(service, 'vuradodave-keynote'));
  await expect(eventFrame(page).locator('#title')).toHaveText('vuradodave-keynote');
  expect(preview.dialogs).toEqual([]);
});
