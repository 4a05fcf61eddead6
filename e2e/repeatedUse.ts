// Things a person does again and again, one cycle each, for the tests and benchmarks of what
// repeated use keeps. Both start on the signed-in event page.
import type { Page } from '@playwright/test';

import { expect, type ServiceSession } from './fixtures';
import { SHOW, eventFrame } from './roads';

/** Opens the external-link modal on a foreign link, shares the address (a toast), closes it. */
export async function externalLinkModalCycle(page: Page): Promise<void> {
  await eventFrame(page).locator('#foreign').click();
  await expect(page.getByTestId('external-link-web-view')).toBeVisible();
  await page.getByTestId('external-link-share').click();
  await expect(page.getByText('Address copied to the clipboard', { exact: true })).toBeVisible();
  await page.getByTestId('external-link-close').click();
  await expect(page.getByTestId('external-link-web-view')).toHaveCount(0);
}

const pageAddress = (service: ServiceSession, name: string) =>
  `https://127.0.0.1:${service.port}/event/${SHOW.code}/${name}`;

/** A push message in front that opens a fresh event page; its popup is closed with OK. */
export async function pushMessageCycle(
  service: ServiceSession,
  page: Page,
  index: number,
): Promise<void> {
  const name = `news-${index + 10}`;
  await service.push({
    notification: { title: `News ${index}`, body: 'Hall 2 opens at ten' },
    data: { url: pageAddress(service, name) },
  });
  await expect(eventFrame(page).locator('#title')).toHaveText(name);
  await page.getByTestId('notification-popup-ok').click();
  await expect(page.getByTestId('notification-popup-card')).toHaveCount(0);
}
