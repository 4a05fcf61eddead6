// The preview's first screen and its first request.
import { expect, test } from './fixtures';

test('the preview opens on the splash screen and fetches the brand configuration', async ({
  preview,
  service,
  page,
}) => {
  await preview.open();
  await expect(page.getByTestId('splash-screen-view')).toBeAttached();

  // The status is there once the answer has gone out.
  await expect
    .poll(
      async () =>
        (await service.requests()).find((request) => request.path.endsWith('/custom_build_config'))
          ?.status,
    )
    .toBe(200);
});

/** A promise to let go of later. */
function gate() {
  let resolve = () => {};
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve: () => resolve() };
}

/** The colour that shows at `selector`: its own background, else the nearest one behind it. */
const groundOf = (page: import('@playwright/test').Page, selector: string) =>
  page.evaluate((target) => {
    for (let node = document.querySelector(target); node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none (white)';
  }, selector);

test('the ground is dark from the first paint until the splash takes the brand colour', async ({
  preview,
  page,
}) => {
  const held = { script: gate(), brand: gate() };
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    await held.script.promise;
    await route.continue();
  });
  await page.route('**/custom_build_config?**', async (route) => {
    await held.brand.promise;
    await route.continue();
  });
  const opened = preview.open().catch(() => undefined);
  await page.waitForSelector('#root', { state: 'attached' });
  // The page before the app's script has run.
  expect(await groundOf(page, '#root')).toBe('rgb(47, 53, 66)');

  held.script.resolve();
  const splash = '[data-testid="splash-screen-view"]';
  await page.waitForSelector(splash, { state: 'attached' });
  expect(await groundOf(page, splash)).toBe('rgb(47, 53, 66)');

  held.brand.resolve();
  // The seed's splash colour.
  await expect.poll(() => groundOf(page, splash)).toBe('rgb(11, 37, 69)');
  await opened;
});

test('the opening steps wait until the browser has drawn the first screen', async ({
  preview,
  service,
  page,
}) => {
  // The page notes when the splash is first drawn, and when the app first reads its storage or
  // first sends a request.
  await page.addInitScript(() => {
    const noted = { drawn: 0, storage: 0, request: 0 };
    Object.assign(window, { noted });
    const watch = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="splash-screen-view"]')) return;
      watch.disconnect();
      requestAnimationFrame(() => (noted.drawn ||= performance.now()));
    });
    watch.observe(document, { childList: true, subtree: true });
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (this: Storage, key: string) {
      noted.storage ||= performance.now();
      return getItem.call(this, key);
    };
    const send = window.fetch;
    window.fetch = (...args) => {
      noted.request ||= performance.now();
      return send(...args);
    };
  });
  await preview.open();
  await expect
    .poll(async () =>
      (await service.requests()).some((request) => request.path.endsWith('/custom_build_config')),
    )
    .toBe(true);
  const noted = await page.evaluate(
    () => (window as unknown as { noted: Record<string, number> }).noted,
  );
  expect(noted.drawn).toBeGreaterThan(0);
  expect(noted.storage).toBeGreaterThan(noted.drawn);
  expect(noted.request).toBeGreaterThan(noted.drawn);
});

test('the Login screen, drawn ahead while the splash waits, is out of sight and reach until the wait is over', async ({
  preview,
  page,
}) => {
  // The page's time stands still but for what the test runs of it.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 60_000);
  await preview.open();
  await expect(page.getByTestId('splash-screen-view')).toBeVisible();
  // Short of the splash's 1000 ms, counted from the storage read after its first frame.
  await page.clock.runFor(900);
  await expect(page.getByTestId('email-input')).toBeAttached();
  await expect(page.getByTestId('splash-screen-view')).toBeVisible();
  await expect(page.getByTestId('email-input')).toBeHidden();
  await expect(page.getByRole('textbox')).toHaveCount(0);
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('email-input')).not.toBeFocused();

  await page.clock.runFor(200);
  await expect(page.getByTestId('email-input')).toBeVisible();
  await expect(page.getByTestId('splash-screen-view')).toBeHidden();
});
