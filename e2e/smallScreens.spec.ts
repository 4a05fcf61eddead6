// The sign-in screens on the smallest phone and at the largest font size, and a login code that
// could not be sent.
import type { Locator } from '@playwright/test';

import { openDevicePage } from './devicePage';
import { expect, test } from './fixtures';
import { MULTI, SHOW } from './roads';
import { codePanel, openLogin, loginScreen } from './screens';

/** What cuts a text: a box too small for its lines, or a box past the app window's edges. */
function cutOf(text: Locator) {
  return text.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const width = element.ownerDocument.defaultView!.innerWidth;
    return {
      text: element.textContent,
      clipped:
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1,
      pastAnEdge: box.left < 0 || box.right > width + 0.5,
    };
  });
}

for (const [screen, font] of [
  ['320x568', '1'],
  ['320x568', '2'],
  ['390x844', '2'],
] as const) {
  test(`on a ${screen} phone at font size ${font} the code delivery question, every address and the help links show whole`, async ({
    preview,
  }) => {
    const app = await openDevicePage(preview, `?screen=${screen}&font=${font}`);
    const helpSize = `${14 * Number(font)}px`;
    await expect(app.getByRole('link', { name: 'Need Login Help?' })).toHaveCSS(
      'font-size',
      helpSize,
    );

    await app.getByTestId('email-input').fill('phones@example.com');
    await app.getByTestId('continue-button').click();
    const heading = app.getByTestId('login-code-heading');
    await expect(heading).toHaveText(
      'We’ll send you a code to login. Where would you like the code sent?',
    );
    const texts = [heading];
    for (const contact of ['pho***@exam***.com', '***-***-0301', '***-***-0958']) {
      texts.push(app.getByText(contact, { exact: true }));
    }
    for (const text of texts) {
      expect(await cutOf(text)).toEqual({
        text: await text.textContent(),
        clipped: false,
        pastAnEdge: false,
      });
    }

    await app.getByTestId('sendCode').click();
    await expect(app.getByTestId('otp-help')).toHaveCSS('font-size', helpSize);
  });
}

test('a code that could not be sent says so, and Send Code tries again from the choice', async ({
  preview,
  service,
  page,
}) => {
  // Every try dropped: the browser tries a dropped request once more by itself.
  await service.faults({ send_login_code: { drop: true } });
  await openLogin(preview);
  await loginScreen(page).email.fill(MULTI);
  await loginScreen(page).continue.click();
  await page.getByText(SHOW.name).click();
  const assistant = page.getByRole('checkbox', { name: 'ass***@exam***.org' });
  await assistant.click();
  await page.getByTestId('sendCode').click();

  await expect(page.getByRole('alert')).toHaveText(
    / The login code could not be sent: the server did not answer\./,
  );
  await expect(codePanel(page).panel).toBeHidden();
  await expect(assistant).toBeChecked();

  await service.clearFaults();
  await page.getByTestId('sendCode').click();
  await expect(codePanel(page).code).toBeVisible();
  await expect(page.getByText('Login code sent to ass***@exam***.org')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect((await service.sentCode(MULTI)).destination).toBe('assistant@example.org');
});
