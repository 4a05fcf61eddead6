// The walker's steps: each one thing a person, the phone or the network does, offered only where
// the screen in front offers it, with a weight that makes a walk reach every screen. Each step is
// a fast-check command whose parameters come from its arbitrary, so that a walk is replayed by
// its seed and shrunk to the fewest steps that still break a promise.
import * as fc from 'fast-check';
import type { AsyncCommand } from 'fast-check';

import { qrPicture } from '../qrPicture';
import type { Control, PhoneView } from './observe';
import type { Model, Walker } from './walker';

interface StepKind<P> {
  name: string;
  weight: number;
  params: fc.Arbitrary<P>;
  /** Whether the phone offers this step now. */
  offered(model: Readonly<Model>, params: P): boolean;
  act(walker: Walker, params: P, view: PhoneView): Promise<void>;
}

export class Step<P = unknown> implements AsyncCommand<Model, Walker> {
  constructor(
    readonly kind: StepKind<P>,
    readonly params: P,
  ) {}
  check(model: Readonly<Model>): boolean {
    return model.steps < model.limit && this.kind.offered(model, this.params);
  }
  run(model: Model, walker: Walker): Promise<void> {
    return walker.take(model, this);
  }
  act(walker: Walker, view: PhoneView): Promise<void> {
    return this.kind.act(walker, this.params, view);
  }
  toString(): string {
    return this.params === null
      ? this.kind.name
      : `${this.kind.name}(${JSON.stringify(this.params)})`;
  }
}

const kind = <P>(definition: StepKind<P>) => definition;
const app = (model: Readonly<Model>) => !model.view.closed && !model.view.background;
const onScreen = (model: Readonly<Model>, ...screens: string[]) =>
  app(model) && screens.includes(model.view.screen);

/** The screens a walk reaches last, and leaves least often by Back or a fresh start. */
const DEEP = ['event page', 'external-link modal', 'scanner'];
/**
 * Whether a step that leaves the screen behind (Back, a restart) is taken now: always on the
 * way in, one time in `LEAVE_DEEP` on the deepest screens (its `odds` pick which).
 */
const LEAVE_DEEP = 4;
const leaves = (model: Readonly<Model>, odds: number) =>
  !onScreen(model, ...DEEP) || odds % LEAVE_DEEP === 0;
const ODDS = fc.nat(LEAVE_DEEP * 10 - 1);

/** System links the preview cannot open yet (they freeze it) unless the walk is told to try. */
const SYSTEM_LINK = /^(tel|mailto|sms|geo|webcal):/i;

/**
 * Controls that lead further into the app (the next sign-in screen, a show's tile, a contact, the
 * scanner, the external-link modal): three taps in four go to one of them, so that a walk reaches
 * every screen.
 */
const ONWARD =
  /^(CONTINUE|sendCode|otp-ok|notification-popup-ok|#scan|#foreign|#open-outside|Northern Lights Expo|Harbour Food Week|Design Days)$|\*\*\*/;

function tappable(model: Readonly<Model>): Control[] {
  const avoid = model.options.avoidSystemLinks;
  return model.view.controls.filter(
    (control) => !control.field && !(avoid && control.href && SYSTEM_LINK.test(control.href)),
  );
}

const EMAILS = {
  multi: 'multi+shows@example.com',
  solo: 'solo@example.com',
  phones: 'phones@example.com',
  unknown: 'nobody@example.com',
};

/** What the walker types: into an email field, a code field, or any field. */
const TEXTS = {
  text: 'hello there',
  paste: 'x'.repeat(10_240),
  rtl: '\u200f\u202eabc@example.com\u202c',
  emoji: '🎟️👩🏽‍💻 ✨',
} as const;

type Typed =
  keyof typeof EMAILS | keyof typeof TEXTS | 'right code' | 'wrong code' | 'expired code';

const TYPED = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom<Typed>('multi', 'solo', 'phones') },
  { weight: 1, arbitrary: fc.constant<Typed>('unknown') },
  { weight: 10, arbitrary: fc.constant<Typed>('right code') },
  { weight: 2, arbitrary: fc.constantFrom<Typed>('wrong code', 'expired code') },
  { weight: 2, arbitrary: fc.constantFrom<Typed>('text', 'paste', 'rtl', 'emoji') },
);

const fieldFor = (typed: Typed): Control['field'] =>
  typed in EMAILS ? 'email' : typed.endsWith('code') ? 'code' : null;

function fieldToType(view: PhoneView, typed: Typed, pick: number): Control | null {
  const wanted = fieldFor(typed);
  const fields = view.controls.filter(
    (control) => control.field && (wanted === null || control.field === wanted),
  );
  const focused = fields.find((control) => control.mark === view.focusedField);
  return focused ?? fields[pick % fields.length] ?? null;
}

function emptyField(view: PhoneView): Control | null {
  return (
    view.controls.find(
      (control) => control.empty && (control.field === 'email' || control.field === 'code'),
    ) ?? null
  );
}

type Target = 'own' | 'other show' | 'foreign' | 'malformed' | 'https' | 'none';
const TARGETS = fc.constantFrom<Target>('own', 'other show', 'foreign', 'malformed', 'https');

/** A quick link (or, for a push, an address) of each kind. */
function linkTo(walker: Walker, target: Target, quick: boolean): string {
  const event = `https://127.0.0.1:${walker.service.port}/event`;
  const address = {
    own: `${event}/2001/vuradodave-walk`,
    'other show': `${event}/2002/vuradodave-walk`,
    foreign: `https://localhost:${walker.service.port}/foreign/vuradodave`,
    malformed: 'https://[::1/vuradodave%%',
    https: `${event}/2001/agenda`,
    none: '',
  }[target];
  if (!quick) return address;
  if (target === 'https')
    return `https://127.0.0.1:${walker.service.port}/q/${event}/2001/vuradodave-q`;
  if (target === 'malformed') return 'vantrel://q/%%vuradodave';
  return `vantrel://q/${address}`;
}

const FAULTS = {
  delay: { delayMs: 3000 },
  '500': { status: 500, body: 'Internal Server Error' },
  reset: { drop: true },
  hang: { delayMs: 60_000 },
} as const;
const FAULTED = [
  'email_lookup',
  'check_version',
  'send_login_code',
  'verify_login_code',
  'custom_build_config',
  'event_pages',
] as const;

const STEPS = [
  kind({
    name: 'tap',
    weight: 30,
    params: fc.tuple(fc.nat(999), fc.nat(3)),
    offered: (model) => app(model) && tappable(model).length > 0,
    act: async (walker, [pick, way], view) => {
      const controls = tappable({ ...walker.model, view });
      const ahead = controls.filter((control) => ONWARD.test(control.label));
      const from = way > 0 && ahead.length > 0 ? ahead : controls;
      await walker.tap(from[pick % from.length]);
    },
  }),
  kind({
    name: 'type',
    weight: 20,
    params: fc.tuple(TYPED, fc.nat(9)),
    offered: (model, [typed]) => app(model) && fieldToType(model.view, typed, 0) !== null,
    act: async (walker, [typed, pick], view) => {
      const field = fieldToType(view, typed, pick)!;
      if (typed in TEXTS) {
        await walker.typeInto(field, TEXTS[typed as keyof typeof TEXTS], { paste: true });
      } else if (typed in EMAILS) {
        await walker.typeInto(field, EMAILS[typed as keyof typeof EMAILS]);
      } else {
        await walker.typeInto(field, await walker.code(typed));
      }
    },
  }),
  kind({
    // An empty email or code field is filled with what it asks for, as a person signing in
    // does before tapping on: without it most taps of Continue or Ok meet an empty field.
    name: 'fill',
    weight: 15,
    params: fc.nat(9),
    offered: (model) => app(model) && emptyField(model.view) !== null,
    act: async (walker, pick, view) => {
      const field = emptyField(view)!;
      const email = Object.values(EMAILS)[pick % 3];
      await walker.typeInto(
        field,
        field.field === 'code' ? await walker.code('right code') : email,
      );
    },
  }),
  kind({
    // A person waits for the splash, a spinner or a blank screen to move on, as the app asks,
    // and acts again once it has (or after a while).
    name: 'wait',
    weight: 15,
    params: fc.constantFrom(500, 1200, 2500),
    offered: (model) =>
      onScreen(model, 'splash', 'other') || (app(model) && model.view.spinners.length > 0),
    act: (walker, ms) => walker.waitForChange(ms),
  }),
  kind({
    name: 'back',
    weight: 2,
    params: ODDS,
    offered: (model, odds) => model.platform === 'android' && app(model) && leaves(model, odds),
    act: (walker) => walker.desk('preview-back').click(),
  }),
  kind({
    name: 'start',
    weight: 20,
    params: fc.constant(null),
    offered: (model) => model.view.closed && model.view.startEnabled,
    act: (walker) => walker.desk('preview-start').click(),
  }),
  kind({
    name: 'rotate',
    weight: 1,
    params: fc.constantFrom('portrait', 'landscape'),
    offered: () => true,
    act: async (walker, to) => {
      await walker.desk('preview-orientation').selectOption(to);
    },
  }),
  kind({
    name: 'font size',
    weight: 0.3,
    params: fc.tuple(fc.constantFrom('1', '1.3', '2'), ODDS),
    offered: (model, [, odds]) => leaves(model, odds),
    act: async (walker, [scale]) => {
      await walker.desk('preview-font-scale').selectOption(scale);
    },
  }),
  kind({
    name: 'background',
    weight: 1,
    params: fc.constantFrom(0, 5, 121),
    offered: (model) => app(model),
    act: async (walker, minutes) => {
      await walker.desk('preview-background-minutes').fill(String(minutes));
      await walker.desk('preview-background').click();
    },
  }),
  kind({
    name: 'push',
    weight: 1.5,
    params: fc.tuple(fc.boolean(), fc.oneof(TARGETS, fc.constant<Target>('none'))),
    offered: () => true,
    act: async (walker, [tapped, target]) => {
      await walker.desk('preview-push-url').fill(linkTo(walker, target, false));
      await walker.desk('preview-push-tapped').setChecked(tapped);
      await walker.desk('preview-push-send').click();
    },
  }),
  kind({
    name: 'deep link',
    weight: 1.5,
    // One link in four comes with a fresh start (the launch link).
    params: fc.tuple(TARGETS, fc.nat(3), ODDS),
    offered: (model, [, start, odds]) => start > 0 || leaves(model, odds),
    act: async (walker, [target, start]) => {
      const atStart = start === 0;
      await walker.desk('preview-deep-link').fill(linkTo(walker, target, true));
      if (atStart) await walker.page.locator('#deep-link-start').click();
      else await walker.desk('preview-deep-link-send').click();
    },
  }),
  kind({
    name: 'QR picture',
    weight: 6,
    params: fc.oneof(TARGETS, fc.constant<Target>('none')),
    offered: (model) => onScreen(model, 'scanner'),
    act: async (walker, target) => {
      const text = target === 'none' ? 'just a code' : linkTo(walker, target, true);
      await walker.desk('preview-qr-image').setInputFiles(qrPicture(text));
    },
  }),
  kind({
    name: 'network off',
    weight: 0.7,
    params: fc.constant(null),
    offered: (model) => !model.networkOff,
    act: (walker) => walker.setNetwork(false),
  }),
  kind({
    name: 'network on',
    weight: 4,
    params: fc.constant(null),
    offered: (model) => model.networkOff,
    act: (walker) => walker.setNetwork(true),
  }),
  kind({
    name: 'fault',
    weight: 0.8,
    params: fc.tuple(
      fc.constantFrom(...FAULTED),
      fc.constantFrom(...(Object.keys(FAULTS) as (keyof typeof FAULTS)[])),
      fc.constantFrom<number | undefined>(undefined, 1, 3),
    ),
    offered: () => true,
    act: (walker, [name, how, times]) =>
      walker.setFault(name, times ? { ...FAULTS[how], times } : FAULTS[how]),
  }),
  kind({
    name: 'clear faults',
    weight: 4,
    params: fc.constant(null),
    offered: (model) => model.faults.size > 0,
    act: (walker) => walker.clearFaults(),
  }),
  kind({
    name: 'latency',
    weight: 0.5,
    params: fc.constantFrom('0', '300', '1500'),
    offered: (model, ms) => String(model.latency) !== ms,
    act: (walker, ms) => walker.setLatency(Number(ms)),
  }),
  kind({
    name: 'crash the web view',
    weight: 1,
    params: fc.constant(null),
    offered: (model) => onScreen(model, 'event page', 'external-link modal'),
    act: (walker) => walker.desk('preview-crash-webview').click(),
  }),
  kind({
    name: 'reload',
    weight: 0.3,
    params: ODDS,
    offered: (model, odds) => leaves(model, odds),
    act: async (walker) => {
      await walker.page.reload();
    },
  }),
  kind({
    name: 'sign out',
    weight: 1.5,
    params: fc.constant(null),
    offered: (model) =>
      onScreen(model, 'event page') && model.view.controls.some((c) => c.label === '#logout'),
    act: (walker, _, view) => walker.tap(view.controls.find((c) => c.label === '#logout')!),
  }),
];

/** One step of any kind, by the kinds' weights. */
export const anyStep: fc.Arbitrary<Step> = fc.oneof(
  ...STEPS.map((definition) => ({
    weight: Math.round(definition.weight * 10),
    arbitrary: (definition.params as fc.Arbitrary<unknown>).map(
      (params) => new Step(definition as StepKind<unknown>, params),
    ),
  })),
);
