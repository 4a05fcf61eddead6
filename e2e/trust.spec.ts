// What reaches the app from outside the event pages, sent as a hostile peer would: push
// addresses, a sign-in answer pointing elsewhere, a lookup answered with a web page, a server
// redirect off the event hosts and a foreign frame inside an event page.
import type { Page, Request } from '@playwright/test';

import { expect, test, type Fault } from './fixtures';
import {
  COMPANY_NAME,
  eventFrame,
  MULTI,
  SHOW,
  SPLASH_MS,
  signIn,
  signInUpToCode,
  startPastSplash,
} from './roads';
import { codePanel, loginScreen, openLogin } from './screens';

const OUTSIDE_EVENT =
  'The sign-in answer pointed outside the event. Please try again or contact the organiser.';
const UNAVAILABLE = 'The service is not available right now. Please try again in a moment.';
const EVIL = 'evil.example';

const shownTitle = (page: Page, title: string) =>
  expect(eventFrame(page).locator('#title')).toHaveText(title);
const modalFrame = (page: Page) => page.getByTestId('external-link-web-view').contentFrame();

/** Everything the page's origin keeps in local storage, the app's stores and any other key. */
const storage = (page: Page) => page.evaluate(() => ({ ...localStorage }));

/** The addresses of the requests `page` sends from now on, its frames' included. */
function recordRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request: Request) => sent.push(request.url()));
  return sent;
}
const hostsOf = (addresses: string[]) => addresses.map((address) => new URL(address).hostname);

// Run in the app's own origin, this address leaves a mark in its storage and its window.
const MARKING_SCRIPT = "javascript:localStorage.setItem('pwned', 'push');top.pwned = 'push';void 0";
const markOf = (page: Page) =>
  page.evaluate(() => ({
    stored: localStorage.getItem('pwned'),
    window: (window as unknown as { pwned?: string }).pwned ?? null,
  }));

test.describe('push addresses', () => {
  test('a message in front with a foreign https address opens it in the external-link modal', async ({
    preview,
    service,
    page,
  }) => {
    await signIn(preview);
    const frame = await page.getByTestId('event-web-view').elementHandle();
    const foreign = `https://localhost:${service.port}/foreign/pushed`;

    await service.push({ notification: { title: 'Partner offer' }, data: { url: foreign } });
    await expect(modalFrame(page).locator('#title')).toHaveText('Partner site: pushed');
    // The event page stays, in the same frame; the address is not kept for a later opening.
    expect(await frame!.evaluate((element) => element.isConnected)).toBe(true);
    await shownTitle(page, `Show ${SHOW.code}`);
    expect((await preview.storedKeys()).kv.PUSHURL).toBeUndefined();

    await page.getByTestId('external-link-close').click();
    await expect(page.getByTestId('external-link-web-view')).toHaveCount(0);
    await shownTitle(page, `Show ${SHOW.code}`);
  });

  test('a javascript: address in front or on a tapped notice changes nothing and runs nothing', async ({
    preview,
    service,
    page,
  }) => {
    await signIn(preview);
    const frame = await page.getByTestId('event-web-view').elementHandle();
    const before = await storage(page);

    // In front: the popup shows that the message arrived; the page stays in its frame.
    await service.push({ notification: { title: 'Doors open' }, data: { url: MARKING_SCRIPT } });
    await expect(
      page.getByTestId('notification-popup-card').getByText('Doors open', { exact: true }),
    ).toBeVisible();
    expect(await frame!.evaluate((element) => element.isConnected)).toBe(true);
    await shownTitle(page, `Show ${SHOW.code}`);
    await page.getByTestId('notification-popup-ok').click();

    // Tapped: a tapped notice for the agenda after it shows that it was handled.
    await service.push({ data: { url: MARKING_SCRIPT } }, { tapped: true });
    const agenda = service.eventAddress('agenda');
    await service.push({ data: { url: agenda } }, { tapped: true });
    await shownTitle(page, 'agenda');

    expect(await markOf(page)).toEqual({ stored: null, window: null });
    await expect(page.getByTestId('external-link-modal')).toHaveCount(0);
    expect(await storage(page)).toEqual({
      ...before,
      'vantrel.kv.PUSHURL': JSON.stringify(agenda),
    });
    expect(preview.dialogs).toEqual([]);

    // The same address kept from an earlier run is dropped at the next opening.
    await page.evaluate(
      (address) => localStorage.setItem('vantrel.kv.PUSHURL', JSON.stringify(address)),
      MARKING_SCRIPT,
    );
    // The splash's signed-in wait on the clock `signIn` installed.
    await startPastSplash(preview, page, page, () => page.reload(), SPLASH_MS.signedIn);
    await shownTitle(page, `Show ${SHOW.code}`);
    expect(await markOf(page)).toEqual({ stored: null, window: null });
  });
});

test.describe('the sign-in answer', () => {
  const token = '0f'.repeat(16);
  const answers: [string, (port: number) => Record<string, string>][] = [
    ['a foreign server', () => ({ server: EVIL, url: '/x' })],
    [
      'an event host in front of "@" and a foreign one',
      (port) => ({ server: `127.0.0.1:${port}@${EVIL}`, url: `/event/${SHOW.code}/home` }),
    ],
    [
      'an address starting with "@host"',
      (port) => ({ server: `127.0.0.1:${port}`, url: `@${EVIL}/x` }),
    ],
  ];
  for (const [name, fields] of answers) {
    test(`with ${name} stores nothing, loads nothing and says why; the real code still signs in`, async ({
      preview,
      service,
      page,
    }) => {
      await signInUpToCode(preview);
      const sent = recordRequests(page);
      await service.faults({
        verify_login_code: {
          json: { status: 'success', token, ...fields(service.port) },
          times: 1,
        },
      });

      await codePanel(page).enter(await service.lastCode(MULTI));
      await expect(page.getByText(OUTSIDE_EVENT, { exact: true })).toBeVisible();
      expect((await preview.storedKeys()).all.URL).toBeUndefined();
      await expect(page.getByTestId('event-web-view')).toHaveCount(0);
      expect(hostsOf(sent)).not.toContain(EVIL);
      expect(sent.filter((address) => address.includes(token))).toEqual([]);

      // The code was not used up by the forged answer: trying again signs in.
      await codePanel(page).enter(await service.lastCode(MULTI));
      await shownTitle(page, `Show ${SHOW.code}`);
    });
  }
});

test.describe('a lookup answered 200 with a body that is not a record', () => {
  const bodies: [string, Fault][] = [
    ['a web page', { body: '<!doctype html><h1>Sign in to the conference Wi-Fi</h1>' }],
    ['a list', { json: ['solo@example.com'] }],
    ['a number', { json: 42 }],
  ];
  for (const [name, fault] of bodies) {
    test(`(${name}) shows the failure toast and stores nothing`, async ({
      preview,
      service,
      page,
    }) => {
      await openLogin(preview);
      await service.faults({ email_lookup: fault });

      await loginScreen(page).email.fill('solo@example.com');
      await loginScreen(page).continue.click();
      await expect(page.getByText(UNAVAILABLE, { exact: true })).toBeVisible();
      expect((await preview.storedKeys()).all.loginInfooo).toBeUndefined();
      await expect(loginScreen(page).email).toHaveValue('solo@example.com');
      await expect(page.getByText('Send Code', { exact: true })).toHaveCount(0);
    });
  }
});

test.describe('the event web view', () => {
  test('a page the server redirects off the event hosts: the frame goes back, the modal shows it', async ({
    preview,
    page,
  }) => {
    await signIn(preview);
    const frame = eventFrame(page);

    await frame.locator('#redirect-foreign').click();
    await expect(modalFrame(page).locator('#title')).toHaveText('Partner site: redirected');
    await shownTitle(page, `Show ${SHOW.code}`);
    // The page it went back to is prepared as any load: it has the company name.
    await expect(frame.locator('#company')).toHaveText(COMPANY_NAME);
    expect(preview.dialogs).toEqual([]);
  });

  test('the page a redirect sent the frame to is hidden while the frame asks where it went', async ({
    preview,
    page,
  }) => {
    await signIn(preview);
    // The frame's second asking of the address, held until the page has been looked at.
    let answer!: () => Promise<void>;
    const asked = new Promise<void>((resolve) => {
      void page.route(/\/to-partner$/, async (route) => {
        if (route.request().method() !== 'HEAD') return route.fallback();
        answer = () => route.fallback();
        resolve();
      });
    });

    await eventFrame(page).locator('#redirect-foreign').click();
    await asked;
    await expect(page.getByTestId('event-web-view')).toBeHidden();
    await answer();
    await expect(modalFrame(page).locator('#title')).toHaveText('Partner site: redirected');
    await shownTitle(page, `Show ${SHOW.code}`);
    await expect(page.getByTestId('event-web-view')).toBeVisible();
  });

  test('a foreign frame inside the page cannot reach the bridge; the page itself still can', async ({
    preview,
    service,
    page,
  }) => {
    await signIn(preview);
    const frame = eventFrame(page);
    const opened: string[] = [];
    page.context().on('page', (other) => opened.push(other.url()));

    await frame.locator('#embedded').click();
    await shownTitle(page, 'Partner widget');
    const widget = frame.frameLocator('#widget');
    await widget.locator('#widget-post').click();
    await expect(widget.locator('#widget-status')).toHaveText(
      'own: none, parent: SecurityError, top: SecurityError, window message: posted',
    );

    // The page's own button, pressed after the widget's tries, opens its address, and nothing
    // else was opened before it.
    const outside = page.context().waitForEvent('page');
    await frame.locator('#open-outside').click();
    const page2 = await outside;
    await page2.waitForLoadState();
    expect(page2.url()).toBe(`${service.foreignOrigin}/foreign/outside`);
    expect(opened).toHaveLength(1);
    await expect(page.getByTestId('external-link-modal')).toHaveCount(0);
    await shownTitle(page, 'Partner widget');
  });
});
