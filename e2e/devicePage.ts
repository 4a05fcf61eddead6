// Roads on the device page: the app in its phone, and a sign-in on it.
import type { FrameLocator, Page } from '@playwright/test';

import { expect, type Preview } from './fixtures';
import { EVENT_LIST_SPINNER_MS, MULTI, SHOW, startPastSplash } from './roads';

/** The app inside the phone. */
export const phoneApp = (page: Page): FrameLocator =>
  page.getByTestId('preview-phone').locator('iframe').contentFrame();

/** The event web view inside the phone's app. */
export const phoneEventFrame = (page: Page): FrameLocator =>
  phoneApp(page).getByTestId('event-web-view').contentFrame();

/**
 * Opens the device page (with `query`, e.g. "?platform=ios") at the app's login screen. The page
 * and its phone run on Playwright's clock, installed here: the splash's wait is skipped, and
 * time runs as usual otherwise.
 */
export async function openDevicePage(preview: Preview, query = ''): Promise<FrameLocator> {
  const { page } = preview;
  const app = phoneApp(page);
  await page.clock.install();
  await startPastSplash(preview, page, app, () => page.goto(`${preview.origin}/device${query}`));
  await expect(app.getByTestId('email-input')).toBeVisible();
  return app;
}

/** On the phone, from the login screen to the open code panel of the first show. */
export async function upToCodeOnPhone(app: FrameLocator): Promise<void> {
  await app.getByTestId('email-input').fill(MULTI);
  await app.getByTestId('continue-button').click();
  // The event list's spinner second, skipped on the clock `openDevicePage` installed.
  await expect(app.getByTestId('event-list-loader')).toBeVisible();
  await app.owner().page().clock.fastForward(EVENT_LIST_SPINNER_MS);
  await app.getByText(SHOW.name).click();
  await app.getByRole('checkbox', { name: 'ass***@exam***.org' }).click();
  await app.getByTestId('sendCode').click();
  await expect(app.getByText('Enter Login Code')).toBeVisible();
}

/** On the phone, a first sign-in up to the fixture's home page, with the code panel gone. */
export async function signInOnPhone(preview: Preview, app: FrameLocator): Promise<void> {
  await upToCodeOnPhone(app);
  await app.getByTestId('otp-input').fill(await preview.service.lastCode(MULTI));
  await app.getByTestId('otp-ok').click();
  await expect(phoneEventFrame(preview.page).locator('#title')).toHaveText(`Show ${SHOW.code}`);
  await expect(app.getByTestId('otp-ok')).toHaveCount(0);
}

/** The app's window size and orientation, as the app itself measures them. */
export function appWindow(page: Page) {
  return page
    .getByTestId('preview-phone')
    .locator('iframe')
    .evaluate((frame: HTMLIFrameElement) => {
      const win = frame.contentWindow!;
      return {
        width: win.innerWidth,
        height: win.innerHeight,
        portrait: win.matchMedia('(orientation: portrait)').matches,
      };
    });
}
