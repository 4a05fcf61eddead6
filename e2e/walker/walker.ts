// A seeded random walk over the device page's phone: at each step one thing the screen in front
// offers (steps.ts), then the app's promises checked on what the phone shows (promises.ts), the
// stuck clock, a way forward and the heap. The walk is a fast-check model run: the model is what
// the walker last saw, so a step is offered only where the phone offers it; a break is shrunk to
// the fewest steps that still break it, and `seed` with `path` (and the commands' `replayPath`)
// replays it.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import {
  test,
  type CDPSession,
  type FrameLocator,
  type Locator,
  type Page,
} from '@playwright/test';
import * as fc from 'fast-check';

import type { Fault } from '../../dev/organiser-service/faults';
import { previewStorage } from '../../src/config/preview';
import type { ServiceSession } from '../fixtures';
import { OUTPUT_DIR, type Platform } from '../platforms';
import {
  observe,
  SCREENS,
  Unanswered,
  within,
  type Control,
  type PhoneView,
  type Screen,
} from './observe';
import { foreignEventPages, halfStoredSignIn, secretsIn } from './promises';
import { anyStep, type Step } from './steps';
import { WalkLog, type WalkSummary } from './walkLog';

/** Known faults of today's app that a walk can be told to step round or to note and go on. */
export interface WalkOptions {
  /** Never tap a link to a system app (tel:, mailto:…): the preview freezes on one. */
  avoidSystemLinks: boolean;
  /** Note, and go on past, an event address stored without the sign-in it belongs to. */
  tolerateForgottenSignIn: boolean;
}

export interface Model {
  view: PhoneView;
  steps: number;
  limit: number;
  faults: Set<string>;
  networkOff: boolean;
  latency: number;
  options: WalkOptions;
  /** The emulated platform: the iOS build's phone has no Back. */
  platform: Platform;
}

/** A promise the app broke, seen twice (the second look a moment after the first). */
class Break extends Error {}

/** How long a spinner, a blank or a frozen phone may last that no fault explains. */
const STUCK_MS = 35_000;
/** The JS heap after garbage collection, of the device page with the app and its frames. */
const HEAP_BOUND_BYTES = 96 * 1024 * 1024;
const HEAP_EVERY = 250;
const STEP_MS = 20_000;
/** Between two looks at a screen that may still be moving. */
const SETTLE_GAP_MS = 30;

export class Walker {
  model!: Model;
  readonly log: string[] = [];
  readonly screens = new Map<Screen, number>();
  readonly expected = new Map<string, number>();
  heapMax = 0;
  /** Pages the app opened outside itself (each closed at once). */
  openedOutside = 0;
  /** Steps of the walks, not counting those taken again while a break is shrunk. */
  stepsRun = 0;
  /** Every step taken, shrinking too: the heap is read after each HEAP_EVERY of them. */
  private taken = 0;
  /** Set while a break is shrunk: its steps are logged but not counted as the walk's. */
  shrinking = false;
  /** Each line of the walk's log as it is written. */
  onLine?: (line: string) => void;
  private pending: string[] = [];
  private target = '';
  private looks = 0;
  progress?: (line: string) => void;
  private readonly codes = new Set<string>();
  private readonly tokens = new Set<string>();
  private stuck: { what: string; since: number } | null = null;
  private noWayForward = 0;
  private readonly prefixes: string[];
  private cdp: CDPSession | null = null;

  constructor(
    readonly page: Page,
    readonly service: ServiceSession,
    readonly platform: Platform = 'android',
  ) {
    const { keyValuePrefix, securePrefix } = previewStorage(platform);
    this.prefixes = [keyValuePrefix, securePrefix];
    page.on('pageerror', (error) => this.pending.push(`page error: ${error.message}`));
    page.on('crash', () => this.pending.push('the page crashed'));
    page.on('console', (message) => {
      const found = secretsIn(message.text(), { tokens: this.tokens, codes: this.codes });
      if (found.length > 0) {
        this.pending.push(`console line with ${found.join(', ')}: ${message.text().slice(0, 200)}`);
      }
    });
    page.on('dialog', (dialog) => void dialog.dismiss().catch(() => undefined));
    // A web page the app opens outside itself (the support page, a foreign link opened outside)
    // comes up in a tab of its own, as in the phone's browser, and the phone's tab goes to the
    // background, where the browser draws it about once a second: every tap then waits seconds
    // for the page to hold still. The walker notes the page and closes it, as a person comes
    // back to the app.
    page.context().on('page', (opened) => {
      this.openedOutside += 1;
      this.note(`    (opened outside the app: ${opened.url() || 'a new tab'}; closed)`);
      void opened
        .close()
        .then(() => page.bringToFront())
        .catch(() => undefined);
    });
  }

  desk(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  private phone(): FrameLocator {
    return this.page.getByTestId('preview-phone').locator('iframe').contentFrame();
  }

  private locate(control: Control): Locator {
    const phone = this.phone();
    const document =
      control.frame === null
        ? phone
        : phone.locator(`[data-walker-frame="${control.frame}"]`).contentFrame();
    return document.locator(`[data-walker="${control.mark}"]`);
  }

  async tap(control: Control): Promise<void> {
    this.target = ` ${control.label}`;
    await this.locate(control).click({ timeout: 3000 });
  }

  async typeInto(control: Control, text: string, { paste = false } = {}): Promise<void> {
    this.target = ` into ${control.label}`;
    const field = this.locate(control);
    if (paste) {
      await field.click({ timeout: 3000 });
      await this.page.keyboard.insertText(text);
    } else {
      await field.fill(text, { timeout: 3000 });
    }
  }

  /** The last code sent to the email the app is signing in with, a wrong one, or an old one. */
  async code(which: string): Promise<string> {
    if (which === 'wrong code') return '000000';
    const email = this.model.view.stored.EMAIL;
    const sent = email
      ? await this.service.sentCode(JSON.parse(email) as string).catch(() => null)
      : null;
    if (sent) this.codes.add(sent.code);
    if (which === 'right code') return sent?.code ?? '123456';
    return [...this.codes].find((code) => code !== sent?.code) ?? '999999';
  }

  async setNetwork(on: boolean): Promise<void> {
    await this.desk('preview-network').setChecked(on);
    this.model.networkOff = !on;
    if (on) this.explained();
  }

  async setFault(name: string, fault: Fault): Promise<void> {
    await this.service.faults({ [name]: fault });
    this.model.faults.add(name);
    this.explained();
  }

  async clearFaults(): Promise<void> {
    await this.service.clearFaults();
    this.model.faults.clear();
    this.explained();
  }

  async setLatency(ms: number): Promise<void> {
    await this.desk('preview-latency').selectOption(String(ms));
    this.model.latency = ms;
    this.explained();
  }

  /** A fault put in force or taken away: the stuck clock starts again. */
  private explained(): void {
    if (this.stuck) this.stuck.since = Date.now();
  }

  private faultInForce(): boolean {
    const { faults, networkOff, latency } = this.model;
    return faults.size > 0 || networkOff || latency > 0;
  }

  /** A fresh phone: no faults, fresh service state and storage, the device page as it starts. */
  async fresh(options: WalkOptions, limit: number): Promise<Model> {
    await this.service.reset();
    await this.page.goto(
      `${this.service.origin}/device${this.platform === 'ios' ? '?platform=ios' : ''}`,
    );
    await this.page.evaluate((prefixes) => {
      for (const key of Object.keys(localStorage)) {
        if (prefixes.some((prefix) => key.startsWith(prefix))) localStorage.removeItem(key);
      }
    }, this.prefixes);
    await this.page.reload();
    await this.phone()
      .getByTestId('splash-screen-view')
      .or(this.phone().getByTestId('login-screen'))
      .first()
      .waitFor();
    this.pending = [];
    this.stuck = null;
    this.noWayForward = 0;
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    const view = await this.settle(0);
    this.model = {
      view,
      steps: 0,
      limit,
      faults: new Set(),
      networkOff: false,
      latency: 0,
      options,
      platform: this.platform,
    };
    return this.model;
  }

  /**
   * A person's wait for the screen to move on: until it shows something else than before the
   * step, `ms` at most.
   */
  async waitForChange(ms: number): Promise<void> {
    const before = this.model.view.signature;
    const until = Date.now() + ms;
    for (;;) {
      const left = until - Date.now();
      if (left <= 0) return;
      await this.page.waitForTimeout(Math.min(SETTLE_GAP_MS, left));
      if ((await this.look(this.model.steps)).signature !== before) return;
    }
  }

  /** Looks until the phone shows the same twice in a row (or 2 s have passed). */
  private async settle(step: number): Promise<PhoneView> {
    const until = Date.now() + 2000;
    let view = await this.look(step);
    for (;;) {
      await this.page.waitForTimeout(SETTLE_GAP_MS);
      const next = await this.look(step);
      if (next.signature === view.signature || Date.now() > until) return next;
      view = next;
    }
  }

  /** One look; a phone that does not answer for longer than the stuck bound is a break. */
  private async look(step: number): Promise<PhoneView> {
    const since = Date.now();
    this.looks += 1;
    for (;;) {
      try {
        return await observe(this.page, step, this.prefixes);
      } catch (error) {
        if (!(error instanceof Unanswered)) throw error;
        if (Date.now() - since > STUCK_MS) {
          throw new Break(`frozen: the phone has not answered for ${STUCK_MS / 1000} s`);
        }
      }
    }
  }

  async take(model: Model, step: Step): Promise<void> {
    this.model = model;
    const before = model.view;
    const started = Date.now();
    let outcome = '';
    this.target = '';
    try {
      await within(STEP_MS, step.toString(), step.act(this, before));
    } catch (error) {
      // A control gone before the tap reached it, a field re-drawn: the person taps nothing.
      if (error instanceof Break) throw error;
      outcome = ` (${(error as Error).message.split('\n')[0].slice(0, 80)})`;
    }
    const acted = Date.now() - started;
    model.steps += 1;
    this.taken += 1;
    if (!this.shrinking) this.stepsRun += 1;
    const view = await this.settle(model.steps);
    model.view = view;
    if (!this.shrinking) this.screens.set(view.screen, (this.screens.get(view.screen) ?? 0) + 1);
    this.note(
      `${model.steps}: ${step.toString()}${this.target} on ${before.screen}${outcome} -> ` +
        `${view.screen}${view.alert ? ` (alert: ${view.alert})` : ''} ` +
        `[${acted} + ${Date.now() - started - acted} ms]`,
    );
    const looks = this.looks;
    await this.checkPromises(model, view);
    // A second look re-marks the controls: the next step works from the latest marks.
    if (this.looks !== looks) model.view = await this.look(model.steps);
  }

  /** A line of the walk's log. */
  note(line: string): void {
    this.log.push(line);
    this.onLine?.(line);
  }

  private async checkPromises(model: Model, view: PhoneView): Promise<void> {
    if (this.pending.length > 0) {
      const seen = this.pending;
      this.pending = [];
      throw new Break(seen.join('; '));
    }
    const address = view.stored.URL;
    if (address) {
      const token = /[?&]token=([0-9a-f]+)/i.exec(JSON.parse(address) as string)?.[1];
      if (token) this.tokens.add(token);
    }
    await this.lasting(
      view,
      (seen) => foreignEventPages(seen.eventPages, this.service.origin),
      () => false,
    );
    await this.lasting(
      view,
      (seen) => halfStoredSignIn(seen.stored),
      (found) =>
        model.options.tolerateForgottenSignIn && found.every((line) => line.includes('without')),
    );
    this.checkStuck(view);
    await this.checkWayForward(view);
    if (this.taken % HEAP_EVERY === 0) {
      const heap = await this.checkHeap();
      this.progress?.(`  ${this.stepsRun} steps, heap ${(heap / 2 ** 20).toFixed(1)} MB`);
    }
  }

  /** A break seen now and still seen a second later; `tolerated` ones are counted, not thrown. */
  private async lasting(
    view: PhoneView,
    find: (view: PhoneView) => string[],
    tolerated: (found: string[]) => boolean,
  ): Promise<void> {
    if (find(view).length === 0) return;
    await this.page.waitForTimeout(1000);
    const found = find(await this.look(this.model.steps));
    if (found.length === 0) return;
    if (tolerated(found)) {
      for (const line of found) this.expected.set(line, (this.expected.get(line) ?? 0) + 1);
      return;
    }
    throw new Break(found.join('; '));
  }

  private checkStuck(view: PhoneView): void {
    const what =
      view.spinners.length > 0
        ? `a spinner (${view.spinners.join(', ')}) on ${view.screen}`
        : !view.closed && !view.background && view.textLength === 0 && view.controls.length === 0
          ? `a blank ${view.screen}`
          : null;
    if (what === null || this.stuck?.what !== what) {
      this.stuck = what === null ? null : { what, since: Date.now() };
      return;
    }
    if (this.faultInForce()) this.stuck.since = Date.now();
    const ms = Date.now() - this.stuck.since;
    if (ms > STUCK_MS) throw new Break(`stuck: ${what} for ${Math.round(ms / 1000)} s`);
  }

  /**
   * Some control or Back changes the screen. A screen with nothing to tap is first looked at
   * anew (fresh marks) and the tab proven to take input, then Back must change what it shows.
   */
  private async checkWayForward(view: PhoneView): Promise<void> {
    const away = view.closed || view.background;
    if (away || view.controls.length > 0 || view.spinners.length > 0) {
      this.noWayForward = 0;
      return;
    }
    this.noWayForward += 1;
    if (this.noWayForward < 3) return;
    const again = await this.settle(this.model.steps);
    if (again.controls.length > 0 || again.closed) return;
    // An iPhone has no Back: the screen must move on by itself.
    if (this.platform === 'ios') {
      if (!(await this.changesWithin(again.signature, 5000))) {
        throw new Break(`dead end: nothing to tap on ${again.screen}, and an iPhone has no Back`);
      }
      this.noWayForward = 0;
      return;
    }
    // The tab takes input: the desk's own switch answers a press.
    const latency = this.desk('preview-latency');
    await latency.focus({ timeout: 5000 });
    await this.desk('preview-back').click({ timeout: 5000 });
    const changed = await this.changesWithin(again.signature, 5000);
    if (!changed) {
      throw new Break(`dead end: nothing to tap on ${again.screen} and Back changes nothing`);
    }
    this.noWayForward = 0;
  }

  private async changesWithin(signature: string, ms: number): Promise<boolean> {
    const until = Date.now() + ms;
    while (Date.now() < until) {
      if ((await this.look(this.model.steps)).signature !== signature) return true;
      await this.page.waitForTimeout(200);
    }
    return false;
  }

  async checkHeap(): Promise<number> {
    const cdp = this.cdp!;
    for (let round = 0; round < 3; round += 1) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    this.heapMax = Math.max(this.heapMax, usedSize);
    if (usedSize > HEAP_BOUND_BYTES) {
      throw new Break(
        `the JS heap after garbage collection is ${(usedSize / 2 ** 20).toFixed(1)} MB ` +
          `(bound ${HEAP_BOUND_BYTES / 2 ** 20} MB)`,
      );
    }
    return usedSize;
  }

  async screenshot(name: string): Promise<string> {
    const dir = path.join(OUTPUT_DIR, 'walker');
    mkdirSync(dir, { recursive: true });
    const file = path.join(dir, `${name}.png`);
    await this.page.screenshot({ path: file }).catch(() => undefined);
    return file;
  }
}

/** The name of a walk's files: its seed, and the platform unless Android. */
export function walkName(seed: number, platform: Platform): string {
  return platform === 'android' ? `seed-${seed}` : `seed-${seed}-${platform}`;
}

export interface WalkRequest {
  seed: number;
  /** Steps in all, over as many walks from a fresh start as it takes. */
  steps: number;
  /** At most this many steps in one walk from a fresh start. */
  perWalk: number;
  /** A break's path and the commands' replay path, to replay it alone. */
  path?: string;
  replayPath?: string;
  options: WalkOptions;
  /** How long shrinking a break may go on. */
  shrinkMs?: number;
  print?: (line: string) => void;
}

export interface WalkReport {
  seed: number;
  steps: number;
  walks: number;
  ms: number;
  screens: Record<string, number>;
  expected: Record<string, number>;
  heapMaxBytes: number;
  /** The break, shrunk and replayed, or null. */
  broke: null | {
    message: string;
    path: string;
    replayPath: string | null;
    steps: string;
    screenshot: string;
    reproduced: boolean;
  };
}

/**
 * Runs a walk (or replays one break, with `path`) and reports what it saw.
 *
 * The walk runs as one step of its test. Every call on the page is a step of the running test,
 * and a call made outside any step is placed by searching back through all the steps the test
 * has taken so far: over a walk of thousands of steps, each of a few dozen calls, every call
 * (and so every look at the phone) would take longer than the one before. Inside a step of its
 * own, a call finds its place at once.
 */
export function walk(walker: Walker, request: WalkRequest): Promise<WalkReport> {
  return test.step(`walk seed ${request.seed}`, () => walkSteps(walker, request));
}

async function walkSteps(walker: Walker, request: WalkRequest): Promise<WalkReport> {
  const print = request.print ?? ((line: string) => console.log(line));
  print(`walk seed ${request.seed}: ${request.steps} steps, up to ${request.perWalk} per walk`);
  const started = Date.now();
  walker.progress = print;
  let walks = 0;
  let firstBreakAt: number | null = null;
  let lastFailure = '';
  const shrinkMs = request.shrinkMs ?? 10 * 60_000;
  const breaks: WalkSummary['breaks'] = [];
  const log = new WalkLog(path.join(OUTPUT_DIR, 'walker'), walkName(request.seed, walker.platform));
  const summary = (running: boolean): WalkSummary => {
    const seconds = (Date.now() - started) / 1000;
    const steps = walker.stepsRun;
    return {
      seed: request.seed,
      platform: walker.platform,
      running,
      steps,
      walks,
      seconds: Math.round(seconds),
      secondsPerThousandSteps: steps > 0 ? Math.round((seconds / steps) * 1000) : 0,
      screens: Object.fromEntries(
        SCREENS.map((screen) => [screen, walker.screens.get(screen) ?? 0]),
      ),
      expected: Object.fromEntries(walker.expected),
      heapMaxMB: Math.round((walker.heapMax / 2 ** 20) * 10) / 10,
      breaks,
    };
  };
  const outer = walker.onLine;
  walker.onLine = (line) => {
    outer?.(line);
    log.line(line);
    log.summary(() => summary(true));
  };

  const property = (replayPath?: string, shoot?: string) =>
    fc.asyncProperty(
      fc.commands([anyStep], { maxCommands: request.perWalk * 4, size: 'max', replayPath }),
      async (steps) => {
        const shrinking = firstBreakAt !== null;
        const replaying = request.path !== undefined || shoot !== undefined;
        if (!shrinking && !replaying && walker.stepsRun >= request.steps) return;
        if (shrinking && Date.now() - firstBreakAt! > shrinkMs) return;
        if (!shrinking) walks += 1;
        walker.shrinking = shrinking || shoot !== undefined;
        walker.note(
          shoot
            ? '--- the shrunk break replayed from a fresh phone'
            : shrinking
              ? '--- shrinking: fewer steps from a fresh phone'
              : `--- walk ${walks} from a fresh phone`,
        );
        const setup = async () => ({
          // The last walk takes only the steps still to go; a shrunk or replayed break keeps
          // the whole length, so that it is cut short nowhere the first run was not.
          model: await walker.fresh(
            request.options,
            shrinking || replaying
              ? request.perWalk
              : Math.min(request.perWalk, request.steps - walker.stepsRun),
          ),
          real: walker,
        });
        try {
          await fc.asyncModelRun(setup, steps);
          await walker.checkHeap();
        } catch (error) {
          const message = (error as Error).message;
          walker.note(`--- break: ${message}`);
          if (firstBreakAt === null && !shoot) {
            print(`  break at ${walker.log.at(-2)}: ${message}; shrinking`);
            breaks.push({ message, at: walker.log.at(-2) ?? '' });
            log.summary(() => summary(true), true);
          }
          firstBreakAt ??= Date.now();
          lastFailure = walker.log.at(-2) ?? '';
          if (shoot) (error as Error).message += ` [screenshot ${await walker.screenshot(shoot)}]`;
          throw error;
        }
      },
    );

  // A walk may end early (the app closed, a restart): runs enough walks to reach the steps asked
  // for whatever their lengths; once they are reached, the runs left return at once.
  const runs = request.path ? 1 : Math.ceil(request.steps / request.perWalk) * 10 + 1;
  const details = await fc.check(property(request.replayPath), {
    seed: request.seed,
    path: request.path,
    numRuns: runs,
    endOnFailure: request.path !== undefined,
  });
  const steps = walker.stepsRun;
  const report: WalkReport = {
    seed: request.seed,
    steps,
    walks,
    ms: Date.now() - started,
    screens: Object.fromEntries(SCREENS.map((screen) => [screen, walker.screens.get(screen) ?? 0])),
    expected: Object.fromEntries(walker.expected),
    heapMaxBytes: walker.heapMax,
    broke: null,
  };
  if (details.failed && details.counterexample) {
    const shrunk = String(details.counterexample[0]);
    const replayPath = /replayPath="([^"]*)"/.exec(shrunk)?.[1] ?? null;
    const message = String((details.errorInstance as Error)?.message ?? details.errorInstance);
    print(`BREAK at seed ${request.seed}, path ${details.counterexamplePath}: ${lastFailure}`);
    print(`  ${message}`);
    print(`  shrunk steps: ${shrunk}`);
    // Replay the shrunk break once more, from a fresh phone, with a screenshot at the break.
    firstBreakAt = null;
    const name = `break-${walkName(request.seed, walker.platform)}-${Date.now()}`;
    const again = await fc.check(property(replayPath ?? undefined, name), {
      seed: request.seed,
      path: details.counterexamplePath,
      numRuns: 1,
      endOnFailure: true,
    });
    // The walk's length goes with it: the steps a walk may take shape the steps drawn.
    const replay =
      `npm run soak -- --seed ${request.seed} --steps ${request.steps} --per-walk ` +
      `${request.perWalk} --path ${details.counterexamplePath} --replay-path '${replayPath}'` +
      (walker.platform === 'android' ? '' : ` --platform ${walker.platform}`);
    report.broke = {
      message,
      path: details.counterexamplePath,
      replayPath,
      steps: shrunk,
      screenshot: path.join(OUTPUT_DIR, 'walker', `${name}.png`),
      reproduced: again.failed,
    };
    breaks.push({ message: `shrunk to ${shrunk}: ${message}`, at: lastFailure, replay });
    print(
      `  replayed: ${again.failed ? 'breaks again' : 'did not break again'}; ${report.broke.screenshot}`,
    );
    print(`  replay: ${replay}`);
  }
  const perThousand = steps > 0 ? (report.ms / steps) * 1000 : 0;
  print(
    `walk seed ${request.seed}: ${steps} steps in ${walks} walks, ${(report.ms / 1000).toFixed(0)} s ` +
      `(${(perThousand / 1000).toFixed(0)} s per 1000 steps), heap max ` +
      `${(report.heapMaxBytes / 2 ** 20).toFixed(1)} MB`,
  );
  print(`  screens: ${JSON.stringify(report.screens)}`);
  print(
    `  breaks: ${breaks.length === 0 ? 'none' : breaks.map((found) => found.message).join('; ')}`,
  );
  if (Object.keys(report.expected).length > 0) {
    print(`  known faults met and passed: ${JSON.stringify(report.expected)}`);
  }
  log.summary(() => summary(false), true);
  print(`  log ${log.logFile}, summary ${log.summaryFile}`);
  walker.onLine = undefined;
  return report;
}
