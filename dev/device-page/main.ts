/**
 * The device page: the app in a phone-sized frame, and a control panel for what a tester does
 * to a phone from outside: the platform, the screen and its rotation, the font size, the
 * phone's edges, the network and its speed, the service's faults, Back, the background, the
 * camera's picture, a crashed web view, push messages, deep links, the login code, a reset
 * and the service's request log. The app runs in its own document in the frame, on this page's
 * origin, so the page reaches its window directly.
 */
import { applyInsets } from './safeArea';
import { createPictureCamera } from './pictureCamera';
import {
  appPath,
  BEZEL,
  fontScaleOf,
  insetsOf,
  layoutOf,
  orientationOf,
  platformOf,
  SCREENS,
  screenOf,
  systemLinkText,
  turned,
  type Orientation,
  type PreviewPlatform,
  type Screen,
} from './phone';
import { requestLines, type LoggedRequest } from './requestLog';
import { PREVIEW_ATTRIBUTES, PREVIEW_EVENTS } from '../../src/config/preview';

/** The events the app's window listens for and raises (see the app's web twins). */
const DEEP_LINK_EVENT = PREVIEW_EVENTS.deepLink;
const NETWORK_EVENT = PREVIEW_EVENTS.network;
const BACK_EVENT = PREVIEW_EVENTS.back;
const EXIT_EVENT = PREVIEW_EVENTS.exit;
const CRASH_EVENT = PREVIEW_EVENTS.crashWebView;
const SYSTEM_LINK_EVENT = PREVIEW_EVENTS.systemLink;
/** The attribute on the app's root element that names the service the build calls. */
const SERVICE_ATTRIBUTE = PREVIEW_ATTRIBUTES.service;
const POLL_MS = 1000;
/** How long the phone shows the app in the background before the time jump brings it back. */
const AWAY_MS = 600;

function element<T extends HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`The device page has no #${id}`);
  return found as T;
}

const frame = element<HTMLIFrameElement>('app');
const phoneScreen = element<HTMLElement>('screen');
const platformSelect = element<HTMLSelectElement>('platform');
const screenSelect = element<HTMLSelectElement>('screen-size');
const orientationSelect = element<HTMLSelectElement>('orientation');
const fontScaleSelect = element<HTMLSelectElement>('font-scale');
const edges = element<HTMLInputElement>('edges');
const network = element<HTMLInputElement>('network');
const networkState = element<HTMLElement>('network-state');
const appAlone = element<HTMLAnchorElement>('app-alone');

const pageAddress = new URL(window.location.href);
let platform: PreviewPlatform = platformOf(pageAddress.searchParams.get('platform'));
let screen: Screen = screenOf(pageAddress.searchParams.get('screen'));
let orientation: Orientation = orientationOf(pageAddress.searchParams.get('orientation'));
let fontScale = fontScaleOf(pageAddress.searchParams.get('font'));

function note(id: string, text: string, bad = false): void {
  const target = element(id);
  target.textContent = text;
  target.classList.toggle('bad', bad);
}

/** Keeps the page's own address in step with its choices, so a reload or a shared link keeps them. */
function rememberChoices(): void {
  const address = new URL(window.location.href);
  address.searchParams.set('platform', platform);
  address.searchParams.set('screen', screen.id);
  address.searchParams.set('orientation', orientation);
  address.searchParams.set('font', fontScale);
  history.replaceState(null, '', address.href);
}

// The phone: its screen size and rotation, scaled down to fit beside (or above) the panel.

function fitPhone(): void {
  const root = document.documentElement.style;
  const size = turned(screen, orientation);
  root.setProperty('--screen-w', `${size.width}px`);
  root.setProperty('--screen-h', `${size.height}px`);
  const phone = { width: size.width + 2 * BEZEL, height: size.height + 2 * BEZEL };
  const { stacked, scale } = layoutOf(
    { width: window.innerWidth, height: window.innerHeight },
    phone,
  );
  root.setProperty('--scale', String(scale));
  document.documentElement.dataset.layout = stacked ? 'stacked' : 'beside';
  showEdges();
}

/** The status bar, notch and home indicator of the platform, and the insets the app measures. */
function showEdges(): void {
  // Only Android phones have a Back button.
  const back = document.getElementById('back') as HTMLButtonElement | null;
  if (back) {
    back.disabled = platform === 'ios';
    back.title = platform === 'ios' ? 'An iPhone has no Back button' : '';
  }
  const insets = insetsOf(platform, orientation);
  phoneScreen.dataset.platform = platform;
  phoneScreen.dataset.orientation = orientation;
  phoneScreen.dataset.edges = edges.checked ? 'on' : 'off';
  document.documentElement.style.setProperty('--inset-top', `${insets.top}px`);
  const app = appWindow();
  if (app?.document.head) applyInsets(app, edges.checked ? insets : null);
}

// The app in the frame.

const camera = createPictureCamera();
/**
 * Each start's clock: how far the device page has moved the app's time on, and a time it
 * stands still at while the app is away (so that it comes back exactly so much later).
 */
interface Clock {
  ahead: number;
  stopped: number | null;
  real: () => number;
}
const clocks = new WeakMap<Window, Clock>();

/** Starts the app afresh in the frame; `link` is a launch link. */
function startApp(link?: string): void {
  endBackground();
  const address = new URL(appPath(platform), window.location.href);
  if (link) address.searchParams.set('link', link);
  appAlone.href = appPath(platform);
  frame.setAttribute(PREVIEW_ATTRIBUTES.fontScale, fontScale);
  showAway(null);
  // What the panel said of the app's last run does not hold for the new one.
  note('events-note', '');
  showSystemLink(null);
  start.disabled = true;
  frame.src = address.href;
}

/** The app's window, or null before it exists. */
function appWindow(): Window | null {
  const app = frame.contentWindow;
  return app && app.location.href !== 'about:blank' ? app : null;
}

/** Resolves once the frame has loaded what it was told to load last. */
function frameLoaded(): Promise<void> {
  return new Promise((resolve) => frame.addEventListener('load', () => resolve(), { once: true }));
}

/** What the page gives each start of the app: the phone's camera, edges, clock and exit. */
frame.addEventListener('load', () => {
  const app = appWindow();
  if (!app) return;
  camera.install(app);
  showEdges();
  // The app's clock, which the background's time jump moves on.
  const appDate = (app as Window & typeof globalThis).Date;
  const clock: Clock = { ahead: 0, stopped: null, real: appDate.now.bind(appDate) };
  clocks.set(app, clock);
  appDate.now = () => clock.stopped ?? clock.real() + clock.ahead;
  app.addEventListener(SYSTEM_LINK_EVENT, (event) => {
    const address: unknown = (event as CustomEvent).detail;
    if (typeof address === 'string') showSystemLink(address);
  });
  app.addEventListener(EXIT_EVENT, () => {
    endBackground();
    frame.src = 'about:blank';
    showAway('closed');
    start.disabled = false;
    note('events-note', 'The app has closed');
  });
  checkService(app);
});

/** Warns when the build in the frame calls a service on another origin than this page's. */
function checkService(app: Window): void {
  const warning = element<HTMLElement>('service-warning');
  const address = app.document.documentElement.getAttribute(SERVICE_ATTRIBUTE);
  let origin = '';
  try {
    origin = address ? new URL(address).origin : '';
  } catch {
    origin = '';
  }
  const elsewhere = origin !== '' && origin !== window.location.origin;
  warning.hidden = !elsewhere;
  warning.textContent = elsewhere
    ? `This build of the app calls the organiser service at ${origin}, not this page's ${window.location.origin}: its requests, codes and pages are not the ones this panel shows. Build it for this port: npm run demo -- --port ${window.location.port || '80'}.`
    : '';
}

/** What the phone would open for the app's last system link; null shows none. */
function showSystemLink(address: string | null): void {
  const shown = element<HTMLElement>('system-link');
  shown.hidden = address === null;
  shown.textContent = address === null ? '' : systemLinkText(address);
}

/** The phone without the app in front: closed, in the background, or neither (null). */
function showAway(state: 'closed' | 'background' | null): void {
  element('closed').hidden = state !== 'closed';
  element('background').hidden = state !== 'background';
}

platformSelect.value = platform;
// A service started with one export only serves no iOS build: say so in its option.
void fetch(appPath('ios'), { method: 'HEAD', cache: 'no-store' }).then(
  (answer) => {
    const served = answer.ok && (answer.headers.get('Content-Type') ?? '').startsWith('text/html');
    const option = platformSelect.querySelector<HTMLOptionElement>('option[value="ios"]');
    if (served || !option) return;
    option.disabled = true;
    option.textContent = 'iOS (not built: see npm run demo)';
  },
  () => undefined,
);
platformSelect.addEventListener('change', () => {
  platform = platformOf(platformSelect.value);
  rememberChoices();
  showEdges();
  startApp();
});

for (const option of SCREENS) {
  screenSelect.add(new Option(option.label, option.id, false, option.id === screen.id));
}
screenSelect.addEventListener('change', () => {
  screen = screenOf(screenSelect.value);
  rememberChoices();
  fitPhone();
});

orientationSelect.value = orientation;
orientationSelect.addEventListener('change', () => {
  orientation = orientationOf(orientationSelect.value);
  rememberChoices();
  fitPhone();
});

// The system font size is read when the app starts: a change starts it again, as the phones
// restart an app's screens for a new font size.
fontScaleSelect.value = fontScale;
fontScaleSelect.addEventListener('change', () => {
  fontScale = fontScaleOf(fontScaleSelect.value);
  rememberChoices();
  startApp();
});

edges.addEventListener('change', showEdges);

// Phone events: Back, Start, the background, the camera's picture and a crashed web view.

const start = element<HTMLButtonElement>('start');

element('back').addEventListener('click', () => {
  const app = appWindow();
  if (!app) return note('events-note', 'The app is not running', true);
  app.dispatchEvent(new CustomEvent(BACK_EVENT));
  note('events-note', 'Back pressed');
});

start.addEventListener('click', () => {
  startApp();
  note('events-note', 'The app starts');
});

const backgroundGo = element<HTMLButtonElement>('background-go');
/** The return of the app sent to the background, while it is away. */
let backgroundReturn: ReturnType<typeof setTimeout> | undefined;

/**
 * A new start or the app's exit ends its time in the background: the run that went away never
 * comes back to the front, and the phone keeps showing what the start or the exit left.
 */
function endBackground(): void {
  clearTimeout(backgroundReturn);
  backgroundReturn = undefined;
  backgroundGo.disabled = false;
}

backgroundGo.addEventListener('click', () => {
  const app = appWindow();
  const minutes = Number(element<HTMLInputElement>('background-minutes').value);
  if (!app) return note('events-note', 'The app is not running', true);
  if (!(Number.isFinite(minutes) && minutes >= 0)) {
    return note('events-note', 'Give the minutes away as a number', true);
  }
  const doc = app.document;
  const setHidden = (hidden: boolean) => {
    Object.defineProperty(doc, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(doc, 'hidden', { configurable: true, get: () => hidden });
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  backgroundGo.disabled = true;
  const clock = clocks.get(app);
  const left = clock ? clock.real() + clock.ahead : 0;
  if (clock) clock.stopped = left;
  setHidden(true);
  showAway('background');
  element('background-note').textContent = `Coming back ${minutes} minutes later…`;
  note('events-note', 'In the background');
  backgroundReturn = setTimeout(() => {
    backgroundReturn = undefined;
    // By the app's clock it comes back exactly that much later, then its time runs on.
    const back = left + minutes * 60_000;
    if (clock) clock.stopped = back;
    showAway(null);
    setHidden(false);
    if (clock) {
      clock.ahead = back - clock.real();
      clock.stopped = null;
    }
    backgroundGo.disabled = false;
    note('events-note', `Back in front, ${minutes} minutes later`);
  }, AWAY_MS);
});

element<HTMLInputElement>('qr-image').addEventListener('change', async (event) => {
  const file = (event.target as HTMLInputElement).files?.[0];
  if (!file) return;
  try {
    await camera.show(file);
    note('events-note', `The camera shows ${file.name}`);
  } catch {
    note('events-note', `${file.name} is not a picture the browser can read`, true);
  }
});

element('crash').addEventListener('click', () => {
  const app = appWindow();
  if (!app) return note('events-note', 'The app is not running', true);
  app.dispatchEvent(new CustomEvent(CRASH_EVENT));
  note('events-note', "The event page's web view was made to crash");
});

// The network switch: the frame's attribute for the app's next start, an event for the running app.

function showNetwork(): void {
  const on = network.checked;
  frame.dataset.network = on ? 'on' : 'off';
  networkState.textContent = on ? 'Online' : 'Offline';
  networkState.classList.toggle('on', on);
}

network.addEventListener('change', () => {
  showNetwork();
  appWindow()?.dispatchEvent(new CustomEvent(NETWORK_EVENT, { detail: network.checked }));
});

// The service.

async function call<T>(
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  body?: unknown,
): Promise<T> {
  const response = await fetch(path, {
    method,
    cache: 'no-store',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json().catch(() => ({}))) as T & { error?: string };
  if (!response.ok) throw new Error(answer.error ?? `The service answered ${response.status}`);
  return answer;
}

const failure = (error: unknown) =>
  error instanceof Error && error.message !== 'Failed to fetch'
    ? error.message
    : 'The organiser service does not answer';

// Push messages.

element<HTMLFormElement>('push-form').addEventListener('submit', async (event) => {
  event.preventDefault();
  const title = element<HTMLInputElement>('push-title').value;
  const body = element<HTMLInputElement>('push-body').value;
  const url = element<HTMLInputElement>('push-url').value.trim();
  const tapped = element<HTMLInputElement>('push-tapped').checked;
  const message = {
    notification: { title, body },
    ...(url ? { data: { url } } : {}),
    ...(tapped ? { tapped: true } : {}),
  };
  try {
    const { delivered } = await call<{ delivered: number }>('POST', '/__dev/push', message);
    const kind = tapped ? 'Tapped notice' : 'Message';
    if (delivered === 0) note('push-note', 'No app is listening yet', true);
    else note('push-note', `${kind} sent (${delivered} app${delivered === 1 ? '' : 's'})`);
  } catch (error) {
    note('push-note', failure(error), true);
  }
});

// Deep links.

const linkInput = element<HTMLInputElement>('deep-link');
// A quick link of the first seeded show, as an example to edit.
linkInput.value = `vantrel://q/https://${window.location.host}/event/1001/vuradodave-keynote`;

element<HTMLFormElement>('link-form').addEventListener('submit', (event) => {
  event.preventDefault();
  const link = linkInput.value.trim();
  if (!link) return note('link-note', 'Enter a link first', true);
  const app = appWindow();
  if (!app) return note('link-note', 'The app has not started', true);
  app.dispatchEvent(new CustomEvent(DEEP_LINK_EVENT, { detail: link }));
  note('link-note', 'Sent to the running app');
});

element('deep-link-start').addEventListener('click', () => {
  const link = linkInput.value.trim();
  if (!link) return note('link-note', 'Enter a link first', true);
  startApp(link);
  note('link-note', 'The app starts with the link');
});

// The last login code and the request log, read while the page is visible.

const lastCode = element<HTMLElement>('last-code');
const copyCode = element<HTMLButtonElement>('copy-code');
const requestsList = element<HTMLUListElement>('requests');
let shownCode = '';
let shownRequests = '';

interface SentCode {
  email: string;
  code: string;
  show_code: string;
  destination: string;
  sentAt: number;
  /** Verified since it was sent. */
  used?: boolean;
}

function showCode(sent: SentCode | null): void {
  const key = sent ? `${sent.code}|${sent.sentAt}|${sent.used}` : '';
  if (key === shownCode) return;
  shownCode = key;
  lastCode.textContent = sent ? sent.code : 'No code sent yet';
  lastCode.classList.toggle('none', !sent);
  copyCode.disabled = !sent;
  const when = sent ? new Date(sent.sentAt).toLocaleTimeString() : '';
  const used = sent?.used ? ' (used)' : '';
  note(
    'last-code-note',
    sent ? `to ${sent.destination} (show ${sent.show_code}), ${when}${used}` : '',
  );
}

const requestsFilter = element<HTMLInputElement>('requests-filter');
let loggedRequests: LoggedRequest[] = [];

function showRequests(entries: LoggedRequest[]): void {
  const key = `${requestsFilter.value}|${JSON.stringify(entries)}`;
  if (key === shownRequests) return;
  shownRequests = key;
  loggedRequests = entries;
  element('request-count').textContent = entries.length ? `(${entries.length})` : '';
  const lines = requestLines(entries, requestsFilter.value);
  if (lines.length === 0) {
    const empty = document.createElement('li');
    empty.className = 'empty';
    empty.textContent = entries.length ? 'No request matches the filter' : 'No requests yet';
    requestsList.replaceChildren(empty);
    return;
  }
  requestsList.replaceChildren(
    ...lines.map((line) => {
      const item = document.createElement('li');
      if (line.failed) item.className = 'failed';
      if (line.waiting) item.className = 'waiting';
      const part = (className: string, text: string) => {
        const span = document.createElement('span');
        span.className = className;
        span.textContent = text;
        return span;
      };
      item.append(part('name', line.name), part('status', line.status));
      if (line.summary) item.append(part('summary', line.summary));
      if (line.params.length) item.append(part('params', line.params.join('  ')));
      item.append(part('params when', line.when));
      return item;
    }),
  );
}

requestsFilter.addEventListener('input', () => showRequests(loggedRequests));
element('requests-clear').addEventListener('click', async () => {
  await call('DELETE', '/__dev/activity').catch(() => undefined);
  await refresh();
});

async function refresh(): Promise<void> {
  const [code, log] = await Promise.allSettled([
    call<SentCode | { code: null }>('GET', '/__dev/last-code').then((sent) =>
      sent.code === null ? null : (sent as SentCode),
    ),
    call<{ activity: LoggedRequest[] }>('GET', '/__dev/activity'),
  ]);
  if (code.status === 'fulfilled') showCode(code.value);
  if (log.status === 'fulfilled') showRequests(log.value.activity);
}

// The service's slow network and fault switches, for this page's session.

const latency = element<HTMLSelectElement>('latency');
latency.addEventListener('change', async () => {
  try {
    const ms = Number(latency.value);
    await call('POST', '/__dev/latency', { ms });
    note('faults-note', ms ? `Every answer waits ${ms} ms` : 'No delay');
  } catch (error) {
    note('faults-note', failure(error), true);
  }
});

/** What each fault choice sets on the service's switch of that name. */
const FAULT_CHOICES: { value: string; label: string; fault?: (page: boolean) => unknown }[] = [
  { value: '', label: 'Answers normally' },
  {
    value: 'error',
    label: 'An error status (503)',
    fault: (page) =>
      page
        ? { status: 503, body: '<h1>Service unavailable</h1>' }
        : { status: 503, json: { error: 'Service unavailable' } },
  },
  { value: 'drop', label: 'A dropped connection', fault: () => ({ drop: true }) },
  { value: 'silent', label: 'No answer', fault: () => ({ delayMs: 600000 }) },
];
const faultSelects = Array.from(document.querySelectorAll<HTMLSelectElement>('select[data-fault]'));
for (const select of faultSelects) {
  for (const choice of FAULT_CHOICES) select.add(new Option(choice.label, choice.value));
}

let faultsSent: Promise<unknown> = Promise.resolve();
/** Sets every switch as the panel shows it, one change after another. */
function sendFaults(): void {
  const table: Record<string, unknown> = {};
  for (const select of faultSelects) {
    const choice = FAULT_CHOICES.find((option) => option.value === select.value);
    const name = select.dataset.fault!;
    if (choice?.fault) table[name] = choice.fault(name === 'event_pages');
  }
  faultsSent = faultsSent
    .then(() => call('DELETE', '/__dev/faults'))
    .then(() => (Object.keys(table).length ? call('POST', '/__dev/faults', table) : undefined))
    .then(
      () => {
        const on = Object.keys(table);
        note('faults-note', on.length ? `Switched on: ${on.join(', ')}` : 'No faults');
      },
      (error: unknown) => note('faults-note', failure(error), true),
    );
}
for (const select of faultSelects) select.addEventListener('change', sendFaults);

let poll: ReturnType<typeof setTimeout> | undefined;
function schedule(): void {
  clearTimeout(poll);
  if (document.visibilityState !== 'visible') return;
  poll = setTimeout(() => void refresh().finally(schedule), POLL_MS);
}
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'visible') void refresh();
  schedule();
});

copyCode.addEventListener('click', async () => {
  const code = lastCode.textContent ?? '';
  try {
    await navigator.clipboard.writeText(code);
    copyCode.textContent = 'Copied';
  } catch {
    // No clipboard access: select the code for a manual copy.
    getSelection()?.selectAllChildren(lastCode);
    copyCode.textContent = 'Selected';
  }
  setTimeout(() => (copyCode.textContent = 'Copy'), 1500);
});

// Reset: the service's state and the app's storage, then a fresh start.

const reset = element<HTMLButtonElement>('reset');
reset.addEventListener('click', async () => {
  reset.disabled = true;
  note('reset-note', 'Resetting…');
  try {
    // The app is stopped first, so that nothing it still writes outlives the reset.
    const stopped = frameLoaded();
    frame.src = 'about:blank';
    await stopped;
    await call('POST', '/__dev/reset');
    // The reset cleared the service's switches and latency: the panel shows them off.
    for (const select of faultSelects) select.value = '';
    latency.value = '0';
    note('faults-note', '');
    localStorage.clear();
    sessionStorage.clear();
    const started = frameLoaded();
    startApp();
    await started;
    await refresh();
    note('reset-note', 'Fresh start');
  } catch (error) {
    note('reset-note', failure(error), true);
    startApp();
  } finally {
    reset.disabled = false;
  }
});

window.addEventListener('resize', fitPhone);
fitPhone();
showNetwork();
rememberChoices();
startApp();
void refresh().finally(schedule);
