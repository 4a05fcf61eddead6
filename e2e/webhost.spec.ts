// The event web view in the preview, as a signed-in person uses it: the fixture event page in
// the frame, its sign-out links, calendar, poster and foreign links, and the page's messages.
import { expect, test } from './fixtures';
import { COMPANY_NAME, SHOW, eventFrame, nextPage, signIn } from './roads';
import { loginScreen } from './screens';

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

test('a first sign-in ends on the event page, in the show colour, with the company name', async ({
  preview,
  page,
}) => {
  await signIn(preview);
  const frame = eventFrame(page);
  await expect(frame.locator('#company')).toHaveText(COMPANY_NAME);
  await expect(frame.locator('#session')).toHaveText(
    `Event web application (signed in) for ${COMPANY_NAME}`,
  );
  // The frame colour is read from storage once a second.
  await expect(page.getByTestId('event-web-view-frame')).toHaveCSS(
    'background-color',
    SHOW.colour,
    { timeout: 3000 },
  );
  // The preview's own address is no launch link: no "Url does not exist" at start.
  expect(preview.dialogs).toEqual([]);
});

for (const link of ['#logout', '#wrong-show', '#wrong-show-in-page']) {
  test(`the ${link} link signs out to the login screen and keeps the show code`, async ({
    preview,
    page,
  }) => {
    await signIn(preview);
    // The two keys this road does not write are put there, so that their removal shows.
    await page.evaluate(() => {
      localStorage.setItem('vantrel.kv.hasVisitedEventList', '"true"');
      localStorage.setItem('vantrel.kv.SHOWCODELOGIN', '"2001"');
    });
    await page.waitForFunction(() => localStorage.getItem('vantrel.kv.selectedHeaderColor'));
    const before = await preview.storedKeys();
    expect(SIGNED_IN_KEYS.filter((key) => !(key in before.all))).toEqual([]);

    await eventFrame(page).locator(link).click();
    await expect(loginScreen(page).email).toBeVisible();
    const stored = await preview.storedKeys();
    expect(SIGNED_IN_KEYS.filter((key) => key in stored.all)).toEqual([]);
    expect(stored.kv.SHOWCODE).toBe(JSON.stringify(SHOW.code));
    await expect(page.getByTestId('event-web-view')).toHaveCount(0);
  });
}

test('links and window.open asking for a new window load in the frame instead', async ({
  preview,
  page,
}) => {
  await signIn(preview);
  const frame = eventFrame(page);
  for (const control of ['#agenda-new-window', '#agenda-window-open']) {
    const opened = nextPage(page.context(), QUIET_MS);
    await frame.locator(control).click();
    await expect(frame.locator('#title')).toHaveText('agenda');
    expect(await opened, `${control} opened no page`).toBeNull();
    await frame.locator('#home').click();
    await expect(frame.locator('#title')).toHaveText(`Show ${SHOW.code}`);
  }
});

test.describe('with the clipboard allowed', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('a foreign link opens in the panel with its own frame; share copies it; close hides it', async ({
    preview,
    service,
    page,
  }) => {
    await signIn(preview);
    const frame = eventFrame(page);
    const partner = `${service.foreignOrigin}/foreign/partner`;
    await frame.locator('#foreign').click();
    const panel = page.getByTestId('external-link-web-view').contentFrame();
    await expect(panel.locator('#title')).toHaveText('Partner site: partner');
    // The event page stays where it was, and the panel's page has no bridge.
    await expect(frame.locator('#title')).toHaveText(`Show ${SHOW.code}`);
    const panelPage = page.frame({ url: partner });
    expect(panelPage, 'the panel shows the partner page').not.toBeNull();
    expect(
      await panelPage!.evaluate(
        () => typeof (window as unknown as Record<string, unknown>).ReactNativeWebView,
      ),
    ).toBe('undefined');

    // Chromium here has no share sheet: the address goes to the clipboard.
    await page.getByTestId('external-link-share').click();
    await expect(page.getByText('Address copied to the clipboard')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(partner);

    await page.getByTestId('external-link-close').click();
    await expect(page.getByTestId('external-link-web-view')).toHaveCount(0);
    await expect(frame.locator('#title')).toHaveText(`Show ${SHOW.code}`);
  });
});

test('calendar links are opened outside the app, in a new browser page', async ({
  preview,
  service,
  page,
}) => {
  await signIn(preview);
  const frame = eventFrame(page);
  for (const [link, address] of [
    ['#calendar-google', `/event/${SHOW.code}/add_to_calendar_google?title=Keynote`],
    ['#calendar-ics', `/event/${SHOW.code}/add_to_calendar_ics?title=Keynote`],
  ]) {
    const opened = nextPage(page.context(), 5000);
    await frame.locator(link).click();
    const outside = await opened;
    expect(outside, `${link} opened a page`).not.toBeNull();
    await outside!.waitForLoadState();
    expect(outside!.url()).toBe(`${service.origin}${address}`);
    await outside!.close();
    await frame.locator('#home').click();
    await expect(frame.locator('#title')).toHaveText(`Show ${SHOW.code}`);
  }
});

test('posters ask first, then download as Poster.pdf and Poster.ppt with a toast', async ({
  preview,
  page,
}) => {
  preview.answerDialogs((dialog) => (dialog.type === 'confirm' ? 'accept' : 'dismiss'));
  await signIn(preview);
  const frame = eventFrame(page);
  for (const [link, fileName, toast] of [
    ['#pdf', 'Poster.pdf', 'Pdf Downloaded'],
    ['#ppt', 'Poster.ppt', 'Ppt Downloaded'],
  ]) {
    preview.dialogs.length = 0;
    const downloading = page.waitForEvent('download', { timeout: 5000 });
    await frame.locator(link).click();
    const download = await downloading;
    expect(preview.dialogs).toEqual([
      { type: 'confirm', message: 'Do you want to download this File?' },
    ]);
    expect(download.suggestedFilename()).toBe(fileName);
    expect(await download.failure()).toBeNull();
    await expect(page.getByText(toast)).toBeVisible();
    // The poster's own load was stopped: the event page stays in the frame.
    await expect(frame.locator('#title')).toHaveText(`Show ${SHOW.code}`);
  }
});

test('a cancelled poster question downloads nothing', async ({ preview, page }) => {
  await signIn(preview);
  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  await eventFrame(page).locator('#pdf').click();
  await page.waitForTimeout(QUIET_MS);
  expect(preview.dialogs).toEqual([
    { type: 'confirm', message: 'Do you want to download this File?' },
  ]);
  expect(downloads).toEqual([]);
  await expect(eventFrame(page).locator('#title')).toHaveText(`Show ${SHOW.code}`);
});

test('"open outside" opens a new browser page; a refused scheme does nothing visible', async ({
  preview,
  service,
  page,
}) => {
  await signIn(preview);
  const frame = eventFrame(page);
  const opened = nextPage(page.context(), 5000);
  await frame.locator('#open-outside').click();
  const outside = await opened;
  expect(outside, 'a page was opened').not.toBeNull();
  await outside!.waitForLoadState();
  expect(outside!.url()).toBe(`${service.foreignOrigin}/foreign/outside`);
  await outside!.close();

  const refused = nextPage(page.context(), QUIET_MS);
  await frame.locator('#open-refused').click();
  expect(await refused).toBeNull();
  expect(preview.dialogs).toEqual([]);
  expect(page.context().pages()).toHaveLength(1);
  await expect(frame.locator('#title')).toHaveText(`Show ${SHOW.code}`);
  await expect(page.getByTestId('external-link-modal')).toHaveCount(0);
});
