// Feedback a person gets in the preview: toasts in front of the external-link modal, the code
// field ready again after a wrong code, the offline banner's icon, and the browser tab's name
// and icon.
import { expect, test } from './fixtures';
import { MULTI, eventFrame, signIn, signInUpToCode } from './roads';
import { codePanel, loginScreen } from './screens';

const ADDRESS_COPIED = 'Address copied to the clipboard';

test("share's copied toast shows in front of the external-link modal", async ({
  preview,
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(preview);
  await eventFrame(page).locator('#foreign').click();
  await expect(page.getByTestId('external-link-web-view')).toBeVisible();

  await page.getByTestId('external-link-share').click();
  const toast = page.getByText(ADDRESS_COPIED, { exact: true });
  await expect(toast).toBeVisible();
  // Nothing covers it: a click at its middle would reach the toast itself.
  await toast.click({ trial: true, timeout: 2000 });
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('/foreign/partner');
});

test('after "Invalid Code" the code field has focus again, so typing goes on', async ({
  preview,
  service,
  page,
}) => {
  await signInUpToCode(preview);
  const right = await service.lastCode(MULTI);
  const wrong = right === '000000' ? '111111' : '000000';
  await codePanel(page).enter(wrong);
  await expect(page.getByText('Invalid Code').first()).toBeVisible();
  await expect(codePanel(page).code).toBeFocused();

  await page.keyboard.type(right);
  await codePanel(page).ok.click();
  await expect(eventFrame(page).locator('#title')).toHaveText('Show 2001');
});

test('the offline banner has its icon when the network goes before any icon was drawn', async ({
  preview,
  page,
}) => {
  await preview.open();
  await expect(loginScreen(page).email).toBeVisible();
  const ionicons = () =>
    page.evaluate(() => {
      const statuses: string[] = [];
      document.fonts.forEach((face) => {
        if (face.family.replace(/["']/g, '') === 'ionicons') statuses.push(face.status);
      });
      return statuses;
    });
  // The login screen draws no icon; the font is there all the same.
  await expect.poll(ionicons).toEqual(['loaded']);

  await page.context().setOffline(true);
  const banner = page.getByTestId('offline-banner');
  await expect(banner).toBeVisible();
  const icon = banner.locator('div[dir], span, div').filter({ hasText: /^.$/ }).first();
  await expect(icon).toHaveCSS('font-family', /ionicons/);
  expect(await ionicons()).toEqual(['loaded']);
});

test("the browser tab carries the app's name on every screen, and its icon", async ({
  preview,
  page,
}) => {
  await preview.open();
  await expect(loginScreen(page).email).toBeVisible();
  await expect(page).toHaveTitle('vantrel');
  await signIn(preview);
  await expect(page).toHaveTitle('vantrel');

  const href = await page.locator('link[rel~="icon"]').first().getAttribute('href');
  expect(href).toBeTruthy();
  const icon = await page.request.get(new URL(href!, page.url()).href);
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toMatch(/^image\//);
});
