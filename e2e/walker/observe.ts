// What the walker sees of the phone on the device page after a step: the screen in front, the
// controls a person could tap there, the text fields, the spinners, the event web views' pages,
// and what the app keeps in storage. One evaluation in the app's document reads the app and its
// same-origin event pages at once; the controls it finds are marked so that the next step can
// reach each by a fresh locator.
import type { Frame, Page } from '@playwright/test';

export const SCREENS = [
  'splash',
  'login',
  'event list',
  'code delivery',
  'code entry',
  'event page',
  'external-link modal',
  'scanner',
  'closed',
  'background',
  'other',
] as const;

export type Screen = (typeof SCREENS)[number];

/** A control a person could tap (or type into) on the screen in front. */
export interface Control {
  /** Its mark: `[data-walker="<mark>"]` in its document. */
  mark: string;
  /** The event web view frame it is in (its `data-walker-frame`), or null for the app itself. */
  frame: string | null;
  /** Its spoken name, test id, id or text, for the walk's log. */
  label: string;
  /** A text field, and what it asks for. */
  field: 'email' | 'code' | 'text' | null;
  /** Where it leads, for a link. */
  href: string | null;
  /** A text field with nothing in it. */
  empty: boolean;
}

interface AppView {
  /** The screens in front, innermost last (an alert over a code panel over the delivery choice). */
  screen: Screen;
  alert: string | null;
  controls: Control[];
  focusedField: string | null;
  /** Spinners on screen, by test id (or "progressbar"). */
  spinners: string[];
  /** Characters of visible text: 0 is a blank screen. */
  textLength: number;
  /** The address of each event web view's page; "cross-origin" when the app cannot read it. */
  eventPages: string[];
  /** A short text that changes when what is on screen changes. */
  signature: string;
}

export interface PhoneView extends AppView {
  closed: boolean;
  background: boolean;
  startEnabled: boolean;
  /** The app's storage (both stores), by key without the store's prefix. */
  stored: Record<string, string>;
}

/** Runs in the app's document: see AppView. Kept free of outer names (it is serialised). */
function readApp(step: number): AppView {
  const SPINNERS = [
    'event-list-loader',
    'loader-spinner',
    'event-web-view-spinner',
    'web-navigator-pending',
  ];
  // The event web views' pages are documents of their own, with their own element classes: an
  // element is told by its kind, never by `instanceof` this document's classes.
  const isHtml = (element: Element | null): element is HTMLElement =>
    element !== null && element.namespaceURI === 'http://www.w3.org/1999/xhtml';
  const shown = (element: Element | null): element is HTMLElement => {
    if (!isHtml(element)) return false;
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    return element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const byTestId = (doc: Document, id: string) =>
    Array.from(doc.querySelectorAll(`[data-testid="${id}"]`)).some(shown);
  /** Whether a tap at the element's middle reaches it; in a web view's page, through its frame. */
  const reachable = (doc: Document, element: HTMLElement, frame?: HTMLIFrameElement) => {
    const box = element.getBoundingClientRect();
    const view = doc.defaultView!;
    const x = Math.min(Math.max(box.left + box.width / 2, 0), view.innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), view.innerHeight - 1);
    if (box.bottom <= 0 || box.top >= view.innerHeight) return false;
    if (box.right <= 0 || box.left >= view.innerWidth) return false;
    const hit = doc.elementFromPoint(x, y);
    if (hit === null || !(element.contains(hit) || hit.contains(element))) return false;
    if (!frame) return true;
    // Nothing of the app (a banner, a popup, an alert) lies over that point of the frame.
    const outer = frame.getBoundingClientRect();
    return (
      document.elementFromPoint(
        outer.left + frame.clientLeft + x,
        outer.top + frame.clientTop + y,
      ) === frame
    );
  };
  const labelOf = (element: HTMLElement) =>
    (
      element.getAttribute('aria-label') ??
      element.getAttribute('data-testid') ??
      (element.id ? `#${element.id}` : null) ??
      element.innerText ??
      element.tagName
    )
      .replace(/\s+/g, ' ')
      .slice(0, 40);
  const fieldOf = (element: HTMLElement): Control['field'] => {
    if (element.tagName !== 'INPUT' && element.tagName !== 'TEXTAREA') return null;
    if (
      element.tagName === 'INPUT' &&
      !['text', 'email', 'tel', 'number', 'search', 'url', 'password', ''].includes(
        (element as HTMLInputElement).type,
      )
    ) {
      return null;
    }
    const name = `${element.getAttribute('data-testid')} ${element.getAttribute('aria-label')}`;
    if (/otp|code/i.test(name)) return 'code';
    if (/email/i.test(name)) return 'email';
    return 'text';
  };
  const SELECTOR =
    'button, [role="button"], a[href], [role="link"], [role="checkbox"], [role="switch"], input, textarea';
  const controls: Control[] = [];
  let focusedField: string | null = null;
  const collect = (doc: Document, frame: string | null, frameElement?: HTMLIFrameElement) => {
    for (const old of Array.from(doc.querySelectorAll('[data-walker]')))
      old.removeAttribute('data-walker');
    for (const element of Array.from(doc.querySelectorAll(SELECTOR))) {
      if (!shown(element)) continue;
      if (element.matches(':disabled, [aria-disabled="true"]')) continue;
      if (element.tagName === 'INPUT' && (element as HTMLInputElement).type === 'file') continue;
      if (!reachable(doc, element, frameElement)) continue;
      // The outermost of nested controls is the one a tap reaches.
      if (element.parentElement?.closest(SELECTOR)) continue;
      const mark = `${step}-${controls.length}`;
      element.setAttribute('data-walker', mark);
      const href = element.tagName === 'A' ? element.getAttribute('href') : null;
      const field = fieldOf(element);
      const empty = field !== null && (element as HTMLInputElement).value === '';
      const control = { mark, frame, label: labelOf(element), field, href, empty };
      controls.push(control);
      if (control.field && doc.activeElement === element) focusedField = mark;
    }
  };
  collect(document, null);

  const eventPages: string[] = [];
  let frameText = 0;
  let frameIndex = 0;
  for (const frame of Array.from(document.querySelectorAll('iframe'))) {
    const testId = frame.getAttribute('data-testid');
    if (!shown(frame as HTMLElement) || testId === 'external-link-web-view') continue;
    frame.setAttribute('data-walker-frame', String(frameIndex));
    let address = 'cross-origin';
    try {
      address = frame.contentWindow!.location.href;
      const doc = frame.contentDocument;
      if (doc && reachable(document, frame)) {
        collect(doc, String(frameIndex), frame);
        frameText += doc.body?.innerText.trim().length ?? 0;
      }
    } catch {
      // A page of another origin: the app cannot read it, nor can the walker reach into it.
    }
    if (testId === 'event-web-view') eventPages.push(address);
    frameIndex += 1;
  }

  const alertCard = Array.from(document.querySelectorAll('[role="alertdialog"]')).find(shown);
  const spinners = SPINNERS.filter((id) => byTestId(document, id));
  if (Array.from(document.querySelectorAll('[role="progressbar"]')).some(shown)) {
    spinners.push('progressbar');
  }
  const screen: Screen = byTestId(document, 'camera-screen')
    ? 'scanner'
    : byTestId(document, 'external-link-modal')
      ? 'external-link modal'
      : byTestId(document, 'otp-panel')
        ? 'code entry'
        : byTestId(document, 'sendCode')
          ? 'code delivery'
          : byTestId(document, 'event-list') || byTestId(document, 'event-list-loader')
            ? 'event list'
            : byTestId(document, 'event-web-view') ||
                byTestId(document, 'event-web-view-error') ||
                byTestId(document, 'event-web-view-spinner')
              ? 'event page'
              : byTestId(document, 'login-screen')
                ? 'login'
                : byTestId(document, 'splash-screen-view')
                  ? 'splash'
                  : 'other';
  const text = document.body.innerText;
  const alert = alertCard ? alertCard.innerText.replace(/\s+/g, ' ').slice(0, 80) : null;
  return {
    screen,
    alert,
    controls,
    focusedField,
    spinners,
    textLength: text.trim().length + frameText,
    eventPages,
    signature: [
      screen,
      alert,
      spinners.join(','),
      eventPages.join(','),
      controls.map((control) => control.label).join('|'),
      text.length,
      frameText,
    ].join(' / '),
  };
}

/** Runs on the device page: whether the app is away, and the app's storage. */
function readDesk(prefixes: string[]) {
  const hidden = (id: string) => document.getElementById(id)?.hidden ?? true;
  const stored: Record<string, string> = {};
  for (const [key, value] of Object.entries({ ...localStorage })) {
    const prefix = prefixes.find((candidate) => key.startsWith(candidate));
    if (prefix) stored[key.slice(prefix.length)] = value;
  }
  return {
    closed: !hidden('closed'),
    background: !hidden('background'),
    startEnabled: !(document.getElementById('start') as HTMLButtonElement).disabled,
    stored,
  };
}

/** The app's document inside the phone, or null while the phone has none. */
function appFrame(page: Page): Frame | null {
  return page.frames().find((frame) => frame.parentFrame() === page.mainFrame()) ?? null;
}

const EMPTY_APP: AppView = {
  screen: 'other',
  alert: null,
  controls: [],
  focusedField: null,
  spinners: [],
  textLength: 0,
  eventPages: [],
  signature: 'no app document',
};

export class Unanswered extends Error {}

/** Rejects with Unanswered when `work` takes longer than `ms`. */
export async function within<T>(ms: number, what: string, work: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Unanswered(`${what}: no answer in ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** What the phone shows now; `prefixes` are the app's storage prefixes. */
export async function observe(page: Page, step: number, prefixes: string[]): Promise<PhoneView> {
  const desk = await within(10_000, 'the device page', page.evaluate(readDesk, prefixes));
  const frame = appFrame(page);
  let app = EMPTY_APP;
  if (frame && !desk.closed) {
    try {
      app = await within(10_000, "the app's document", frame.evaluate(readApp, step));
    } catch (error) {
      // A document replaced between finding and reading it (a restart, a reload): read anew.
      if (error instanceof Unanswered) throw error;
      const again = appFrame(page);
      app = again
        ? await within(10_000, "the app's document", again.evaluate(readApp, step)).catch(
            () => EMPTY_APP,
          )
        : EMPTY_APP;
    }
  }
  const screen: Screen = desk.closed ? 'closed' : desk.background ? 'background' : app.screen;
  return { ...app, ...desk, screen, signature: `${screen} / ${app.signature}` };
}
