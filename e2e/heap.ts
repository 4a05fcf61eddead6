// Heap figures of a page through the devtools protocol, after garbage collection: the whole JS
// heap, the part of it that is the program's values, and the page's documents and listeners.
import type { CDPSession, Page } from '@playwright/test';

import { expect } from './fixtures';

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

export interface HeapFigures {
  /** The whole JS heap in use, bytes. */
  heap: number;
  /** The part of it held by JS values (VALUE_KINDS), bytes. */
  values: number;
  /** The snapshot's bytes by node kind ("code", "object", "string", …). */
  byKind: Record<string, number>;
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

/** A heap snapshot of the page, as the devtools' JSON text. */
async function takeHeapSnapshot(cdp: CDPSession): Promise<string> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return chunks.join('');
}

/** The bytes of a heap snapshot's nodes by kind. */
function bytesByKind(snapshotText: string): Record<string, number> {
  const { snapshot, nodes } = JSON.parse(snapshotText) as Snapshot;
  const fields = snapshot.meta.node_fields;
  const kinds = snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const bytes: Record<string, number> = {};
  for (let node = 0; node < nodes.length; node += fields.length) {
    const kind = kinds[nodes[node + typeAt]];
    bytes[kind] = (bytes[kind] ?? 0) + nodes[node + sizeAt];
  }
  return bytes;
}

/**
 * The heap after the last timers ran out and garbage was collected. The page runs on
 * Playwright's clock (as after `signIn`): the timers run out on it, not in real time.
 */
export async function heapFigures(
  page: Page,
  cdp: CDPSession,
  { saveSnapshot }: { saveSnapshot?: (text: string) => void } = {},
): Promise<HeapFigures> {
  // Let the timers of the last cycle (a toast's time on screen, its slide away) run out, and
  // the screen lose what they drew.
  await page.clock.runFor(2500);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await collectGarbage(cdp);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const snapshot = await takeHeapSnapshot(cdp);
  saveSnapshot?.(snapshot);
  const byKind = bytesByKind(snapshot);
  const values = Object.entries(byKind)
    .filter(([kind]) => VALUE_KINDS.has(kind))
    .reduce((sum, [, bytes]) => sum + bytes, 0);
  return {
    heap: usedSize,
    values,
    byKind,
    documents: counters.documents,
    jsEventListeners: counters.jsEventListeners,
  };
}
