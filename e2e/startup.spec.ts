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
