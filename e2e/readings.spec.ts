// One reading of every address, and no foreign page inside the event web view: addresses that
// readers take differently are refused, what passes is kept as its serialization, foreign pages
// that iOS lets through are sent to the external-link modal, a foreign frame cannot move the
// app's window, and the page's phone links are opened outside.
import type { Page } from '@playwright/test';

import { PREVIEW_EVENTS } from '../src/config/preview';
import { expect, test } from './fixtures';
import { MULTI, SHOW, eventFrame, signIn, signInUpToCode } from './roads';
import { codePanel } from './screens';

const EVIL = 'evil.example';
const OUTSIDE_EVENT =
  'The sign-in answer pointed outside the event. Please try again or contact the organiser.';

const shownTitle = (page: Page, title: string) =>
  expect(eventFrame(page).locator('#title')).toHaveText(title);
const modalFrame = (page: Page) => page.getByTestId('external-link-web-view').contentFrame();

/** The hosts of every request `page` sends from now on, its frames' included. */
function requestedHosts(page: Page): string[] {
  const hosts: string[] = [];
  page.on('request', (request) => hosts.push(new URL(request.url()).hostname));
  return hosts;
}

test.describe('an address with a backslash before its path', () => {
  test('in a push message, in front or tapped: nothing foreign is stored or shown', async ({
    preview,
    service,
    page,
  }) => {
    await signIn(preview);
    const hosts = requestedHosts(page);
    // To a WHATWG reader the host is the event host; to iOS's, evil.example.
    const twoFaced = `https://127.0.0.1:${service.port}\\@${EVIL}/event/${SHOW.code}/agenda`;

    await service.push({ notification: { title: 'Agenda' }, data: { url: twoFaced } });
    await expect(
      page.getByTestId('notification-popup-card').getByText('Agenda', { exact: true }),
    ).toBeVisible();
    await page.getByTestId('notification-popup-ok').click();
    await service.push({ data: { url: twoFaced } }, { tapped: true });
    // A tapped notice after it shows that both were handled.
    const agenda = `${service.eventAddress('agenda')}?from=a tapped notice`;
    await service.push({ data: { url: agenda } }, { tapped: true });
    await shownTitle(page, 'agenda');

    // What is kept is the serialization of the address that passed.
    expect((await preview.storedKeys()).kv.PUSHURL).toBe(
      JSON.stringify(`${service.eventAddress('agenda')}?from=a%20tapped%20notice`),
    );
    await expect(page.getByTestId('external-link-modal')).toHaveCount(0);
    expect(hosts).not.toContain(EVIL);
    expect(preview.dialogs).toEqual([]);
  });

  test('in a sign-in answer: nothing is stored or loaded; a path backslash is kept as a slash', async ({
    preview,
    service,
    page,
  }) => {
    await signInUpToCode(preview);
    const hosts = requestedHosts(page);
    const token = 'ab'.repeat(16);
    await service.faults({
      verify_login_code: {
        json: {
          status: 'success',
          token,
          server: `127.0.0.1:${service.port}\\@${EVIL}`,
          url: `/event/${SHOW.code}/home`,
        },
        times: 1,
      },
    });
    await codePanel(page).enter(await service.lastCode(MULTI));
    await expect(page.getByText(OUTSIDE_EVENT, { exact: true })).toBeVisible();
    expect((await preview.storedKeys()).all.URL).toBeUndefined();
    await expect(page.getByTestId('event-web-view')).toHaveCount(0);

    // A backslash in the path is a slash to every reader: stored and shown as one.
    await service.faults({
      verify_login_code: {
        json: {
          status: 'success',
          token,
          server: `127.0.0.1:${service.port}`,
          url: `/event/${SHOW.code}\\home`,
        },
        times: 1,
      },
    });
    await codePanel(page).enter(await service.lastCode(MULTI));
    await shownTitle(page, `Show ${SHOW.code}`);
    expect(JSON.parse((await preview.storedKeys()).all.URL as string)).toMatch(
      new RegExp(
        `^https://127\\.0\\.0\\.1:${service.port}/event/${SHOW.code}/home\\?token=${token}&`,
      ),
    );
    expect(hosts).not.toContain(EVIL);
  });
});

test.describe('foreign pages on the iOS build', () => {
  test.use({ platform: 'ios' });

  for (const [how, control, name] of [
    ['window.open', '#foreign-window-open', 'window'],
    ['a meta refresh', '#refresh-foreign', 'refreshed'],
  ] as const) {
    test(`${how} to a foreign host opens the modal and keeps the event page`, async ({
      preview,
      page,
    }) => {
      await signIn(preview);
      await eventFrame(page).locator(control).click();
      await expect(modalFrame(page).locator('#title')).toHaveText(`Partner site: ${name}`);
      await page.getByTestId('external-link-close').click();
      await expect(page.getByTestId('external-link-modal')).toHaveCount(0);
      await shownTitle(page, `Show ${SHOW.code}`);
      expect(preview.dialogs).toEqual([]);
    });
  }
});

test('a foreign frame inside an event page cannot navigate the app window', async ({
  preview,
  page,
}) => {
  await signIn(preview);
  const app = page.url();
  await eventFrame(page).locator('#embedded').click();
  await shownTitle(page, 'Partner widget');
  const widget = eventFrame(page).frameLocator('#widget');
  await widget.locator('#widget-top').click();
  await expect(widget.locator('#widget-status')).not.toBeEmpty();
  // Nothing happens: a navigation of the app's window would start at once.
  await page.waitForTimeout(1000);
  expect(page.url()).toBe(app);
  await shownTitle(page, 'Partner widget');
});

test('a phone link in the event page goes outside: the preview hands it to no app and never leaves the app', async ({
  preview,
  page,
}) => {
  await signIn(preview);
  // The preview has no system apps: its window says what the phone would open, and never
  // navigates (the browser would ask which program should open it, and take no press after).
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  const requested: string[] = [];
  cdp.on('Page.frameRequestedNavigation', ({ url }) => requested.push(url));
  await page.evaluate((event) => {
    const seen: string[] = [];
    (window as Window & { systemLinks?: string[] }).systemLinks = seen;
    window.addEventListener(event, (raised) => seen.push((raised as CustomEvent).detail));
  }, PREVIEW_EVENTS.systemLink);

  await eventFrame(page).locator('#phone').click();
  await expect
    .poll(() => page.evaluate(() => (window as Window & { systemLinks?: string[] }).systemLinks))
    .toEqual(['tel:+15550100']);
  expect(requested).toEqual([]);
  await expect(page.getByTestId('external-link-modal')).toHaveCount(0);
  await shownTitle(page, `Show ${SHOW.code}`);
  // The app goes on: the next link of the page loads.
  await eventFrame(page).locator('#agenda').click();
  await shownTitle(page, 'agenda');
  expect(preview.dialogs).toEqual([]);
});
