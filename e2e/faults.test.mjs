// The preview when the network or the service fails: the offline banner, a lookup that cannot
// reach the service, and a brand configuration that does not come.
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import { devGet, devPost, E2E_ORIGIN, startPreview } from './harness.mjs';
import { freshPage } from './roads.mjs';

const UNREACHABLE = 'Could not reach the service. Please check your connection and try again.';
const OFFLINE = 'No Internet Connection';
const BUILT_IN_PICTURE = /\/assets\/src\/assets\/razevo_Login\.[0-9a-f]+\.png/;
const SERVED_PICTURE = /\/brand\/\d+x\d+\/[0-9a-f-]+\.png/;

let preview;

before(async () => {
  preview = await startPreview();
});

afterEach((t) => preview.afterTest(t));

after(async () => {
  await preview?.close();
});

/** The address of the picture an RN-web Image with `testId` draws. */
const pictureOf = (page, testId) =>
  page.getByTestId(testId).locator('img').first().getAttribute('src', { timeout: 10000 });

async function openLogin(page) {
  await page.goto(E2E_ORIGIN);
  await page.getByTestId('email-input').waitFor({ timeout: 30000 });
}

/** The statuses the service answered the lookups with (none for a dropped one). */
async function lookupStatuses() {
  const { requests } = await devGet('/__dev/requests');
  return requests.filter((r) => r.path.endsWith('/email_lookup')).map((r) => r.status ?? null);
}

test('going offline shows the banner; coming back hides it', async () => {
  const page = await freshPage(preview);
  await openLogin(page);
  assert.equal(await page.getByText(OFFLINE).count(), 0);

  await page.context().setOffline(true);
  await page.getByText(OFFLINE, { exact: true }).waitFor();
  await page.context().setOffline(false);
  await page.getByText(OFFLINE, { exact: true }).waitFor({ state: 'detached' });
  await page.context().close();
});

for (const [name, fault] of [
  ['dropped', { drop: true }],
  ['answering 503', { status: 503, body: '<h1>Service Unavailable</h1>' }],
]) {
  test(`a lookup ${name} shows the failure toast; the login stays usable`, async () => {
    const page = await freshPage(preview);
    await openLogin(page);
    await devPost('/__dev/faults', { email_lookup: fault });

    await page.getByTestId('email-input').fill('solo@example.com');
    await page.getByTestId('continue-button').click();
    await page.getByText(UNREACHABLE, { exact: true }).waitFor();
    // (The browser may retry a dropped request once on its own.)
    const failed = await lookupStatuses();
    assert.ok(failed.length > 0 && !failed.includes(200), JSON.stringify(failed));
    assert.equal(await page.getByTestId('email-input').inputValue(), 'solo@example.com');

    await fetch(`${E2E_ORIGIN}/__dev/faults`, { method: 'DELETE' });
    await page.getByTestId('continue-button').click();
    await page.getByText('Send Code', { exact: true }).waitFor();
    assert.deepEqual(await lookupStatuses(), [...failed, 200]);
    await page.context().close();
  });
}

test('without the brand configuration the login shows the built-in picture', async () => {
  const page = await freshPage(preview);
  await devPost('/__dev/faults', { custom_build_config: { status: 503, body: 'down' } });
  await openLogin(page);
  const { requests } = await devGet('/__dev/requests');
  assert.deepEqual(
    requests.filter((r) => r.path.endsWith('/custom_build_config')).map((r) => r.status),
    [503],
  );
  assert.match(await pictureOf(page, 'login-brand-image'), BUILT_IN_PICTURE);
  await page.context().close();

  // The same start with the service answering shows the brand's own picture.
  const branded = await freshPage(preview);
  await openLogin(branded);
  assert.match(await pictureOf(branded, 'login-brand-image'), SERVED_PICTURE);
  await branded.context().close();
});
