// Roads through the preview that several browser tests walk: signing in the way a person does,
// the event web view's frame, the browser's dialogs and what the preview keeps in local storage.
import { devGet, devPost, E2E_ORIGIN, startPreview } from './harness.mjs';

export const MULTI = 'multi+shows@example.com';
/** The show `signIn` picks, with its colour in the seed. */
export const SHOW = { code: '2001', name: 'Northern Lights Expo', colour: 'rgb(38, 70, 83)' };
export const COMPANY_NAME = 'Halvern Expositions';

const KV_PREFIX = 'vantrel.kv.';
const SECURE_PREFIX = 'vantrel.secure.';

export async function lastCode(email) {
  const { code } = await devGet(`/__dev/last-code?email=${encodeURIComponent(email)}`);
  return code;
}

/** A fresh service state and a page in a fresh browser context (with Playwright's options). */
export async function freshPage(preview, contextOptions) {
  await devPost('/__dev/reset');
  return preview.newPage(contextOptions);
}

/**
 * Records the browser's dialogs (the preview's alerts) as `{type, message}`; `answer` decides
 * for each one: 'accept' or 'dismiss' (the default).
 */
export function recordDialogs(page, answer = () => 'dismiss') {
  const dialogs = [];
  page.on('dialog', (dialog) => {
    dialogs.push({ type: dialog.type(), message: dialog.message() });
    // A page closing while its dialog is answered is no failure of the test.
    (answer(dialog) === 'accept' ? dialog.accept() : dialog.dismiss()).catch(() => {});
  });
  return dialogs;
}

/** From the login screen to the open code panel of the first show, the way a person gets there. */
export async function signInUpToCode(page, address = E2E_ORIGIN) {
  await page.goto(address);
  await page.getByTestId('email-input').fill(MULTI);
  await page.getByTestId('continue-button').click();
  await page.getByText(SHOW.name).click();
  await page.getByRole('checkbox', { name: 'ass***@exam***.org' }).click();
  await page.getByTestId('sendCode').click();
  await page.getByText('Enter Login Code').waitFor();
}

/** The event web view's frame. */
export const eventFrame = (page) => page.frameLocator('[data-testid="event-web-view"]');

/**
 * A first sign-in with the multi-show user, up to the fixture's home page in the frame with the
 * code panel gone.
 */
export async function signIn(page, address = E2E_ORIGIN) {
  await signInUpToCode(page, address);
  await page.getByTestId('otp-input').fill(await lastCode(MULTI));
  await page.getByTestId('otp-ok').click();
  await eventFrame(page).locator('#title').getByText(`Show ${SHOW.code}`).waitFor();
  // The code panel closes a moment after the event page shows; until then its toasts and
  // panels are the ones in front.
  await page.getByTestId('otp-ok').waitFor({ state: 'detached' });
}

/** What the preview keeps in local storage, by key without the store's prefix. */
export async function storedKeys(page) {
  const entries = await page.evaluate(() => Object.entries({ ...localStorage }));
  const stores = { kv: {}, secure: {} };
  for (const [key, value] of entries) {
    if (key.startsWith(KV_PREFIX)) stores.kv[key.slice(KV_PREFIX.length)] = value;
    if (key.startsWith(SECURE_PREFIX)) stores.secure[key.slice(SECURE_PREFIX.length)] = value;
  }
  return { ...stores, all: { ...stores.kv, ...stores.secure } };
}

/** Resolves with the next page the context opens, or null when none opens within `ms`. */
export function nextPage(context, ms) {
  return context.waitForEvent('page', { timeout: ms }).catch((error) => {
    if (error.name === 'TimeoutError') return null;
    throw error;
  });
}

/** Waits until `check()` holds, for at most `ms`. */
export async function waitUntil(check, ms = 5000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`not reached within ${ms} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The preview built to emulate iOS, served and driven as `startPreview` does the default one. */
export function startIosPreview() {
  return startPreview({ os: 'ios' });
}
