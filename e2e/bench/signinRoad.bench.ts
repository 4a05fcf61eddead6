// The sign-in road's own time: a first sign-in of a one-show user, walked BENCH_ROADS (11) times
// in fresh contexts, step by step. A step runs from the person's click (the splash's step from
// its first frame) to the first frame that shows the next screen; what the app adds is that time
// less the wait the app must keep (the splash's 1000 ms) and less the time the step spent waiting
// for the service's answer to its request (read from the pages' resource timings, overlaps
// counted once). The road ends with the app's first frame of the event screen: what the event
// page then does in its frame (its loads, its scripts, its drawing) is the organiser's page, not
// the app, and is given apart, less its loads, beside the road and not in it.
// The pages note their own times (an init script, read once the road is over), and the test
// driver keeps out of a step while it is on its way: the page tells it, by a line on its console,
// once it has noted a step's end, and only then does the driver look for, fill or click the next
// control. The click is the mouse's, at the middle of a control the driver has found ready
// beforehand, so that no check of the driver's hooks into it. So no script of the driver runs in
// the page between a click and the frame that ends its step (scripts/bench/profileSteps.ts shows
// it from the profiles below).
// Beside the road, not taken off it: the floor, the same kind of step on a page that does nothing
// (a click that shows one element, timed by the same marks), walked after each road: the part of
// a step that is the browser's own input and frame pacing.
// BENCH_PROFILE=1 also keeps a CPU profile of each road (from the page's load to the event page)
// with its marks, in e2e/output/bench/profiles/, for the devtools' Performance panel or
// scripts/bench/profileSteps.ts: `anchorMs` and `anchorUs` are one moment on the marks' clock and
// on the profile's.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, CDPSession, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { OUTPUT_DIR, PHONE } from '../platforms';
import { writeResult } from './results';

const ROADS = Number(process.env.BENCH_ROADS ?? 11);
const EMAIL = 'solo@example.com';
const PROFILES_DIR = path.join(OUTPUT_DIR, 'bench', 'profiles');
const ANCHOR = 'roadProfileAnchor';
/** How a page's console line tells the driver of a mark it has noted. */
const MARK_NOTED = 'road mark noted: ';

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
function noteMarks({ ids, prefix }: { ids: string[]; prefix: string }) {
  const marks: Record<string, number> = {};
  // A console line: an event to the driver and no more (a binding would have the driver
  // evaluate its answer in the page).
  const tell = (name: string) => console.info(`${prefix}${name}`);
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
      const name = inFrame ? `frame:${id}` : id;
      marks[name] ??= now();
      tell(name);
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

/** Starts the page's CPU profiler. */
async function startProfile(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  return cdp;
}

/**
 * Runs the anchor, a function the profile can be set by (once the road is over, so that it is in
 * no step), stops the profiler and keeps the profile with the road's marks.
 */
async function keepProfile(
  page: Page,
  cdp: CDPSession,
  road: number,
  marks: Record<string, number>,
) {
  // A named function of its own, so that its samples are found by name.
  const anchorMs = await page.evaluate<number>(
    `(function ${ANCHOR}() {
      const from = performance.now();
      while (performance.now() - from < 3);
      return performance.timeOrigin + from;
    })()`,
  );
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
    JSON.stringify(
      { anchorMs, anchorUs, marks, steps: STEPS.map(({ name, from, to }) => ({ name, from, to })) },
      null,
      2,
    ),
  );
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Waits, in the driver, for the marks a page (or a frame in it) tells of on its console. */
function markWaiter(page: Page): (name: string) => Promise<void> {
  const noted = new Set<string>();
  const waiting = new Map<string, () => void>();
  page.on('console', (line) => {
    const text = line.text();
    if (!text.startsWith(MARK_NOTED)) return;
    const name = text.slice(MARK_NOTED.length);
    noted.add(name);
    waiting.get(name)?.();
  });
  return (name) =>
    noted.has(name)
      ? Promise.resolve()
      : new Promise<void>((resolve) => waiting.set(name, resolve));
}

/**
 * A person's click on the control `testId`: the driver first waits until it can be clicked (a
 * trial click: shown, still, enabled, the one the point hits), then the mouse clicks its middle,
 * so that nothing of the driver runs in the page from the click on.
 */
async function clickAsPerson(page: Page, testId: string) {
  const control = page.getByTestId(testId);
  await control.click({ trial: true });
  const box = await control.boundingBox();
  if (!box) throw new Error(`${testId}: not shown`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const FLOOR_URL = 'http://floor.bench/';
const FLOOR_STEPS = 3;

/** A page that does nothing but show element n when button n is clicked. */
const FLOOR_PAGE = `<!doctype html>
<meta name="viewport" content="width=device-width">
<body>
${Array.from(
  { length: FLOOR_STEPS },
  (_, n) =>
    `<button data-testid="floor-button-${n}">Show ${n}</button>` +
    `<p data-testid="floor-shown-${n}" hidden>Shown ${n}</p>`,
).join('\n')}
<script>
  for (const button of document.querySelectorAll('button')) {
    button.addEventListener('click', () => {
      const id = button.dataset.testid.replace('button', 'shown');
      document.querySelector('[data-testid="' + id + '"]').hidden = false;
    });
  }
</script>
</body>`;

/** The floor's steps, click to the first frame that shows what it shows (ms), on a fresh page. */
async function floorSteps(browser: Browser): Promise<number[]> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    await context.route(FLOOR_URL, (route) =>
      route.fulfill({ contentType: 'text/html', body: FLOOR_PAGE }),
    );
    const page = await context.newPage();
    const seen = markWaiter(page);
    const steps = Array.from({ length: FLOOR_STEPS }, (_, n) => n);
    const ids = steps.flatMap((n) => [`floor-button-${n}`, `floor-shown-${n}`]);
    await page.addInitScript(noteMarks, { ids, prefix: MARK_NOTED });
    await page.goto(FLOOR_URL);
    for (const n of steps) {
      await seen(`floor-button-${n}`);
      await clickAsPerson(page, `floor-button-${n}`);
      await seen(`floor-shown-${n}`);
    }
    const { marks } = await page.evaluate(readMarks);
    return steps.map((n) => marks[`floor-shown-${n}`] - marks[`click:floor-button-${n}`]);
  } finally {
    await context.close();
  }
}

const spread = (values: number[]) => ({
  median: median(values),
  min: Math.min(...values),
  max: Math.max(...values),
});

test('the sign-in road, step by step', async ({ preview, service, browser }) => {
  const ids = [...new Set(STEPS.flatMap(({ from, to }) => [from, to]))].filter(
    (id) => !id.includes(':'),
  );
  const roads: { step: string; elapsed: number; answers: number; added: number }[][] = [];
  const floor: number[] = [];
  // This run's profiles only, for scripts/bench/profileSteps.ts to read.
  if (process.env.BENCH_PROFILE === '1') rmSync(PROFILES_DIR, { recursive: true, force: true });
  // One road first, not counted: the servers' and the browser's own first time.
  for (let road = 0; road <= ROADS; road += 1) {
    const page = await preview.newPage();
    const seen = markWaiter(page);
    await page.addInitScript(noteMarks, { ids, prefix: MARK_NOTED });
    await preview.open({ page });
    const profiling = process.env.BENCH_PROFILE === '1' ? await startProfile(page) : undefined;
    await seen('email-input');
    await page.getByTestId('email-input').fill(EMAIL);
    await clickAsPerson(page, 'continue-button');
    await seen('login-code-heading');
    // The first address comes ticked.
    await expect(page.getByRole('checkbox', { name: 'sol***@exam***.com' })).toBeChecked();
    await clickAsPerson(page, 'sendCode');
    await seen('otp-panel');
    await page.getByTestId('otp-input').fill(await service.lastCode(EMAIL));
    await clickAsPerson(page, 'otp-ok');
    await seen('event-web-view');
    await seen('frame:title');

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
    if (profiling) await keepProfile(page, profiling, road, marks);
    await page.context().close();
    const floorOfRoad = await floorSteps(browser);
    if (road > 0) {
      roads.push(steps);
      floor.push(...floorOfRoad);
    }
  }

  const summary = STEPS.map(({ name }, index) => {
    const added = roads.map((steps) => steps[index].added);
    return {
      step: name,
      added: spread(added),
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
    total: { ...spread(totals), totals },
    floor: { ...spread(floor), steps: floor },
  });
});
