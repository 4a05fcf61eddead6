// Loads of the device page one after another, in a browser that keeps the pages it leaves in its
// back/forward cache, as a person's browser does. Playwright's Chromium turns that cache off
// (`--disable-back-forward-cache` is among its default switches): this file's browser runs
// without that switch. A page kept in the cache that still holds a connection open takes one of
// the browser's six per host, and after a few loads the app in the phone starts no more.
import type { Activity } from '../dev/organiser-service/activity';
import { chromiumLaunchOptions } from './chromium';
import { openDevicePage } from './devicePage';
import { expect, test } from './fixtures';

test.use({
  launchOptions: {
    ...chromiumLaunchOptions(),
    ignoreDefaultArgs: ['--disable-back-forward-cache'],
  },
  viewport: { width: 1024, height: 768 },
});

const LOADS = 10;

test('ten loads of the device page, in turn landscape and portrait: each shows the app, one push stream open', async ({
  preview,
  page,
}, testInfo) => {
  const openStreams = async () => {
    const answer = await page.request.get(`${preview.origin}/__dev/activity`);
    const { activity } = (await answer.json()) as { activity: Activity[] };
    return activity.filter((entry) => entry.kind === 'push_stream' && entry.state === 'open')
      .length;
  };
  // Whether a page came back out of the cache, as the page itself saw it.
  await page.addInitScript(() =>
    window.addEventListener('pageshow', (event) => {
      (window as Window & { restored?: boolean }).restored = event.persisted;
    }),
  );
  const took: number[] = [];
  for (let load = 0; load < LOADS; load += 1) {
    const orientation = load % 2 === 0 ? 'landscape' : 'portrait';
    const started = Date.now();
    await openDevicePage(preview, `?orientation=${orientation}`);
    took.push(Date.now() - started);
    // The pages it left are in the cache; the stream of this load's app is the only one open.
    await expect.poll(openStreams, { message: `open push streams after load ${load + 1}` }).toBe(1);
  }
  // Going back brings the page before out of the cache (no load event): its app listens again.
  await page.goBack({ waitUntil: 'commit' });
  await expect(page).toHaveURL(/orientation=landscape/);
  await expect
    .poll(() => page.evaluate(() => (window as Window & { restored?: boolean }).restored))
    .toBe(true);
  await expect.poll(openStreams, { message: 'open push streams after going back' }).toBe(1);
  await expect(preview.service.push({ notification: { title: 'Back again' } })).resolves.toBe(1);

  testInfo.annotations.push({ type: 'load times (ms)', description: took.join(', ') });
});
