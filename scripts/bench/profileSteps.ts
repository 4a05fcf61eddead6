// Where the page's main thread spent each step of the sign-in road, from the CPU profiles that
// BENCH_PROFILE=1 keeps (e2e/output/bench/profiles/ by default): printed by `npm run bench` with
// BENCH_PROFILE=1, or by `npx tsx scripts/bench/profileSteps.ts [folder]` on kept profiles. Per step: the time the thread was busy, the part in the test driver's own scripts
// in the page (Playwright's injected and utility scripts, its evaluations: tasks begun in a script
// with no address other than the bench's marks script) and the part in the marks script itself,
// with the driver's busiest functions (where its tasks began). A driver's script inside a step is the driver's time counted as the app's.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { BENCH_DIR } from './blankApp';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; scriptId: string; url: string };
  children?: number[];
}

interface CpuProfile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

interface RoadMarks {
  anchorMs: number;
  anchorUs: number;
  marks: Record<string, number>;
  steps: { name: string; from: string; to: string }[];
}

/** The functions of the bench's marks script (e2e/bench/signinRoad.bench.ts). */
const MARKS_FUNCTIONS = new Set(['noteMarks', 'look', 'readMarks']);
const IDLE = new Set(['(idle)', '(root)']);

type Owner = 'driver' | 'marks' | 'page';

/**
 * Who each sampled node's time belongs to: the script the task began in, the outermost frame
 * with a script on the stack. The driver's evaluations and listeners begin in scripts with no
 * address; code a page evaluates itself (eval, new Function) has no address either but begins in
 * the page's scripts, and is the page's.
 */
function owners(profile: CpuProfile): Map<number, { owner: Owner; driverFunction?: string }> {
  const marksScripts = new Set(
    profile.nodes
      .filter((node) => MARKS_FUNCTIONS.has(node.callFrame.functionName))
      .map((node) => node.callFrame.scriptId),
  );
  const result = new Map<number, { owner: Owner; driverFunction?: string }>();
  const visit = (node: ProfileNode, outer: { owner: Owner; driverFunction?: string } | null) => {
    const { url, scriptId, functionName } = node.callFrame;
    let own = outer;
    if (!own && scriptId !== '0') {
      if (url !== '') own = { owner: 'page' };
      else if (marksScripts.has(scriptId)) own = { owner: 'marks' };
      else own = { owner: 'driver', driverFunction: functionName || '(anonymous)' };
    }
    // The driver's task is named by its first named function.
    if (
      own?.owner === 'driver' &&
      own.driverFunction === '(anonymous)' &&
      url === '' &&
      functionName
    ) {
      own = { owner: 'driver', driverFunction: functionName };
    }
    result.set(node.id, own ?? { owner: 'page' });
    for (const child of node.children ?? []) visit(byId.get(child) as ProfileNode, own);
  };
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  visit(profile.nodes[0], null);
  return result;
}

const ms = (us: number) => (us / 1000).toFixed(1).padStart(8);

const PROFILES_DIR = path.join(BENCH_DIR, 'profiles');

/** The lines that tell, per road and over all roads, where each step's time went. */
export function describeProfiles(dir: string = PROFILES_DIR): string[] {
  const lines: string[] = [];
  const roads = readdirSync(dir)
    .filter((name) => name.endsWith('.marks.json'))
    .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));
  if (roads.length === 0)
    throw new Error(`${dir}: no profiles (run the bench with BENCH_PROFILE=1)`);
  const totals = new Map<string, { busy: number; driver: number; marks: number }>();
  const driverFunctions = new Map<string, Map<string, number>>();
  for (const road of roads) {
    const { anchorMs, anchorUs, marks, steps } = JSON.parse(
      readFileSync(path.join(dir, road), 'utf8'),
    ) as RoadMarks;
    const profile = JSON.parse(
      readFileSync(path.join(dir, road.replace('.marks.json', '.cpuprofile')), 'utf8'),
    ) as CpuProfile;
    const owned = owners(profile);
    const names = new Map(profile.nodes.map((node) => [node.id, node.callFrame.functionName]));
    const onProfile = (mark: number) => anchorUs + (mark - anchorMs) * 1000;
    lines.push(`${road.replace('.marks.json', '')}:`);
    for (const { name, from, to } of steps) {
      const [start, end] = [onProfile(marks[from]), onProfile(marks[to])];
      const spent = { busy: 0, driver: 0, marks: 0 };
      const functions = driverFunctions.get(name) ?? new Map<string, number>();
      let time = profile.startTime;
      profile.samples.forEach((id, index) => {
        time += profile.timeDeltas[index];
        // A sample stands for the time until the next one.
        const weight = profile.timeDeltas[index + 1] ?? 0;
        if (time < start || time >= end || IDLE.has(names.get(id) ?? '')) return;
        spent.busy += weight;
        const { owner, driverFunction } = owned.get(id) ?? { owner: 'page' };
        if (owner === 'page') return;
        spent[owner] += weight;
        if (driverFunction) {
          functions.set(driverFunction, (functions.get(driverFunction) ?? 0) + weight);
        }
      });
      driverFunctions.set(name, functions);
      const total = totals.get(name) ?? { busy: 0, driver: 0, marks: 0 };
      totals.set(name, {
        busy: total.busy + spent.busy,
        driver: total.driver + spent.driver,
        marks: total.marks + spent.marks,
      });
      lines.push(
        `  ${name.padEnd(28)} busy${ms(spent.busy)} ms  driver${ms(spent.driver)} ms  marks${ms(spent.marks)} ms`,
      );
    }
  }
  lines.push(`all ${roads.length} profiles, per step:`);
  for (const [name, spent] of totals) {
    const top = [...(driverFunctions.get(name) ?? new Map<string, number>())]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([fn, us]) => `${fn} ${(us / 1000).toFixed(1)}`)
      .join(', ');
    lines.push(
      `  ${name.padEnd(28)} busy${ms(spent.busy)} ms  driver${ms(spent.driver)} ms  marks${ms(spent.marks)} ms` +
        (top ? `\n    the driver's busiest (ms): ${top}` : ''),
    );
  }
  return lines;
}

if (require.main === module) {
  for (const line of describeProfiles(process.argv[2])) console.log(line);
}
