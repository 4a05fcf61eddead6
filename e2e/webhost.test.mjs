// The event web view in the preview, as a signed-in person uses it: the fixture event page in
// the frame, its sign-out links, calendar, poster and foreign links, and the page's messages.
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import { E2E_ORIGIN, E2E_PORT, startPreview } from './harness.mjs';
import {
  COMPANY_NAME,
  SHOW,
  eventFrame,
  freshPage,
  nextPage,
  recordDialogs,
  signIn,
  storedKeys,
} from './roads.mjs';

const FOREIGN_ORIGIN = `http://localhost:${E2E_PORT}`;
/** The keys a sign-out removes; `SHOWCODE` stays. */
const SIGNED_IN_KEYS = [
  'EMAIL',
  'loginInfooo',
  'URL',
  'hasVisitedEventList',
  'selectedHeaderColor',
  'SHOWCODELOGIN',
];
/** Long enough for the preview to have acted on a click, had it done anything. */
const QUIET_MS = 1500;

let preview;

before(async () => {
  preview = await startPreview();
});

afterEach((t) => preview.afterTest(t));

after(async () => {
  await preview?.close();
});

/** A signed-in page on the fixture's home page, with its dialogs recorded. */
async function signedIn(answer, contextOptions) {
  const page = await freshPage(preview, contextOptions);
  const dialogs = recordDialogs(page, answer);
  await signIn(page);
  return { page, dialogs, frame: eventFrame(page) };
}

test('a first sign-in ends on the event page, in the show colour, with the company name', async () => {
  const { page, dialogs, frame } = await signedIn();
  await frame.locator('#company').getByText(COMPANY_NAME).waitFor();
  assert.equal(
    await frame.locator('#session').textContent(),
    `Event web application (signed in) for ${COMPANY_NAME}`,
  );
  // The frame colour is read from storage once a second.
  await page.waitForFunction(
    (colour) =>
      getComputedStyle(document.querySelector('[data-testid="event-web-view-frame"]'))
        .backgroundColor === colour,
    SHOW.colour,
    { timeout: 3000 },
  );
  // The preview's own address is no launch link: no "Url does not exist" at start.
  assert.deepEqual(dialogs, []);
  await page.context().close();
});

for (const link of ['#logout', '#wrong-show', '#wrong-show-in-page']) {
  test(`the ${link} link signs out to the login screen and keeps the show code`, async () => {
    const { page, frame } = await signedIn();
    // The two keys this road does not write are put there, so that their removal shows.
    await page.evaluate(() => {
      localStorage.setItem('vantrel.kv.hasVisitedEventList', '"true"');
      localStorage.setItem('vantrel.kv.SHOWCODELOGIN', '"2001"');
    });
    await page.waitForFunction(() => localStorage.getItem('vantrel.kv.selectedHeaderColor'));
    const before = await storedKeys(page);
    assert.deepEqual(
      SIGNED_IN_KEYS.filter((key) => !(key in before.all)),
      [],
    );

    await frame.locator(link).click();
    await page.getByTestId('email-input').waitFor();
    const stored = await storedKeys(page);
    assert.deepEqual(
      SIGNED_IN_KEYS.filter((key) => key in stored.all),
      [],
    );
    assert.equal(stored.kv.SHOWCODE, JSON.stringify(SHOW.code));
    assert.equal(await page.getByTestId('event-web-view').count(), 0);
    await page.context().close();
  });
}

test('links and window.open asking for a new window load in the frame instead', async () => {
  const { page, frame } = await signedIn();
  for (const control of ['#agenda-new-window', '#agenda-window-open']) {
    const opened = nextPage(page.context(), QUIET_MS);
    await frame.locator(control).click();
    await frame.locator('#title').getByText('agenda').waitFor();
    assert.equal(await opened, null, `${control} opened no page`);
    await frame.locator('#home').click();
    await frame.locator('#title').getByText(`Show ${SHOW.code}`).waitFor();
  }
  await page.context().close();
});

test('a foreign link opens in the panel with its own frame; share copies it; close hides it', async () => {
  const { page, frame } = await signedIn(undefined, {
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  await frame.locator('#foreign').click();
  const panel = page.frameLocator('[data-testid="external-link-web-view"]');
  await panel.locator('#title').getByText('Partner site: partner').waitFor();
  // The event page stays where it was, and the panel's page has no bridge.
  assert.equal(await frame.locator('#title').textContent(), `Show ${SHOW.code}`);
  assert.equal(
    await page
      .frame({ url: `${FOREIGN_ORIGIN}/foreign/partner` })
      .evaluate(() => typeof window.ReactNativeWebView),
    'undefined',
  );

  // Chromium here has no share sheet: the address goes to the clipboard.
  await page.getByTestId('external-link-share').click();
  await page.getByText('Address copied to the clipboard').waitFor();
  assert.equal(
    await page.evaluate(() => navigator.clipboard.readText()),
    `${FOREIGN_ORIGIN}/foreign/partner`,
  );

  await page.getByTestId('external-link-close').click();
  await page.getByTestId('external-link-web-view').waitFor({ state: 'detached' });
  await frame.locator('#title').getByText(`Show ${SHOW.code}`).waitFor();
  await page.context().close();
});

test('calendar links are opened outside the app, in a new browser page', async () => {
  const { page, frame } = await signedIn();
  for (const [link, address] of [
    ['#calendar-google', `/event/${SHOW.code}/add_to_calendar_google?title=Keynote`],
    ['#calendar-ics', `/event/${SHOW.code}/add_to_calendar_ics?title=Keynote`],
  ]) {
    const opened = nextPage(page.context(), 5000);
    await frame.locator(link).click();
    const outside = await opened;
    assert.ok(outside, `${link} opened a page`);
    await outside.waitForLoadState();
    assert.equal(outside.url(), `${E2E_ORIGIN}${address}`);
    await outside.close();
    await frame.locator('#home').click();
    await frame.locator('#title').getByText(`Show ${SHOW.code}`).waitFor();
  }
  await page.context().close();
});

test('posters ask first, then download as Poster.pdf and Poster.ppt with a toast', async () => {
  const { page, dialogs, frame } = await signedIn((dialog) =>
    dialog.type() === 'confirm' ? 'accept' : 'dismiss',
  );
  for (const [link, fileName, toast] of [
    ['#pdf', 'Poster.pdf', 'Pdf Downloaded'],
    ['#ppt', 'Poster.ppt', 'Ppt Downloaded'],
  ]) {
    dialogs.length = 0;
    const downloading = page.waitForEvent('download', { timeout: 5000 });
    await frame.locator(link).click();
    const download = await downloading;
    assert.deepEqual(dialogs, [{ type: 'confirm', message: 'Do you want to download this File?' }]);
    assert.equal(download.suggestedFilename(), fileName);
    assert.equal(await download.failure(), null);
    await page.getByText(toast).waitFor();
    // The poster's own load was stopped: the event page stays in the frame.
    assert.equal(await frame.locator('#title').textContent(), `Show ${SHOW.code}`);
  }
  await page.context().close();
});

test('a cancelled poster question downloads nothing', async () => {
  const { page, dialogs, frame } = await signedIn();
  const downloads = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  await frame.locator('#pdf').click();
  await page.waitForTimeout(QUIET_MS);
  assert.deepEqual(dialogs, [{ type: 'confirm', message: 'Do you want to download this File?' }]);
  assert.deepEqual(downloads, []);
  assert.equal(await frame.locator('#title').textContent(), `Show ${SHOW.code}`);
  await page.context().close();
});

test('"open outside" opens a new browser page; a refused scheme does nothing visible', async () => {
  const { page, dialogs, frame } = await signedIn();
  const opened = nextPage(page.context(), 5000);
  await frame.locator('#open-outside').click();
  const outside = await opened;
  assert.ok(outside, 'a page was opened');
  await outside.waitForLoadState();
  assert.equal(outside.url(), `${FOREIGN_ORIGIN}/foreign/outside`);
  await outside.close();

  const refused = nextPage(page.context(), QUIET_MS);
  await frame.locator('#open-refused').click();
  assert.equal(await refused, null);
  assert.deepEqual(dialogs, []);
  assert.equal(page.context().pages().length, 1);
  assert.equal(await frame.locator('#title').textContent(), `Show ${SHOW.code}`);
  assert.equal(await page.getByTestId('external-link-modal').count(), 0);
  await page.context().close();
});
