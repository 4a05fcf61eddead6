// Roads that once led nowhere: a later event page that never answers, and a poster on iOS.
import { expect, test } from './fixtures';
import { SHOW, eventFrame, signIn } from './roads';

test('a later event page slow to answer shows progress until it loads', async ({
  preview,
  service,
  page,
}) => {
  await signIn(preview);
  const loading = page.getByRole('progressbar', { name: 'Loading' });
  await expect(loading).toHaveCount(0);

  await service.faults({ event_pages: { delayMs: 4000, times: 1 } });
  await eventFrame(page).locator('#agenda').click();
  await expect(loading).toBeVisible();
  await expect(eventFrame(page).locator('#title')).toHaveText('agenda', { timeout: 15_000 });
  await expect(loading).toHaveCount(0);
});

test('a later event page that never answers gives way to the error view, whose Retry loads it', async ({
  preview,
  service,
  page,
}) => {
  await signIn(preview);
  // Every try dropped after a while: the browser tries a dropped load again by itself, so the
  // error view comes only after several of these waits (a bound on a busy machine, no race).
  await service.faults({ event_pages: { delayMs: 2000, drop: true } });
  await eventFrame(page).locator('#agenda').click();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(page.getByTestId('event-web-view-error')).toBeVisible({ timeout: 40_000 });
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);

  await service.clearFaults();
  await page.getByTestId('event-web-view-retry').click();
  await expect(eventFrame(page).locator('#title')).toHaveText('agenda');
});

test.describe('on iOS', () => {
  test.use({ platform: 'ios' });

  test('a poster shown in the view has a way back to the event page, and nothing downloads', async ({
    preview,
    service,
    page,
  }) => {
    await signIn(preview);
    const downloads: string[] = [];
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    const back = page.getByRole('button', { name: 'Back to the event page' });
    await expect(back).toHaveCount(0);

    await eventFrame(page).locator('#agenda').click();
    await expect(eventFrame(page).locator('#title')).toHaveText('agenda');
    await eventFrame(page).locator('#home').click();
    await expect(eventFrame(page).locator('#title')).toHaveText(`Show ${SHOW.code}`);
    await eventFrame(page).locator('#pdf').click();
    const poster = `${service.origin}/files/Poster.pdf`;
    await expect.poll(() => page.frames().some((frame) => frame.url() === poster)).toBe(true);
    await expect(back).toBeVisible();

    await back.click();
    await expect(eventFrame(page).locator('#title')).toHaveText(`Show ${SHOW.code}`);
    await expect(back).toHaveCount(0);
    expect(preview.dialogs).toEqual([]);
    expect(downloads).toEqual([]);
  });
});
