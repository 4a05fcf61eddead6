// `npm run soak -- --steps 10000 --seed N[,M…]`: long seeded walks over the browser preview
// (e2e/walker/), the seeds side by side; `--path P --replay-path R` replays one break of a seed.
// `--strict` walks into the faults the walk otherwise steps round; `--platform ios` walks the iOS
// build's phone (no Back). Runs on E2E_PORT (and the next port) like the browser tests. Not part
// of `npm test`.
import { spawn } from 'node:child_process';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    steps: { type: 'string', default: '10000' },
    seed: { type: 'string', default: String(Date.now() % 100_000) },
    'per-walk': { type: 'string' },
    path: { type: 'string' },
    'replay-path': { type: 'string' },
    strict: { type: 'boolean', default: false },
    platform: { type: 'string', default: 'android' },
  },
});

const seeds = values.seed.split(',');
if (values.platform !== 'android' && values.platform !== 'ios') {
  console.error(`--platform is android or ios, not ${values.platform}`);
  process.exit(2);
}
const child = spawn(
  'npx',
  ['playwright', 'test', '-c', 'e2e/walker/playwright.config.ts', `--workers=${seeds.length}`],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      SOAK_SEEDS: values.seed,
      SOAK_STEPS: values.steps,
      ...(values['per-walk'] ? { SOAK_PER_WALK: values['per-walk'] } : {}),
      ...(values.path ? { SOAK_PATH: values.path } : {}),
      ...(values['replay-path'] ? { SOAK_REPLAY_PATH: values['replay-path'] } : {}),
      ...(values.strict ? { SOAK_STRICT: '1' } : {}),
      SOAK_PLATFORM: values.platform,
    },
  },
);
child.once('close', (code) => process.exit(code ?? 1));
