// `npm run bench`: start-up and repeated-use figures of the app beside a blank app built from the
// same package.json (blankApp.ts), in one run:
// - the first screen's time in Chromium, median of BENCH_STARTS (11) interleaved fresh starts;
// - the sign-in road's own time per step, median of BENCH_ROADS (11) first sign-ins, and beside
//   it the floor per step: the same kind of step on a page that does nothing (with
//   BENCH_PROFILE=1, where each step's main-thread time went, from the roads' CPU profiles);
// - the start-up bundles: the web export's start-up scripts (gzip) and the Android Hermes bundle;
// - the heap growth per cycle over cycles 21 to 60 of the external-link modal and of push
//   messages, after garbage collection.
// Runs on E2E_PORT (and the next port) like the browser tests, the blank app's server on
// BENCH_BLANK_PORT (8833). Not part of `npm test`: figures, not pass or fail.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportDirOf } from '../../e2e/platforms';
import { BENCH_DIR, ROOT, writeBlankApp, type BuildPlatform } from './blankApp';
import { describeProfiles } from './profileSteps';

const RESULTS_DIR = path.join(BENCH_DIR, 'results');

function run(command: string, args: string[], options: { cwd: string; env?: object }) {
  return new Promise<void>((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: options.cwd,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...options.env },
    });
    child.once('error', reject);
    child.once('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')}: exit ${code}`)),
    );
  });
}

/** `expo export` of the project in `cwd` for `platform` into `out`, with its own Metro cache. */
async function exportBundle(cwd: string, platform: BuildPlatform, out: string): Promise<string> {
  const tmp = path.join(BENCH_DIR, 'tmp', `${path.basename(out)}`);
  mkdirSync(tmp, { recursive: true });
  rmSync(out, { recursive: true, force: true });
  await run('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
    cwd,
    env: { TMPDIR: tmp, EXPO_OFFLINE: '1', CI: '1' },
  });
  return out;
}

/** Gzip bytes of the scripts the export's page loads at start (not the chunks loaded later). */
function webStartupGzip(dir: string): number {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  return scripts.reduce(
    (sum, src) => sum + gzipSync(readFileSync(path.join(dir, src.replace(/^\//, '')))).length,
    0,
  );
}

function hermesBytes(dir: string): number {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(jsDir).filter((name) => name.endsWith('.hbc'));
  return bundles.reduce((sum, name) => sum + statSync(path.join(jsDir, name)).size, 0);
}

const readResult = (name: string) =>
  JSON.parse(readFileSync(path.join(RESULTS_DIR, `${name}.json`), 'utf8'));

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(3)} MB`;

async function main() {
  rmSync(RESULTS_DIR, { recursive: true, force: true });
  const blankWeb = writeBlankApp('web');
  const blankAndroid = writeBlankApp('android');
  console.log('bench: building the blank app (web, Android) and the app (Android)…');
  const [blankWebOut, blankAndroidOut, appAndroidOut] = await Promise.all([
    exportBundle(blankWeb, 'web', path.join(BENCH_DIR, 'blank-web')),
    exportBundle(blankAndroid, 'android', path.join(BENCH_DIR, 'blank-android')),
    exportBundle(ROOT, 'android', path.join(BENCH_DIR, 'app-android')),
  ]);
  console.log('bench: the app’s web exports, the first screens and the heap cycles…');
  await run('npx', ['playwright', 'test', '-c', 'e2e/bench/playwright.config.ts'], {
    cwd: ROOT,
    env: { BENCH_BLANK_WEB: blankWebOut },
  });

  const first = readResult('firstScreen');
  const road = readResult('signinRoad');
  const modal = readResult('heap-modal');
  const push = readResult('heap-push');
  const appWeb = webStartupGzip(exportDirOf('android'));
  const blankWebBytes = webStartupGzip(blankWebOut);
  const appHermes = hermesBytes(appAndroidOut);
  const blankHermes = hermesBytes(blankAndroidOut);
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const rows: [string, string, string, string][] = [
    [
      `first screen, median of ${first.starts} starts`,
      ms(first.app.median),
      ms(first.blank.median),
      `${(first.app.median / first.blank.median).toFixed(2)}×`,
    ],
    [
      'web start-up JS, gzip',
      kb(appWeb),
      kb(blankWebBytes),
      `${(appWeb / blankWebBytes).toFixed(2)}×`,
    ],
    [
      'Android Hermes bundle',
      mb(appHermes),
      mb(blankHermes),
      `${(appHermes / blankHermes).toFixed(2)}×`,
    ],
  ];
  console.log('');
  console.log(`${''.padEnd(34)}${'app'.padStart(12)}${'blank'.padStart(12)}${'ratio'.padStart(8)}`);
  for (const [name, app, blank, ratio] of rows) {
    console.log(`${name.padEnd(34)}${app.padStart(12)}${blank.padStart(12)}${ratio.padStart(8)}`);
  }
  console.log('');
  for (const [name, figures] of [
    ['external-link modal', modal],
    ['push messages', push],
  ] as const) {
    console.log(
      `heap per cycle, ${name}, cycles ${figures.cycles}: ${figures.heapPerCycle.toFixed(0)} B ` +
        `(JS values ${figures.valuesPerCycle.toFixed(0)} B; heap ${figures.before.heap} -> ` +
        `${figures.after.heap} B)`,
    );
    const kinds = Object.entries(figures.byKindPerCycle as Record<string, number>)
      .filter(([, bytes]) => bytes !== 0)
      .map(([kind, bytes]) => `${kind} ${bytes}`)
      .join(', ');
    console.log(`  snapshot growth per cycle by kind (B): ${kinds}`);
  }
  console.log('');
  console.log(
    `sign-in road, what the app adds beyond the mandated waits and the service's answers, ` +
      `${road.roads} roads (ms):`,
  );
  const cells = (values: string[]) =>
    console.log(
      `  ${values[0].padEnd(28)}${values
        .slice(1)
        .map((v) => v.padStart(11))
        .join('')}`,
    );
  cells(['step', 'added', 'min', 'max', 'elapsed', 'answers']);
  const whole = (value: number) => value.toFixed(0);
  for (const step of road.steps) {
    cells([
      step.step,
      ...[step.added.median, step.added.min, step.added.max, step.elapsed, step.answers].map(whole),
    ]);
  }
  cells(['whole road', ...[road.total.median, road.total.min, road.total.max].map(whole)]);
  console.log(`  whole road per road: ${road.total.totals.map(Math.round).join(' ')}`);
  // Beside the road and not taken off it: how much of a step is the browser's own input and
  // frame pacing (a click that shows one element, timed by the same marks).
  console.log(
    `  floor per step (a page doing nothing): ${whole(road.floor.median)} ms ` +
      `(${whole(road.floor.min)}–${whole(road.floor.max)} ms, ${road.floor.steps.length} steps)`,
  );
  console.log('  beside the road, not in it:');
  for (const step of road.beside) {
    cells([
      step.step,
      ...[step.added.median, step.added.min, step.added.max, step.elapsed, step.answers].map(whole),
    ]);
  }
  if (process.env.BENCH_PROFILE === '1') {
    console.log('sign-in road, the page’s main thread in each step (CPU profiles):');
    for (const line of describeProfiles()) console.log(`  ${line}`);
  }
  console.log(`first-screen times (ms): app ${first.app.times.map(Math.round).join(' ')}`);
  console.log(`                         blank ${first.blank.times.map(Math.round).join(' ')}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
