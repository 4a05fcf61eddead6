import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { devGet, E2E_ORIGIN, startPreview } from './harness.mjs';

let preview;

before(async () => {
  preview = await startPreview();
});

after(async () => {
  await preview?.close();
});

test('the preview opens on the splash screen and fetches the brand configuration', async () => {
  const page = await preview.newPage();
  await page.goto(E2E_ORIGIN);
  await page.getByTestId('splash-screen-view').waitFor({ state: 'attached', timeout: 30000 });

  const brandAnswered = async () => {
    const { requests } = await devGet('/__dev/requests');
    return requests.find((r) => r.path.endsWith('/custom_build_config'));
  };
  let brand;
  for (let i = 0; i < 50 && !brand; i += 1) {
    brand = await brandAnswered();
    if (!brand) await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.ok(brand, 'the service received the brand request');
  assert.equal(brand.status, 200);
  await page.context().close();
});
