// The preview when the network or the service fails: the offline banner, a lookup that cannot
// reach the service, and a brand configuration that does not come.
import type { Page } from '@playwright/test';

import { expect, test, type FaultTable, type ServiceSession } from './fixtures';
import { loginScreen, openLogin } from './screens';

const UNREACHABLE = 'Could not reach the service. Please check your connection and try again.';
const UNAVAILABLE = 'The service is not available right now. Please try again in a moment.';
const OFFLINE = 'No Internet Connection';
const BUILT_IN_PICTURE = /\/assets\/src\/assets\/razevo_Login\.[0-9a-f]+\.png/;
const SERVED_PICTURE = /\/brand\/\d+x\d+\/[0-9a-f-]+\.png/;

/** The address of the picture an RN-web Image with `testId` draws. */
const pictureOf = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('img').first().getAttribute('src');

/** The statuses the service answered the lookups with (null for a dropped one). */
async function lookupStatuses(service: ServiceSession) {
  return (await service.requests())
    .filter((r) => r.path.endsWith('/email_lookup'))
    .map((r) => r.status ?? null);
}

test('going offline shows the banner; coming back hides it', async ({ preview, page }) => {
  await openLogin(preview);
  await expect(page.getByText(OFFLINE)).toHaveCount(0);

  await page.context().setOffline(true);
  await expect(page.getByText(OFFLINE, { exact: true })).toBeVisible();
  await page.context().setOffline(false);
  await expect(page.getByText(OFFLINE, { exact: true })).toHaveCount(0);
});

const lookupFaults: [string, FaultTable[string], string][] = [
  ['dropped', { drop: true }, UNREACHABLE],
  ['answering 503', { status: 503, body: '<h1>Service Unavailable</h1>' }, UNAVAILABLE],
];
for (const [name, fault, toast] of lookupFaults) {
  test(`a lookup ${name} shows the failure toast; the login stays usable`, async ({
    preview,
    service,
    page,
  }) => {
    await openLogin(preview);
    await service.faults({ email_lookup: fault });

    await loginScreen(page).email.fill('solo@example.com');
    await loginScreen(page).continue.click();
    await expect(page.getByText(toast, { exact: true })).toBeVisible();
    // (The browser may retry a dropped request once on its own.)
    const failed = await lookupStatuses(service);
    expect(failed.length).toBeGreaterThan(0);
    expect(failed).not.toContain(200);
    await expect(loginScreen(page).email).toHaveValue('solo@example.com');

    await service.clearFaults();
    await loginScreen(page).continue.click();
    await expect(page.getByText('Send Code', { exact: true })).toBeVisible();
    expect(await lookupStatuses(service)).toEqual([...failed, 200]);
  });
}

test('without the brand configuration the login shows the built-in picture', async ({
  preview,
  service,
  page,
}) => {
  await service.faults({ custom_build_config: { status: 503, body: 'down' } });
  await openLogin(preview);
  expect(
    (await service.requests())
      .filter((r) => r.path.endsWith('/custom_build_config'))
      .map((r) => r.status),
  ).toEqual([503]);
  expect(await pictureOf(page, 'login-brand-image')).toMatch(BUILT_IN_PICTURE);

  // The same start with the service answering shows the brand's own picture.
  await service.reset();
  const branded = await preview.newPage();
  await openLogin(preview, branded);
  expect(await pictureOf(branded, 'login-brand-image')).toMatch(SERVED_PICTURE);
});
