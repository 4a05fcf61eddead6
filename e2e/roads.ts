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

/** The splash's mandated waits: before the login screen, and before the event page of a signed-in start. */
export const SPLASH_MS = { signedOut: 1000, signedIn: 2000 };
/** The event list's spinner, shown a second before the shows. */
export const EVENT_LIST_SPINNER_MS = 1000;

/** How many brand configuration requests of the test's session have been answered. */
async function brandAnswers(preview: Preview): Promise<number> {
  return (await preview.service.requests()).filter(
    (request) => request.path.endsWith('/custom_build_config') && request.status,
  ).length;
}

/**
 * Starts the app by `start` (an opening or a reload, with Playwright's clock installed before)
 * and skips the splash's wait of `ms` on the clock. The splash's wait is also the time the brand
 * has to arrive (the event page is given its company name): only what is left of it is skipped,
 * once this start's brand request is answered. `app` is where the app draws: the page, or the
 * device page's phone.
 */
export async function startPastSplash(
  preview: Preview,
  page: Page,
  app: Page | FrameLocator,
  start: () => Promise<unknown>,
  ms = SPLASH_MS.signedOut,
): Promise<void> {
  const answered = await brandAnswers(preview);
  await start();
  await expect(app.getByTestId('splash-screen-view')).toBeVisible();
  await expect.poll(() => brandAnswers(preview)).toBeGreaterThan(answered);
  await page.clock.fastForward(ms);
}

/** Opens the app on Playwright's clock, installed here, at the login screen past the splash's wait. */
export async function openLoginOnClock(preview: Preview, page: Page = preview.page) {
  await page.clock.install();
  await startPastSplash(preview, page, page, () => preview.open({ page }));
  return loginScreen(page);
}

/** On the clock, past the event list's spinner second once Continue has been pressed. */
export async function skipEventListSpinner(page: Page): Promise<void> {
  await expect(page.getByTestId('event-list-loader')).toBeVisible();
  await page.clock.fastForward(EVENT_LIST_SPINNER_MS);
}

/** From the login screen to the open code panel of the first show, the way a person gets there. */
export async function signInUpToCode(
  preview: Preview,
  page: Page = preview.page,
  { skipWaits = true }: RoadOptions = {},
): Promise<void> {
  if (skipWaits) await openLoginOnClock(preview, page);
  else await preview.open({ page });
  await loginScreen(page).email.fill(MULTI);
  await loginScreen(page).continue.click();
  if (skipWaits) await skipEventListSpinner(page);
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
