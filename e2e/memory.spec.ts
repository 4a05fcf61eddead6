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
import type { CDPSession, Page } from '@playwright/test';

import { expect, test, type ServiceSession } from './fixtures';
import { SHOW, eventFrame, signIn } from './roads';

const CYCLES = 20;
const WARM_UP = 3;
/** What one cycle may leave of JS objects, in bytes: noise, far below a record kept per cycle. */
const ALLOWED_BYTES_PER_CYCLE = 4096;

/** The heap's node kinds that are the program's own values, not code or engine internals. */
const VALUE_KINDS = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'regexp',
  'number',
]);

interface HeapFigures {
  /** The whole JS heap in use, bytes. */
  heap: number;
  /** The part of it held by JS values (VALUE_KINDS), bytes. */
  values: number;
  documents: number;
  jsEventListeners: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

async function collectGarbage(cdp: CDPSession): Promise<void> {
  // A few rounds: objects freed by one collection can release others in the next.
  for (let round = 0; round < 4; round += 1) await cdp.send('HeapProfiler.collectGarbage');
}

/** The bytes of JS values on the heap, from a heap snapshot. */
async function valueBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as Snapshot;
  const fields = snapshot.meta.node_fields;
  const kinds = snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let bytes = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    if (VALUE_KINDS.has(kinds[nodes[node + typeAt]])) bytes += nodes[node + sizeAt];
  }
  return bytes;
}

async function figures(page: Page, cdp: CDPSession): Promise<HeapFigures> {
  // Let the timers of the last cycle (toasts, animations, the frames' loads) run out.
  await page.waitForTimeout(2500);
  await collectGarbage(cdp);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const values = await valueBytes(cdp);
  return {
    heap: usedSize,
    values,
    documents: counters.documents,
    jsEventListeners: counters.jsEventListeners,
  };
}

/** Runs `cycle` WARM_UP times, then CYCLES times, and checks what the CYCLES runs left. */
async function expectNothingKept(
  page: Page,
  what: string,
  cycle: (index: number) => Promise<void>,
) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  for (let index = 0; index < WARM_UP; index += 1) await cycle(-1 - index);
  const before = await figures(page, cdp);
  for (let index = 0; index < CYCLES; index += 1) await cycle(index);
  const after = await figures(page, cdp);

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
  await expectNothingKept(page, 'modal', async () => {
    await eventFrame(page).locator('#foreign').click();
    await expect(page.getByTestId('external-link-web-view')).toBeVisible();
    await page.getByTestId('external-link-share').click();
    await expect(page.getByText('Address copied to the clipboard', { exact: true })).toBeVisible();
    await page.getByTestId('external-link-close').click();
    await expect(page.getByTestId('external-link-web-view')).toHaveCount(0);
  });
});

const pageAddress = (service: ServiceSession, name: string) =>
  `https://127.0.0.1:${service.port}/event/${SHOW.code}/${name}`;

test('push messages in front keep nothing', async ({ preview, service, page }) => {
  await signIn(preview);
  await expectNothingKept(page, 'push', async (index) => {
    const name = `news-${index + 10}`;
    await service.push({
      notification: { title: `News ${index}`, body: 'Hall 2 opens at ten' },
      data: { url: pageAddress(service, name) },
    });
    await expect(eventFrame(page).locator('#title')).toHaveText(name);
    await page.getByTestId('notification-popup-ok').click();
    await expect(page.getByTestId('notification-popup-card')).toHaveCount(0);
  });
});
