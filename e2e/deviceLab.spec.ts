// The device page as a lab for the phone's own events: each control of the panel, driven as a
// person drives it, and what the app in the phone does about it.
import type { FrameLocator } from '@playwright/test';

import {
  appWindow,
  openDevicePage,
  phoneApp,
  phoneEventFrame,
  signInOnPhone,
  upToCodeOnPhone,
} from './devicePage';
import { expect, test } from './fixtures';
import { qrPicture } from './qrPicture';
import { MULTI, SHOW } from './roads';

test.use({ viewport: { width: 1280, height: 800 } });

const alertIn = (app: FrameLocator, name: string) => app.getByRole('alertdialog', { name });

/** The buttons of an alert, in the order they are drawn. */
const buttonsOf = (alert: ReturnType<typeof alertIn>) =>
  alert.getByRole('button').allTextContents();

test.describe('alerts and Back', () => {
  test("Android's Back asks on the login screen, in the phone, and Yes closes the app; Start starts it", async ({
    preview,
    page,
  }) => {
    preview.answerDialogs(() => 'leave');
    const app = await openDevicePage(preview);
    await page.getByTestId('preview-back').click();
    const alert = alertIn(app, 'Hold on!');
    await expect(alert).toBeVisible();
    await expect(alert).toContainText('Are you sure you want to go back?');
    expect(await buttonsOf(alert)).toEqual(['Cancel', 'Ok']);
    // The page around the phone stays usable while the alert is up.
    await page.getByTestId('preview-push-title').fill('Still here');
    await expect(page.getByTestId('preview-push-title')).toHaveValue('Still here');

    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    await page.getByTestId('preview-back').click();
    await alertIn(app, 'Hold on!').getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByTestId('preview-closed')).toBeVisible();
    await expect(page.getByTestId('preview-closed')).toContainText('vantrel has closed');

    await page.getByTestId('preview-start').click();
    await expect(page.getByTestId('preview-closed')).toBeHidden();
    await expect(phoneApp(page).getByTestId('email-input')).toBeVisible();
    await expect(page.getByTestId('preview-start')).toBeDisabled();
  });

  test('an alert taller than the phone (large font, landscape) scrolls its texts and keeps its buttons in reach', async ({
    preview,
    service,
  }) => {
    preview.answerDialogs(() => 'leave');
    await service.faults({ check_version: { json: { requires_update: true } } });
    const app = await openDevicePage(preview, '?orientation=landscape&font=2');
    await app.getByTestId('email-input').fill(MULTI);
    await app.getByTestId('continue-button').click();
    const alert = app.getByRole('alertdialog');
    await expect(alert).toBeVisible();
    // Where each button stands on the phone's screen, in the app's own window.
    const onScreen = (name: string) =>
      alert.getByRole('button', { name }).evaluate((button) => {
        const box = button.getBoundingClientRect();
        return box.top >= 0 && box.bottom <= button.ownerDocument.defaultView!.innerHeight;
      });
    expect([await onScreen('Not Now'), await onScreen('Update')]).toEqual([true, true]);
    // The title and message scroll inside the card, above the buttons.
    const texts = alert.getByRole('heading').locator('..');
    expect(await texts.evaluate((node) => node.scrollHeight > node.clientHeight)).toBe(true);
    await alert.getByRole('button', { name: 'Not Now' }).click();
    await expect(alert).toHaveCount(0);
  });

  test('a start while the app is away ends its time in the background: a later exit stays closed', async ({
    preview,
    page,
  }) => {
    await openDevicePage(preview);
    await page.getByTestId('preview-background-minutes').fill('0');
    await page.getByTestId('preview-background').click();
    await page.getByRole('button', { name: 'Start with it' }).click();
    await expect(phoneApp(page).getByTestId('splash-screen-view')).toBeVisible();
    await page.getByTestId('preview-back').click();
    await expect(page.getByTestId('preview-closed')).toBeVisible();

    // Past the moment the run sent away would have come back to the front.
    await page.clock.runFor(1000);
    await expect(page.getByTestId('preview-closed')).toBeVisible();
    await expect(page.getByTestId('preview-background')).toBeEnabled();
    await expect(page.getByTestId('preview-start')).toBeEnabled();
  });

  test('Back closes the code panel first, then goes back in the stack; the event page ends the app', async ({
    preview,
    page,
  }) => {
    const app = await openDevicePage(preview);
    await upToCodeOnPhone(app);
    const back = page.getByTestId('preview-back');
    await back.click();
    await expect(app.getByTestId('otp-panel')).toBeHidden();
    await expect(app.getByTestId('sendCode')).toBeVisible();

    await app.getByTestId('sendCode').click();
    await app.getByTestId('otp-input').fill(await preview.service.lastCode(MULTI));
    await app.getByTestId('otp-ok').click();
    await expect(phoneEventFrame(page).locator('#title')).toHaveText(`Show ${SHOW.code}`);
    // The code panel slides away a moment after the event page shows.
    await expect(app.getByTestId('otp-panel')).toHaveCount(0);
    await back.click();
    await expect(page.getByTestId('preview-closed')).toBeVisible();
    expect(preview.dialogs).toEqual([]);
  });

  test('the scanner without a camera: Back leaves it; a QR picture is read as a camera reads it', async ({
    preview,
    page,
  }) => {
    const app = await openDevicePage(preview);
    await signInOnPhone(preview, app);
    await phoneEventFrame(page).locator('#scan').click();
    // The phone's camera shows the panel's picture: grey until one is chosen.
    await expect(app.getByTestId('camera-preview')).toBeVisible();
    await page.getByTestId('preview-back').click();
    await expect(app.getByTestId('camera-preview')).toHaveCount(0);
    await expect(phoneEventFrame(page).locator('#title')).toHaveText(`Show ${SHOW.code}`);

    await phoneEventFrame(page).locator('#scan').click();
    await expect(app.getByTestId('camera-preview')).toBeVisible();
    const address = preview.service.eventAddress('vuradodave-from-picture');
    await page.getByTestId('preview-qr-image').setInputFiles(qrPicture(`vantrel://q/${address}`));
    await expect(page.getByText('The camera shows code.gif')).toBeVisible();
    const frames = app.getByTestId('event-web-view');
    await expect(frames.last().contentFrame().locator('#title')).toHaveText(
      'vuradodave-from-picture',
    );
    expect(preview.dialogs).toEqual([]);
  });
});

test.describe('the iOS phone', () => {
  test.use({ platform: 'ios' });

  test('draws its alerts as iOS does: the update prompt with "Not Now" and "Update"', async ({
    preview,
    service,
  }) => {
    preview.answerDialogs(() => 'leave');
    await service.faults({ check_version: { json: { requires_update: true } } });
    const app = await openDevicePage(preview, '?platform=ios');
    await app.getByTestId('email-input').fill(MULTI);
    await app.getByTestId('continue-button').click();
    const alert = alertIn(
      app,
      'There is a newer version of Ovra Razevo. Would you like to update?',
    );
    await expect(alert).toBeVisible();
    expect(await buttonsOf(alert)).toEqual(['Not Now', 'Update']);
    expect(preview.dialogs).toEqual([
      {
        type: 'confirm',
        message: 'There is a newer version of Ovra Razevo. Would you like to update?',
      },
    ]);
    await alert.getByRole('button', { name: 'Not Now' }).click();
    await expect(alert).toHaveCount(0);
  });

  test('Background: back after more than two hours reloads the event page, after two it does not', async ({
    preview,
    page,
  }) => {
    const app = await openDevicePage(preview, '?platform=ios');
    await signInOnPhone(preview, app);
    const event = phoneEventFrame(page);
    // A mark in the shown page: gone once the page has loaded again.
    const mark = () => event.locator('body').evaluate((body) => body.dataset.mark ?? null);
    await event.locator('body').evaluate((body) => (body.dataset.mark = 'before'));

    await page.getByTestId('preview-background-minutes').fill('120');
    await page.getByTestId('preview-background').click();
    await expect(page.getByText('Back in front, 120 minutes later')).toBeVisible();
    expect(await mark()).toBe('before');

    await page.getByTestId('preview-background-minutes').fill('121');
    await page.getByTestId('preview-background').click();
    await expect(page.getByText('Back in front, 121 minutes later')).toBeVisible();
    await expect.poll(mark).toBeNull();
    await expect(event.locator('#title')).toHaveText(`Show ${SHOW.code}`);
  });

  test("the phone's edges: the notch and home indicator, and the insets the app measures", async ({
    preview,
    page,
  }) => {
    const app = await openDevicePage(preview, '?platform=ios');
    const topOfLogin = () =>
      app.getByTestId('email-input').evaluate((node) => node.getBoundingClientRect().top);
    const withEdges = await topOfLogin();
    await expect(page.locator('.notch')).toBeVisible();
    await expect(page.locator('.home')).toBeVisible();

    await page.getByTestId('preview-edges').uncheck();
    await expect(page.locator('.notch')).toBeHidden();
    // Without the top inset the screen's content moves up by it.
    await expect.poll(async () => Math.round(withEdges - (await topOfLogin()))).toBe(47);
    expect(await page.getByTestId('preview-edges').isChecked()).toBe(false);
  });
});

test.describe('the screen', () => {
  test('Rotation: the app sees a landscape window and takes the landscape sizes', async ({
    preview,
    page,
  }) => {
    const app = await openDevicePage(preview);
    await page.getByTestId('preview-orientation').selectOption('landscape');
    await expect.poll(() => appWindow(page)).toEqual({ width: 844, height: 390, portrait: false });
    await upToCodeOnPhone(app);
    // Landscape cells are 60 wide (portrait 50).
    const cellWidth = () =>
      app
        .locator('[data-testid="otp-cell-0"]')
        .evaluate((node) => Math.round(node.getBoundingClientRect().width));
    await expect.poll(cellWidth).toBe(60);
    await page.getByTestId('preview-orientation').selectOption('portrait');
    await expect.poll(() => appWindow(page)).toEqual({ width: 390, height: 844, portrait: true });
    expect(page.url()).toContain('orientation=portrait');
  });

  test('on the smallest screen the code cells stay in their card, the focus on the next one', async ({
    preview,
    page,
  }) => {
    const app = await openDevicePage(preview);
    await page.getByTestId('preview-screen').selectOption('320x568');
    await expect.poll(() => appWindow(page)).toEqual({ width: 320, height: 568, portrait: true });
    await upToCodeOnPhone(app);
    await app.getByTestId('otp-input').pressSequentially('12');
    const drawn = await app.locator('[data-testid="otp-panel"]').evaluate((panel) => {
      const cells = Array.from(panel.querySelectorAll('[data-testid^="otp-cell-"]'));
      const card = cells[0].parentElement!.parentElement!.getBoundingClientRect();
      const boxes = cells.map((cell) => cell.getBoundingClientRect());
      const field = panel.querySelector('[data-testid="otp-input"]')!;
      return {
        inside: boxes.every((box) => box.left >= card.left && box.right <= card.right),
        ringed: cells.map((cell) => getComputedStyle(cell).borderColor !== 'rgba(0, 0, 0, 0)'),
        fieldRing: getComputedStyle(field).outlineStyle,
        focused: document.activeElement === field,
      };
    });
    expect(drawn).toEqual({
      inside: true,
      ringed: [false, false, true, false, false, false],
      fieldRing: 'none',
      focused: true,
    });
  });

  test('Font size: the app starts again with its texts drawn that many times larger', async ({
    preview,
    page,
  }) => {
    const app = await openDevicePage(preview);
    const heading = app.getByText('Enter Registered Email');
    const size = () => heading.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
    const normal = await size();
    await page.getByTestId('preview-font-scale').selectOption('2');
    await expect(app.getByTestId('email-input')).toBeVisible();
    await expect.poll(size).toBe(normal * 2);
    await page.getByTestId('preview-font-scale').selectOption('1.3');
    await expect.poll(size).toBeCloseTo(normal * 1.3, 1);
  });
});

test.describe('the network and the service', () => {
  test('Latency: the requests wait that long, and the log shows them waiting', async ({
    preview,
    page,
  }) => {
    const app = await openDevicePage(preview);
    await page.getByTestId('preview-latency').selectOption('1500');
    await expect(page.getByText('Every answer waits 1500 ms')).toBeVisible();
    await app.getByTestId('email-input').fill(MULTI);
    await app.getByTestId('continue-button').click();
    const log = page.getByTestId('preview-requests');
    await expect(log.locator('li.waiting').filter({ hasText: 'email_lookup' })).toBeVisible();
    await expect(app.getByText(SHOW.name)).toBeVisible();
    await expect(log.locator('li').filter({ hasText: 'email_lookup' }).first()).toContainText(
      '3 shows',
    );
    const [lookup] = (await preview.service.requests()).filter((r) =>
      r.path.endsWith('/email_lookup'),
    );
    expect(lookup.status).toBe(200);
  });

  test.describe('Faults', () => {
    for (const [choice, seen] of [
      ['error', '503'],
      ['drop', 'dropped'],
    ] as const) {
      test(`the lookup's "${choice}" switch: the app is refused, the log says ${seen}`, async ({
        preview,
        page,
      }) => {
        const app = await openDevicePage(preview);
        await page.getByTestId('preview-fault-email_lookup').selectOption(choice);
        await expect(page.getByText('Switched on: email_lookup')).toBeVisible();
        await app.getByTestId('email-input').fill(MULTI);
        await app.getByTestId('continue-button').click();
        const entry = page
          .getByTestId('preview-requests')
          .locator('li', { hasText: 'email_lookup' });
        await expect(entry.first()).toContainText(seen);
        await expect(entry.first()).toHaveClass(/failed/);
        await expect(app.getByText(SHOW.name)).toHaveCount(0);

        await page.getByTestId('preview-fault-email_lookup').selectOption('');
        await expect(page.getByText('No faults')).toBeVisible();
        await app.getByTestId('continue-button').click();
        await expect(app.getByText(SHOW.name)).toBeVisible();
      });
    }

    test("the event pages' switch: no answer leaves the request waiting", async ({
      preview,
      page,
    }) => {
      const app = await openDevicePage(preview);
      await signInOnPhone(preview, app);
      await page.getByTestId('preview-fault-event_pages').selectOption('silent');
      await expect(page.getByText('Switched on: event_pages')).toBeVisible();
      await phoneEventFrame(page).locator('#agenda').click();
      const entry = page
        .getByTestId('preview-requests')
        .locator('li', { hasText: 'event page /event/2001/agenda' });
      await expect(entry).toHaveClass(/waiting/);
      await expect(entry).toContainText('waiting…');
    });
  });

  test('the request log: answers told apart, the push stream, a filter and Clear', async ({
    preview,
    page,
    service,
  }) => {
    await service.faults({ check_version: { json: { requires_update: false } } });
    const app = await openDevicePage(preview);
    await app.getByTestId('email-input').fill('nobody@example.com');
    await app.getByTestId('continue-button').click();
    const log = page.getByTestId('preview-requests');
    await expect(log.locator('li', { hasText: 'email_lookup' })).toContainText(
      'error: "Email not found"',
    );
    await expect(log.locator('li', { hasText: 'push stream' })).toContainText('listening');
    await expect(log.locator('li', { hasText: 'custom_build_config' })).toContainText('200');

    await page.getByTestId('preview-requests-filter').fill('Email not found');
    await expect(log.locator('li')).toHaveCount(1);
    await page.getByTestId('preview-requests-filter').fill('');
    await page.getByTestId('preview-requests-clear').click();
    await expect(log).toContainText('No requests yet');
    // The service's own request log, which tests read, keeps its entries.
    expect((await service.requests()).length).toBeGreaterThan(0);
  });
});

test.describe('a crashed web view', () => {
  test('"Crash the web view" makes the event page come back in a fresh web view', async ({
    preview,
    page,
  }) => {
    const app = await openDevicePage(preview);
    await signInOnPhone(preview, app);
    const event = phoneEventFrame(page);
    await event.locator('body').evaluate((body) => (body.dataset.mark = 'before'));
    await page.getByTestId('preview-crash-webview').click();
    await expect(page.getByText("The event page's web view was made to crash")).toBeVisible();
    await expect
      .poll(() => event.locator('body').evaluate((body) => body.dataset.mark ?? null))
      .toBeNull();
    await expect(event.locator('#title')).toHaveText(`Show ${SHOW.code}`);
  });
});

test.describe('the device page itself', () => {
  test('warns when the build in the phone calls a service on another origin', async ({
    preview,
    page,
  }) => {
    await openDevicePage(preview);
    const warning = page.getByTestId('preview-service-warning');
    await expect(warning).toBeHidden();
    // The browser tests build the iOS app for a service of its own, on the next port.
    await page.getByTestId('preview-platform').selectOption('ios');
    await expect(warning).toBeVisible();
    await expect(warning).toContainText(
      `calls the organiser service at http://127.0.0.1:${preview.service.port + 1}, not this page's ${preview.origin}`,
    );
    await page.getByTestId('preview-platform').selectOption('android');
    await expect(warning).toBeHidden();
  });

  test('a launch link is used by its start only: the restart of the wrong-show alert starts without it', async ({
    preview,
    page,
  }) => {
    preview.answerDialogs(() => 'accept');
    const app = await openDevicePage(preview);
    await signInOnPhone(preview, app);
    const otherShow = preview.service.eventAddress('vuradodave-keynote', '2002');
    await page.getByTestId('preview-deep-link').fill(`vantrel://q/${otherShow}`);
    await page.getByRole('button', { name: 'Start with it' }).click();
    await expect.poll(() => preview.dialogs.length).toBe(1);
    expect(preview.dialogs[0].message).toMatch(/^You are not logged into this show\./);
    // Ok restarts the app: it opens the stored event page, without the link and its alert.
    await expect(phoneEventFrame(page).locator('#title')).toHaveText(`Show ${SHOW.code}`);
    const address = await page
      .getByTestId('preview-phone')
      .locator('iframe')
      .evaluate((frame: HTMLIFrameElement) => frame.contentWindow!.location.search);
    expect(address).not.toContain('link=');
    // The replayed link raised its alert again as the event page opened, every restart. Nothing
    // comes now, with the event page open and the app's timers run 2.5 s on (the opening's
    // checks wait on them) on the clock `openDevicePage` installed.
    await page.clock.runFor(2500);
    expect(preview.dialogs).toHaveLength(1);
  });

  test('stays quiet while idle: no error line from its polls before a code is sent', async ({
    preview,
    page,
  }) => {
    const errors: string[] = [];
    page.on('console', (line) => {
      if (line.type() === 'error') errors.push(line.text());
    });
    const polls = { count: 0 };
    page.on('response', (answer) => {
      if (answer.url().endsWith('/__dev/last-code')) polls.count += answer.ok() ? 1 : -100;
    });
    await openDevicePage(preview);
    await expect.poll(() => polls.count, { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
    await expect(page.getByTestId('preview-last-code')).toHaveText('No code sent yet');
    expect(errors).toEqual([]);
  });

  for (const orientation of ['portrait', 'landscape'] as const) {
    test(`at 1024×768 in ${orientation}: every control and label of the panel shows whole`, async ({
      preview,
      page,
    }) => {
      await page.setViewportSize({ width: 1024, height: 768 });
      await openDevicePage(preview, `?orientation=${orientation}`);
      const cut = await page.getByRole('region', { name: 'Controls' }).evaluate((panel) => {
        const ruler = document.createElement('canvas').getContext('2d')!;
        const textWidth = (element: Element, text: string) => {
          ruler.font = getComputedStyle(element).font;
          return ruler.measureText(text).width;
        };
        const found: string[] = [];
        // A select shows each of its choices whole, beside the room its arrow takes.
        for (const select of Array.from(panel.querySelectorAll('select'))) {
          const style = getComputedStyle(select);
          const room =
            select.clientWidth -
            parseFloat(style.paddingLeft) -
            parseFloat(style.paddingRight) -
            16;
          for (const option of Array.from(select.options)) {
            if (textWidth(select, option.text) > room) found.push(`${select.id}: ${option.text}`);
          }
        }
        // The file field shows its button and "No file chosen".
        const file = panel.querySelector<HTMLInputElement>('input[type=file]')!;
        if (textWidth(file, 'Choose File No file chosen') + 24 > file.clientWidth)
          found.push(file.id);
        // A label stays on one line, and a unit on its number's line.
        for (const label of Array.from(panel.querySelectorAll('label > span:first-child'))) {
          const line = parseFloat(getComputedStyle(label).lineHeight);
          if (label.getBoundingClientRect().height > line * 1.5) found.push(label.textContent!);
        }
        const unit = document.getElementById('background-minutes-unit')!.getBoundingClientRect();
        const minutes = document.getElementById('background-minutes')!.getBoundingClientRect();
        if (unit.top > minutes.bottom || unit.bottom < minutes.top) found.push('minutes');
        if (panel.scrollWidth > panel.clientWidth) found.push('the panel scrolls sideways');
        return found;
      });
      expect(cut).toEqual([]);
      // The phone stays whole in the window, its app the turned screen.
      const phone = (await page.getByTestId('preview-phone').boundingBox())!;
      expect(phone.y + phone.height).toBeLessThanOrEqual(768);
      expect(phone.x + phone.width).toBeLessThanOrEqual(1024);
      expect((await appWindow(page)).portrait).toBe(orientation === 'portrait');
    });
  }

  for (const viewport of [
    { width: 1024, height: 768 },
    { width: 800, height: 900 },
  ]) {
    test(`at ${viewport.width}×${viewport.height} the phone stays in view and the panel scrolls beside it`, async ({
      preview,
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openDevicePage(preview);
      const inView = async (testId: string) => {
        const box = (await page.getByTestId(testId).boundingBox())!;
        return box.y >= 0 && box.y + box.height <= viewport.height + 0.5 && box.x >= 0;
      };
      expect(await inView('preview-phone')).toBe(true);
      if (viewport.width >= 1000) {
        // Two columns: the code and the start of the request log without scrolling.
        expect(await inView('preview-last-code')).toBe(true);
        const log = (await page.getByTestId('preview-requests').boundingBox())!;
        expect(log.y).toBeLessThan(viewport.height);
      }
      // The panel's last control, scrolled to: the phone has not moved.
      const phone = await page.getByTestId('preview-phone').boundingBox();
      await page.getByTestId('preview-fault-event_pages').scrollIntoViewIfNeeded();
      expect(await inView('preview-fault-event_pages')).toBe(true);
      expect(await page.getByTestId('preview-phone').boundingBox()).toEqual(phone);
      const panel = (await page.getByRole('region', { name: 'Controls' }).boundingBox())!;
      expect(panel.x).toBeGreaterThanOrEqual(phone!.x + phone!.width);
    });
  }
});
