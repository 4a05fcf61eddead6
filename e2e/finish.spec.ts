// The look where the screens leave it open, at phone and laptop sizes: the loader beside the
// login heading, tile pictures in line with their name band, the ticked contact's tick, and
// dark screens that show nothing light while they come in.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { MULTI, SHOW, signIn } from './roads';
import { loginScreen } from './screens';

const SIZES = {
  phone: { width: 390, height: 844 },
  laptop: { width: 1280, height: 800 },
};
const DARK = 'rgb(47, 53, 66)';

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found, 'drawn').not.toBeNull();
  return found!;
}

async function toEventList(page: Page) {
  await loginScreen(page).email.fill(MULTI);
  await loginScreen(page).continue.click();
  await expect(page.getByTestId('event-item').first()).toBeVisible();
}

for (const [size, viewport] of Object.entries(SIZES)) {
  test.describe(`at ${size} size`, () => {
    test.use({ viewport });

    test('the loader stands clear of the login heading', async ({ preview, service, page }) => {
      // The brand request runs long, so the loader stays up on the login screen.
      await service.faults({ custom_build_config: { delayMs: 8000 } });
      await preview.open();
      // Measured once the login screen shows (it is drawn ahead, hidden, while the splash waits).
      await expect(page.getByTestId('loader-spinner')).toBeVisible();
      const spinner = await box(page.getByTestId('loader-spinner'));
      const heading = await box(page.getByText('Enter Registered Email'));
      expect(spinner.y + spinner.height, 'spinner above the heading').toBeLessThan(heading.y);
    });

    test('tile pictures line up with their name band; the ticked contact shows a tick', async ({
      preview,
      page,
    }) => {
      await preview.open();
      await toEventList(page);
      const tile = page.getByTestId('event-item').first();
      const band = await box(tile.getByText(SHOW.name).locator('..'));
      const picture = await box(tile.locator('div').first().locator('div').first());
      expect(Math.abs(picture.x - band.x)).toBeLessThanOrEqual(1);
      expect(Math.abs(picture.width - band.width)).toBeLessThanOrEqual(1);
      expect(Math.abs(picture.y + picture.height - band.y)).toBeLessThanOrEqual(1);

      // The first address is ticked when the screen opens; the second and the phones are not.
      await page.getByText(SHOW.name).click();
      const tick = page.getByTestId('selectcheckbox1-tick');
      await expect(tick).toHaveCount(1);
      await expect(tick).toBeVisible();
      await expect(tick).toHaveCSS('color', DARK);
      await expect(tick).toHaveCSS('font-family', /ionicons/);
      const ticked = await box(page.getByRole('checkbox').filter({ has: tick }));
      const drawn = await box(tick);
      expect(drawn.x).toBeGreaterThan(ticked.x);
      expect(drawn.x + drawn.width).toBeLessThan(ticked.x + ticked.width);
      await expect(page.getByTestId('selectcheckbox2-tick')).toHaveCount(0);
    });
  });
}

test('the signed-in screens are dark beneath, also before they draw', async ({ preview, page }) => {
  await preview.open();
  await toEventList(page);
  // Every layer of the signed-in stacks that paints, beneath the event list and the event page.
  const paints = (testId: string, on = page) =>
    on.getByTestId(testId).evaluate((element) => {
      const colours: string[] = [];
      for (
        let node = element.parentElement;
        node && node !== document.body;
        node = node.parentElement
      ) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') colours.push(colour);
      }
      return colours;
    });
  const underList = await paints('event-list');
  // The root stack's own layer (light, for the sign-in screens) is the outermost one.
  expect(underList.slice(0, -1)).toEqual(underList.slice(0, -1).map(() => DARK));

  // A first sign-in on another phone, up to the event page.
  const other = await preview.newPage();
  await signIn(preview, other);
  const underPage = await paints('event-web-view-frame', other);
  expect(underPage.slice(0, -1)).toEqual(underPage.slice(0, -1).map(() => DARK));
  expect(underPage.length).toBeGreaterThan(1);
});
