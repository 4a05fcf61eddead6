// The event web view under iOS emulation, where its rules differ from Android's: calendar files
// are opened outside at once and again by the calendar rule both platforms share, and posters
// load in the view without a download question.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { SHOW, eventFrame, signIn } from './roads';

test.use({ platform: 'ios' });

test('on iOS an ics calendar link is opened outside twice, and a poster loads in the view', async ({
  preview,
  service,
  page,
}) => {
  await signIn(preview);
  const versionCheck = (await service.requests()).find((request) =>
    request.path.endsWith('/check_version'),
  );
  expect(versionCheck?.query.find(([name]) => name === 'app_type')).toEqual(['app_type', 'iOS']);

  const opened: Page[] = [];
  page.context().on('page', (outside) => opened.push(outside));
  await eventFrame(page).locator('#calendar-ics').click();
  await expect.poll(() => opened.length).toBe(2);
  for (const outside of opened) await outside.waitForLoadState();
  expect(opened.map((outside) => outside.url())).toEqual(
    Array(2).fill(`${service.origin}/event/${SHOW.code}/add_to_calendar_ics?title=Keynote`),
  );

  await eventFrame(page).locator('#home').click();
  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  await eventFrame(page).locator('#pdf').click();
  const poster = `${service.origin}/files/Poster.pdf`;
  await expect.poll(() => page.frames().some((frame) => frame.url() === poster)).toBe(true);
  expect(preview.dialogs).toEqual([]);
  expect(downloads).toEqual([]);
});
