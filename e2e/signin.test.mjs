import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { devGet, devPost, E2E_ORIGIN, E2E_PORT, startPreview } from './harness.mjs';
import { lastCode, MULTI, signInUpToCode } from './roads.mjs';

let preview;

before(async () => {
  preview = await startPreview();
});

after(async () => {
  await preview?.close();
});

beforeEach(async () => {
  await devPost('/__dev/reset');
});

const storedUrl = (page) => page.evaluate(() => localStorage.getItem('vantrel.secure.URL'));

test('a user with several shows signs in and lands on the event web view', async () => {
  const page = await preview.newPage();
  await page.goto(E2E_ORIGIN);
  await page.getByTestId('email-input').fill('multi+shows@example');
  await page.getByText('Email address is not valid').waitFor();
  await signInUpToCode(page);

  const sent = await devGet(`/__dev/last-code?email=${encodeURIComponent(MULTI)}`);
  assert.equal(sent.show_code, '2001');
  assert.equal(sent.destination, 'assistant@example.org');

  await page.getByTestId('otp-input').fill(sent.code);
  await page.getByTestId('otp-ok').click();
  await page.getByTestId('event-web-view').waitFor({ state: 'attached' });

  const address = await storedUrl(page);
  assert.match(
    JSON.parse(address),
    new RegExp(
      `^https://127\\.0\\.0\\.1:${E2E_PORT}/event/2001/home\\?token=[0-9a-f]+&firebase_details=%7B%22device_id%22%3A%22`,
    ),
  );

  // A later start goes straight on to the event web view.
  await page.reload();
  await page.getByTestId('event-web-view').waitFor({ state: 'attached', timeout: 10000 });
  assert.equal(await page.getByTestId('email-input').count(), 0);
  await page.context().close();
});

test('a wrong code shows "Invalid Code" and keeps the user on the code panel', async () => {
  const page = await preview.newPage();
  await signInUpToCode(page);
  const right = await lastCode(MULTI);
  const wrong = right === '000000' ? '111111' : '000000';

  await page.getByTestId('otp-input').fill(wrong);
  await page.getByTestId('otp-ok').click();
  await page.getByText('Invalid Code').first().waitFor();
  assert.equal(await storedUrl(page), null);
  assert.equal(await page.getByTestId('event-web-view').count(), 0);
  await page.context().close();
});
