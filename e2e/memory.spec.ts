// What the app keeps after things a person does again and again: opening and closing the
// external-link modal (with share's toast), and push messages in front (with the popup and a
// fresh frame each). After garbage collection neither the app's objects nor its documents and
// listeners may grow with the number of times.
//
// The JS heap's size as a whole also grows for a while with code the engine compiles as the
// same steps run again, and with the browser's bounded buffers (performance entries, the
// devtools' network records); those are no records the app keeps, so the test counts what the
// heap holds of JS objects (objects, closures, arrays, strings) and the page's documents and
// event listeners, and logs the whole heap beside them.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { heapFigures } from './heap';
import { externalLinkModalCycle, pushMessageCycle } from './repeatedUse';
import { signIn } from './roads';

const CYCLES = 20;
const WARM_UP = 3;
/** What one cycle may leave of JS objects, in bytes: noise, far below a record kept per cycle. */
const ALLOWED_BYTES_PER_CYCLE = 4096;

/** Runs `cycle` WARM_UP times, then CYCLES times, and checks what the CYCLES runs left. */
async function expectNothingKept(
  page: Page,
  what: string,
  cycle: (index: number) => Promise<void>,
) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  for (let index = 0; index < WARM_UP; index += 1) await cycle(-1 - index);
  const before = await heapFigures(page, cdp);
  for (let index = 0; index < CYCLES; index += 1) await cycle(index);
  const after = await heapFigures(page, cdp);

  const perCycle = (key: 'heap' | 'values') => (after[key] - before[key]) / CYCLES;
  console.log(
    `${what}: JS heap ${before.heap} -> ${after.heap} B (${perCycle('heap').toFixed(0)} B per ` +
      `cycle), JS values ${before.values} -> ${after.values} B (${perCycle('values').toFixed(0)} ` +
      `B per cycle), documents ${before.documents} -> ${after.documents}, listeners ` +
      `${before.jsEventListeners} -> ${after.jsEventListeners}`,
  );
  expect(perCycle('values'), 'JS values kept per cycle (bytes)').toBeLessThan(
    ALLOWED_BYTES_PER_CYCLE,
  );
  expect(after.documents, 'documents kept').toBeLessThanOrEqual(before.documents);
  // A few listeners come and go with what is on screen at the moment of counting; one kept
  // per cycle would be CYCLES more.
  expect(after.jsEventListeners - before.jsEventListeners, 'listeners kept').toBeLessThanOrEqual(
    CYCLES / 4,
  );
}

test('opening and closing the external-link modal keeps nothing', async ({
  preview,
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(preview);
  await expectNothingKept(page, 'modal', () => externalLinkModalCycle(page));
});

test('push messages in front keep nothing', async ({ preview, service, page }) => {
  await signIn(preview);
  await expectNothingKept(page, 'push', (index) => pushMessageCycle(service, page, index));
});
