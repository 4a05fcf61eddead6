// Heap growth per cycle over cycles 21 to 60 of the external-link modal and of push messages in
// front, after garbage collection. BENCH_SNAPSHOTS=1 keeps the heap snapshots of cycles 20 and
// 60 (e2e/output/bench/snapshots/) for the devtools' comparison view.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { test } from '../fixtures';
import { heapFigures, type HeapFigures } from '../heap';
import { OUTPUT_DIR } from '../platforms';
import { externalLinkModalCycle, pushMessageCycle } from '../repeatedUse';
import { signIn } from '../roads';
import { writeResult } from './results';

const FROM = 20;
const TO = 60;
const SNAPSHOTS_DIR = path.join(OUTPUT_DIR, 'bench', 'snapshots');

async function growthPerCycle(page: Page, what: string, cycle: (index: number) => Promise<void>) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const figuresAt = (count: number): Promise<HeapFigures> =>
    heapFigures(page, cdp, {
      saveSnapshot:
        process.env.BENCH_SNAPSHOTS === '1'
          ? (text) => {
              mkdirSync(SNAPSHOTS_DIR, { recursive: true });
              writeFileSync(path.join(SNAPSHOTS_DIR, `${what}-${count}.heapsnapshot`), text);
            }
          : undefined,
    });
  for (let index = 0; index < FROM; index += 1) await cycle(index);
  const before = await figuresAt(FROM);
  for (let index = FROM; index < TO; index += 1) await cycle(index);
  const after = await figuresAt(TO);
  const cycles = TO - FROM;
  writeResult(`heap-${what}`, {
    cycles: `${FROM + 1}-${TO}`,
    heapPerCycle: (after.heap - before.heap) / cycles,
    valuesPerCycle: (after.values - before.values) / cycles,
    // Compiled code is the engine's own (it compiles the same steps again as they grow hot).
    byKindPerCycle: Object.fromEntries(
      Object.keys(after.byKind).map((kind) => [
        kind,
        Math.round((after.byKind[kind] - (before.byKind[kind] ?? 0)) / cycles),
      ]),
    ),
    before: { ...before, byKind: undefined },
    after: { ...after, byKind: undefined },
  });
}

test('heap growth of the external-link modal', async ({ preview, page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(preview);
  await growthPerCycle(page, 'modal', () => externalLinkModalCycle(page));
});

test('heap growth of push messages in front', async ({ preview, service, page }) => {
  await signIn(preview);
  await growthPerCycle(page, 'push', (index) => pushMessageCycle(service, page, index));
});
