// The event web view when a load of the event page fails: the error view in place of the
// browser's own error page, Retry bringing the page back, and the connection coming back
// bringing it back without a tap.
import type { Page } from '@playwright/test';

import { expect, test, type FaultTable } from './fixtures';
import { eventFrame, signIn } from './roads';
import { loginScreen } from './screens';

const NOT_ANSWERING = 'The event site is not answering';
const OFFLINE_TITLE = 'You are offline';

const errorView = (page: Page) => page.getByTestId('event-web-view-error');

/** Opens the agenda from the home page, as a person taps the link. */
async function openAgenda(page: Page) {
  await eventFrame(page).locator('#agenda').click();
}

const serviceFaults: [string, FaultTable[string]][] = [
  ['an error status', { status: 503, body: '<h1>Service Unavailable</h1>' }],
  ['a dropped connection', { drop: true }],
];
for (const [name, fault] of serviceFaults) {
  test(`${name} ends in the error view; Retry brings the page back`, async ({
    preview,
    service,
    page,
  }) => {
    await signIn(preview, page, { skipWaits: false });
    await service.faults({ event_pages: fault });
    await openAgenda(page);
    await expect(errorView(page)).toBeVisible();
    await expect(errorView(page).getByText(NOT_ANSWERING)).toBeVisible();
    await expect(page.getByTestId('event-web-view')).toHaveCount(0);

    // Still failing: Retry ends in the view again.
    await page.getByTestId('event-web-view-retry').click();
    await expect(errorView(page)).toBeVisible();

    await service.clearFaults();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(eventFrame(page).locator('#title')).toHaveText('agenda');
    await expect(errorView(page)).toHaveCount(0);
  });
}

test('offline ends in the error view; the connection coming back brings the page back', async ({
  preview,
  page,
}) => {
  await signIn(preview, page, { skipWaits: false });
  await page.context().setOffline(true);
  await expect(page.getByText('No Internet Connection', { exact: true })).toBeVisible();
  await openAgenda(page);
  await expect(errorView(page).getByText(OFFLINE_TITLE)).toBeVisible();

  await page.context().setOffline(false);
  await expect(eventFrame(page).locator('#title')).toHaveText('agenda');
  await expect(errorView(page)).toHaveCount(0);
  await expect(page.getByText('No Internet Connection', { exact: true })).toHaveCount(0);
});

test('a redirect off the event hosts still goes to the modal, not to the error view', async ({
  preview,
  page,
}) => {
  await signIn(preview, page, { skipWaits: false });
  await eventFrame(page).locator('#redirect-foreign').click();
  await expect(page.getByTestId('external-link-web-view')).toBeVisible();
  await expect(errorView(page)).toHaveCount(0);
});

test('the wrong-show page signs out even when it gets no answer, with a foreign link tapped at once', async ({
  preview,
  service,
  page,
}) => {
  await signIn(preview, page, { skipWaits: false });
  await service.faults({ event_pages: { drop: true } });
  // Both taps in one moment: the foreign link is asked about while the wrong show still loads.
  await eventFrame(page)
    .locator('body')
    .evaluate((body) => {
      body.querySelector<HTMLElement>('#wrong-show')!.click();
      body.querySelector<HTMLElement>('#foreign')!.click();
    });
  await expect(loginScreen(page).email).toBeVisible();
  await expect(page.getByTestId('event-web-view')).toHaveCount(0);
  await expect(errorView(page)).toHaveCount(0);
  const stored = await preview.storedKeys();
  expect(['URL', 'loginInfooo'].filter((key) => key in stored.all)).toEqual([]);
});
