// A walk's log and summary on disk, written as the walk goes: each step's line is appended as it
// is taken, and the summary (steps, screens reached, breaks, time per 1,000 steps) is written
// again every few steps, so that a walk that is killed leaves both behind.
import { appendFileSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export interface WalkSummary {
  seed: number;
  platform: string;
  /** Still walking (false once the walk has ended and written its last summary). */
  running: boolean;
  steps: number;
  walks: number;
  seconds: number;
  secondsPerThousandSteps: number;
  screens: Record<string, number>;
  /** Known faults met and passed, by what was seen. */
  expected: Record<string, number>;
  heapMaxMB: number;
  breaks: { message: string; at: string; replay?: string }[];
}

/** How many steps go by between two summaries written while the walk goes on. */
const SUMMARY_EVERY = 25;

export class WalkLog {
  readonly logFile: string;
  readonly summaryFile: string;
  private lines = 0;

  /** `name` names the walk's files: `log-<name>.txt`, `summary-<name>.json`. */
  constructor(dir: string, name: string) {
    mkdirSync(dir, { recursive: true });
    this.logFile = path.join(dir, `log-${name}.txt`);
    this.summaryFile = path.join(dir, `summary-${name}.json`);
    writeFileSync(this.logFile, '');
  }

  line(text: string): void {
    appendFileSync(this.logFile, `${text}\n`);
    this.lines += 1;
  }

  /** Writes the summary now when `now`, else once every few lines. */
  summary(make: () => WalkSummary, now = false): void {
    if (!now && this.lines % SUMMARY_EVERY !== 0) return;
    // Written beside and moved into place, so that a reader never finds half a summary.
    const partial = `${this.summaryFile}.part`;
    writeFileSync(partial, `${JSON.stringify(make(), null, 2)}\n`);
    renameSync(partial, this.summaryFile);
  }
}
