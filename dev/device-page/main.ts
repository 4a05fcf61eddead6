/**
 * The device page: the app in a phone-sized frame, and a control panel for what a tester does
 * to a phone from outside: the platform, push messages, deep links, the network, the login code,
 * a reset and the service's request log. The app runs in its own document in the frame, on this
 * page's origin, so the page reaches its window directly.
 */
import {
  appPath,
  BEZEL,
  phoneScale,
  platformOf,
  SCREENS,
  screenOf,
  type PreviewPlatform,
  type Screen,
} from './phone';
import { requestLines, type LoggedRequest } from './requestLog';
import { PREVIEW_EVENTS } from '../../src/config/preview';

/** The events the app's window listens for (see the app's deep link and network twins). */
const DEEP_LINK_EVENT = PREVIEW_EVENTS.deepLink;
const NETWORK_EVENT = PREVIEW_EVENTS.network;
const POLL_MS = 1000;
/** The page's media query (see index.html) that puts the phone above the panel. */
const STACKED = '(max-width: 820px)';

function element<T extends HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`The device page has no #${id}`);
  return found as T;
}

const frame = element<HTMLIFrameElement>('app');
const platformSelect = element<HTMLSelectElement>('platform');
const screenSelect = element<HTMLSelectElement>('screen');
const network = element<HTMLInputElement>('network');
const networkState = element<HTMLElement>('network-state');
const appAlone = element<HTMLAnchorElement>('app-alone');

const pageAddress = new URL(window.location.href);
let platform: PreviewPlatform = platformOf(pageAddress.searchParams.get('platform'));
let screen: Screen = screenOf(pageAddress.searchParams.get('screen'));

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
  history.replaceState(null, '', address.href);
}

// The phone: its screen size, scaled down to fit the stage.

function fitPhone(): void {
  const root = document.documentElement.style;
  root.setProperty('--screen-w', `${screen.width}px`);
  root.setProperty('--screen-h', `${screen.height}px`);
  // Beside the panel (its narrowest column, the gap and the page's padding), or above it.
  const stacked = window.matchMedia(STACKED).matches;
  const room = stacked
    ? { width: window.innerWidth - 24, height: window.innerHeight - 24 }
    : { width: window.innerWidth - 48 - 40 - 320, height: window.innerHeight - 48 };
  const phone = { width: screen.width + 2 * BEZEL, height: screen.height + 2 * BEZEL };
  root.setProperty('--scale', String(phoneScale(room, phone)));
}

// The app in the frame.

/** Starts the app afresh in the frame; `link` is a launch link. */
function startApp(link?: string): void {
  const address = new URL(appPath(platform), window.location.href);
  if (link) address.searchParams.set('link', link);
  appAlone.href = appPath(platform);
  frame.src = address.href;
}

/** The app's window, or null before it exists. */
function appWindow(): Window | null {
  return frame.contentWindow;
}

/** Resolves once the frame has loaded what it was told to load last. */
function frameLoaded(): Promise<void> {
  return new Promise((resolve) => frame.addEventListener('load', () => resolve(), { once: true }));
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

async function call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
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

function showRequests(entries: LoggedRequest[]): void {
  const key = JSON.stringify(entries);
  if (key === shownRequests) return;
  shownRequests = key;
  element('request-count').textContent = entries.length ? `(${entries.length})` : '';
  const lines = requestLines(entries);
  if (lines.length === 0) {
    requestsList.innerHTML = '<li class="empty">No requests yet</li>';
    return;
  }
  requestsList.replaceChildren(
    ...lines.map((line) => {
      const item = document.createElement('li');
      if (line.failed) item.className = 'failed';
      const name = document.createElement('span');
      name.className = 'name';
      name.textContent = line.name;
      const status = document.createElement('span');
      status.className = 'status';
      status.textContent = line.status;
      const params = document.createElement('span');
      params.className = 'params';
      params.textContent = line.params.join('  ');
      item.append(name, status, params);
      return item;
    }),
  );
}

async function refresh(): Promise<void> {
  const [code, log] = await Promise.allSettled([
    fetch('/__dev/last-code', { cache: 'no-store' }).then((response) =>
      response.ok ? (response.json() as Promise<SentCode>) : null,
    ),
    call<{ requests: LoggedRequest[] }>('GET', '/__dev/requests'),
  ]);
  if (code.status === 'fulfilled') showCode(code.value);
  if (log.status === 'fulfilled') showRequests(log.value.requests);
}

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
