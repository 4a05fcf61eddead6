// Roads through the preview that several browser tests walk: signing in the way a person does,
// and the event web view's frame.
import type { BrowserContext, FrameLocator, Page } from '@playwright/test';

import { expect, type Preview } from './fixtures';
import { codePanel, loginScreen } from './screens';

export const MULTI = 'multi+shows@example.com';
/** The show `signIn` picks, with its colour in the seed. */
export const SHOW = { code: '2001', name: 'Northern Lights Expo', colour: 'rgb(38, 70, 83)' };
export const COMPANY_NAME = 'Halvern Expositions';

/** The event web view's frame; fails when there is more than one. */
export const eventFrame = (page: Page): FrameLocator =>
  page.getByTestId('event-web-view').contentFrame();

export interface RoadOptions {
  /**
   * Skip the fixed waits on the way (the splash's and the event list spinner's second) with
   * Playwright's clock; time runs as usual otherwise. On by default. The clock's stand-in for
   * `performance` has no navigation entries, so tests that read a load's status turn it off.
   */
  skipWaits?: boolean;
}

/** From the login screen to the open code panel of the first show, the way a person gets there. */
export async function signInUpToCode(
  preview: Preview,
  page: Page = preview.page,
  { skipWaits = true }: RoadOptions = {},
): Promise<void> {
  if (skipWaits) await page.clock.install();
  await preview.open({ page });
  if (skipWaits) {
    await expect(page.getByTestId('splash-screen-view')).toBeVisible();
    // The splash's second is also the time the brand has to arrive (the event page is given its
    // company name): skip only what is left of it once the brand is answered.
    await expect
      .poll(async () =>
        (await preview.service.requests()).some(
          (request) => request.path.endsWith('/custom_build_config') && request.status,
        ),
      )
      .toBe(true);
    await page.clock.fastForward(1000);
  }
  await loginScreen(page).email.fill(MULTI);
  await loginScreen(page).continue.click();
  if (skipWaits) {
    await expect(page.getByTestId('event-list-loader')).toBeVisible();
    await page.clock.fastForward(1000);
  }
  await page.getByText(SHOW.name).click();
  await page.getByRole('checkbox', { name: 'ass***@exam***.org' }).click();
  await page.getByTestId('sendCode').click();
  await expect(page.getByText('Enter Login Code')).toBeVisible();
}

/**
 * A first sign-in with the multi-show user, up to the fixture's home page in the frame with the
 * code panel gone.
 */
export async function signIn(
  preview: Preview,
  page: Page = preview.page,
  options: RoadOptions = {},
): Promise<void> {
  await signInUpToCode(preview, page, options);
  await codePanel(page).enter(await preview.service.lastCode(MULTI));
  await expect(eventFrame(page).locator('#title')).toHaveText(`Show ${SHOW.code}`);
  // The code panel closes a moment after the event page shows; until then its toasts and
  // panels are the ones in front.
  await expect(codePanel(page).ok).toHaveCount(0);
}

/** Resolves with the next page the context opens, or null when none opens within `ms`. */
export function nextPage(context: BrowserContext, ms: number): Promise<Page | null> {
  return context.waitForEvent('page', { timeout: ms }).catch((error: Error) => {
    if (error.name === 'TimeoutError') return null;
    throw error;
  });
}
