// The sign-in road's own time: a first sign-in of a one-show user, walked BENCH_ROADS (11) times
// in fresh contexts, step by step. A step runs from the person's click (the splash's step from
// its first frame) to the first frame that shows the next screen; what the app adds is that time
// less the wait the app must keep (the splash's 1000 ms) and less the time the step spent waiting
// for the service's answer to its request (read from the pages' resource timings, overlaps
// counted once). The road ends with the app's first frame of the event screen: what the event
// page then does in its frame (its loads, its scripts, its drawing) is the organiser's page, not
// the app, and is given apart, less its loads, beside the road and not in it. The pages note their
// own times (an init script, read once the road is over), so that no script of the test driver
// runs in them while a step is on its way. BENCH_PROFILE=1 also keeps a CPU profile of each road
// (from the page's load to the event page) with its marks, in e2e/output/bench/profiles/, for the
// devtools' Performance panel or a script: `anchorMs` and `anchorUs` are one moment on the marks'
// clock and on the profile's.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { CDPSession, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { OUTPUT_DIR } from '../platforms';
import { writeResult } from './results';

const ROADS = Number(process.env.BENCH_ROADS ?? 11);
const EMAIL = 'solo@example.com';
const PROFILES_DIR = path.join(OUTPUT_DIR, 'bench', 'profiles');
const ANCHOR = 'roadProfileAnchor';

/**
 * The steps, as the page's marks name their ends, with the service's answers each may wait for.
 * `inRoad: false` is measured beside the road and not added to it.
 */
const STEPS = [
  { name: 'splash → Login', from: 'splash-screen-view', to: 'email-input', waitMs: 1000 },
  {
    name: 'Continue → code delivery',
    from: 'click:continue-button',
    to: 'login-code-heading',
    answers: /email_lookup/,
  },
  {
    name: 'Send Code → code panel',
    from: 'click:sendCode',
    to: 'otp-panel',
    answers: /send_login_code/,
  },
  {
    name: 'Ok → event screen',
    from: 'click:otp-ok',
    to: 'event-web-view',
    answers: /verify_login_code/,
  },
  {
    name: 'event page in its frame',
    from: 'event-web-view',
    to: 'frame:title',
    answers: /\/event\//,
    inRoad: false,
  },
] as const;

interface Marks {
  /** Absolute times (ms since the epoch, fractional) of first frames and clicks, by name. */
  marks: Record<string, number>;
  /** The resources the page loaded, as absolute intervals. */
  loads: { name: string; start: number; end: number }[];
}

declare global {
  interface Window {
    roadMarks?: Record<string, number>;
  }
}

/**
 * Notes, in every frame, the first frame that shows each marked element, and each click. An
 * element counts once it is rendered (a screen drawn ahead, hidden, is not yet shown): after a
 * change to the document, the next frame's callback looks, before that frame is drawn.
 */
function noteMarks(ids: string[]) {
  const marks: Record<string, number> = {};
  window.roadMarks = marks;
  const now = () => performance.timeOrigin + performance.now();
  const inFrame = window !== window.top;
  const pending = new Set(inFrame ? ['title'] : ids);
  let looking = false;
  const look = () => {
    looking = false;
    for (const id of pending) {
      const found = inFrame
        ? document.getElementById(id)
        : document.querySelector(`[data-testid="${id}"]`);
      if (!found?.checkVisibility()) continue;
      pending.delete(id);
      marks[inFrame ? `frame:${id}` : id] ??= now();
    }
    if (pending.size === 0) watch.disconnect();
  };
  const watch = new MutationObserver(() => {
    if (looking) return;
    looking = true;
    requestAnimationFrame(look);
  });
  watch.observe(document, { childList: true, subtree: true, attributes: true });
  document.addEventListener(
    'click',
    (event) => {
      const target = (event.target as Element | null)?.closest('[data-testid]');
      const id = target?.getAttribute('data-testid');
      if (id) marks[`click:${id}`] ??= performance.timeOrigin + event.timeStamp;
    },
    true,
  );
}

/** The marks and the loads of a page or frame, once the road is over. */
function readMarks(): Marks {
  const loads = performance
    .getEntriesByType('resource')
    .concat(performance.getEntriesByType('navigation'))
    .map((entry) => ({
      name: entry.name,
      start: performance.timeOrigin + entry.startTime,
      end: performance.timeOrigin + (entry as PerformanceResourceTiming).responseEnd,
    }));
  return { marks: window.roadMarks ?? {}, loads };
}

/** The length of the union of `intervals` within [from, to]. */
function coveredMs(intervals: { start: number; end: number }[], from: number, to: number) {
  const clipped = intervals
    .map(({ start, end }) => ({ start: Math.max(start, from), end: Math.min(end, to) }))
    .filter(({ start, end }) => end > start)
    .sort((a, b) => a.start - b.start);
  let total = 0;
  let reach = from;
  for (const { start, end } of clipped) {
    if (end <= reach) continue;
    total += end - Math.max(start, reach);
    reach = end;
  }
  return total;
}

interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string } }[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** Starts the page's CPU profiler, then runs the anchor: a function the profile can be set by. */
async function startProfile(page: Page): Promise<{ cdp: CDPSession; anchorMs: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  // A named function of its own, so that its samples are found by name.
  const anchorMs = await page.evaluate<number>(
    `(function ${ANCHOR}() {
      const from = performance.now();
      while (performance.now() - from < 3);
      return performance.timeOrigin + from;
    })()`,
  );
  return { cdp, anchorMs };
}

/** Stops the profiler and keeps the profile with the road's marks. */
async function keepProfile(
  { cdp, anchorMs }: { cdp: CDPSession; anchorMs: number },
  road: number,
  marks: Record<string, number>,
) {
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
  const anchorIds = new Set(
    profile.nodes.filter((node) => node.callFrame.functionName === ANCHOR).map(({ id }) => id),
  );
  let time = profile.startTime;
  let anchorUs: number | undefined;
  profile.samples.forEach((id, index) => {
    time += profile.timeDeltas[index];
    if (anchorUs === undefined && anchorIds.has(id)) anchorUs = time;
  });
  mkdirSync(PROFILES_DIR, { recursive: true });
  writeFileSync(path.join(PROFILES_DIR, `road-${road}.cpuprofile`), JSON.stringify(profile));
  writeFileSync(
    path.join(PROFILES_DIR, `road-${road}.marks.json`),
    JSON.stringify({ anchorMs, anchorUs, marks }, null, 2),
  );
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

test('the sign-in road, step by step', async ({ preview, service }) => {
  const ids = [...new Set(STEPS.flatMap(({ from, to }) => [from, to]))].filter(
    (id) => !id.includes(':'),
  );
  const roads: { step: string; elapsed: number; answers: number; added: number }[][] = [];
  // One road first, not counted: the servers' and the browser's own first time.
  for (let road = 0; road <= ROADS; road += 1) {
    const page = await preview.newPage();
    await page.addInitScript(noteMarks, ids);
    await preview.open({ page });
    const profiling = process.env.BENCH_PROFILE === '1' ? await startProfile(page) : undefined;
    await page.getByTestId('email-input').fill(EMAIL);
    await page.getByTestId('continue-button').click();
    // The first address comes ticked.
    await expect(page.getByRole('checkbox', { name: 'sol***@exam***.com' })).toBeChecked();
    await page.getByTestId('sendCode').click();
    await expect(page.getByTestId('otp-input')).toBeVisible();
    await page.getByTestId('otp-input').fill(await service.lastCode(EMAIL));
    await page.getByTestId('otp-ok').click();
    const frame = page.getByTestId('event-web-view').contentFrame();
    await expect(frame.locator('#title')).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.roadMarks?.['click:otp-ok'])).toBeTruthy();

    const frames = await Promise.all(page.frames().map((each) => each.evaluate(readMarks)));
    const marks = Object.assign({}, ...frames.map((each) => each.marks)) as Record<string, number>;
    const loads = frames.flatMap((each) => each.loads);
    const steps = STEPS.map(({ name, from, to, ...rest }) => {
      const [start, end] = [marks[from], marks[to]];
      if (start === undefined || end === undefined) throw new Error(`${name}: no ${from}/${to}`);
      const elapsed = end - start;
      const waited = 'answers' in rest ? loads.filter((load) => rest.answers.test(load.name)) : [];
      const answers = coveredMs(waited, start, end);
      const waitMs = 'waitMs' in rest ? rest.waitMs : 0;
      return { step: name, elapsed, answers, added: elapsed - waitMs - answers };
    });
    if (profiling) await keepProfile(profiling, road, marks);
    await page.context().close();
    if (road > 0) roads.push(steps);
  }

  const summary = STEPS.map(({ name }, index) => {
    const added = roads.map((steps) => steps[index].added);
    return {
      step: name,
      added: { median: median(added), min: Math.min(...added), max: Math.max(...added) },
      elapsed: median(roads.map((steps) => steps[index].elapsed)),
      answers: median(roads.map((steps) => steps[index].answers)),
    };
  });
  const inRoad = STEPS.map((step) => !('inRoad' in step) || step.inRoad);
  const totals = roads.map((steps) =>
    steps.reduce((sum, { added }, index) => (inRoad[index] ? sum + added : sum), 0),
  );
  writeResult('signinRoad', {
    roads: ROADS,
    steps: summary.filter((_, index) => inRoad[index]),
    beside: summary.filter((_, index) => !inRoad[index]),
    total: { median: median(totals), min: Math.min(...totals), max: Math.max(...totals), totals },
  });
});
