// Signing in with several shows, and a wrong code.
import { expect, test } from './fixtures';
import { MULTI, signInUpToCode } from './roads';
import { codePanel, loginScreen } from './screens';

test('a user with several shows signs in and lands on the event web view', async ({
  preview,
  service,
  page,
}) => {
  await preview.open();
  await loginScreen(page).email.fill('multi+shows@example');
  await expect(page.getByText('Email address is not valid')).toBeVisible();
  await signInUpToCode(preview);

  const sent = await service.sentCode(MULTI);
  expect([sent.show_code, sent.destination]).toEqual(['2001', 'assistant@example.org']);

  await codePanel(page).enter(sent.code);
  await expect(page.getByTestId('event-web-view')).toBeAttached();

  const stored = (await preview.storedKeys()).secure.URL;
  expect(JSON.parse(stored)).toMatch(
    new RegExp(
      `^https://127\\.0\\.0\\.1:${service.port}/event/2001/home\\?token=[0-9a-f]+&firebase_details=%7B%22device_id%22%3A%22`,
    ),
  );

  // A later start goes straight on to the event web view.
  await page.reload();
  await expect(page.getByTestId('event-web-view')).toBeAttached();
  await expect(loginScreen(page).email).toHaveCount(0);
});

test('a wrong code shows "Invalid Code" and keeps the user on the code panel', async ({
  preview,
  service,
  page,
}) => {
  await signInUpToCode(preview);
  const right = await service.lastCode(MULTI);
  const wrong = right === '000000' ? '111111' : '000000';

  await codePanel(page).enter(wrong);
  await expect(page.getByText('Invalid Code').first()).toBeVisible();
  expect((await preview.storedKeys()).secure.URL).toBeUndefined();
  await expect(page.getByTestId('event-web-view')).toHaveCount(0);
});
