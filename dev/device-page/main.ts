/**
 * The device page: the app in a phone-sized frame, and a control panel for what a tester does
 * to a phone from outside: the platform, the screen and its rotation, the font size, the
 * phone's edges, the network and its speed, the service's faults, Back, the background, the
 * camera's picture, a crashed web view, push messages, deep links, the login code, a reset
 * and the service's request log. The app runs in its own document in the frame, on this page's
 * origin, so the page reaches its window directly.
 */
import { installClock, wireBackground } from './background';
import { element, note } from './dom';
import { wireFaults } from './faults';
import { wireDeepLinks, wirePushForm } from './messages';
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
import { createPictureCamera } from './pictureCamera';
import { wireReadings } from './readings';
import { applyInsets } from './safeArea';
import { call, failure } from './service';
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
/** Starts the app afresh in the frame; `link` is a launch link. */
function startApp(link?: string): void {
  background.end();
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
  installClock(app);
  app.addEventListener(SYSTEM_LINK_EVENT, (event) => {
    const address: unknown = (event as CustomEvent).detail;
    if (typeof address === 'string') showSystemLink(address);
  });
  app.addEventListener(EXIT_EVENT, () => {
    background.end();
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

const background = wireBackground({ appWindow, showAway });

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

// Push messages, deep links, the service's readings and its fault switches.

wirePushForm();
wireDeepLinks({ appWindow, startApp }, DEEP_LINK_EVENT);
const readings = wireReadings();
const faults = wireFaults();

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
    faults.showCleared();
    localStorage.clear();
    sessionStorage.clear();
    const started = frameLoaded();
    startApp();
    await started;
    await readings.refresh();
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
void readings.refresh().finally(readings.schedule);
