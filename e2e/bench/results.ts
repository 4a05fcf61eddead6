// Where the benchmarks leave their figures for scripts/bench/run.ts to print.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { OUTPUT_DIR } from '../platforms';

const RESULTS_DIR = path.join(OUTPUT_DIR, 'bench', 'results');

export function writeResult(name: string, figures: unknown): void {
  mkdirSync(RESULTS_DIR, { recursive: true });
  writeFileSync(path.join(RESULTS_DIR, `${name}.json`), JSON.stringify(figures, null, 2));
}
