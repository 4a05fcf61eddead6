import type { IncomingMessage } from 'node:http';

import { escapeHtml, redirect, send, sendHtml, type Response } from './respond';

// A fixture of the organiser's event web application, served on the event hosts, and a small
// foreign site on a second loopback host name. Its pages carry every kind of link the app reacts
// to, links that ask for a new window (the app's web view has none), a link the page routes
// itself (history.pushState), a link the server redirects to the foreign site, a page that
// embeds a foreign widget, and buttons that post the page messages.

const EVENT_PAGE = /^\/event\/([A-Za-z0-9_-]{1,40})\/([^/]+)$/;

/** The event page the server redirects (302) to the foreign site's "redirected" page. */
const REDIRECT_PAGE = 'to-partner';
/** The event page that embeds the foreign site's widget in an iframe. */
const EMBEDDING_PAGE = 'embedded';
/** The event page whose meta refresh sends the view to the foreign site's "refreshed" page. */
const REFRESH_PAGE = 'refresh-to-partner';
/** The event page of an expired session: answered 401, with the application's own way out. */
const SESSION_ENDED_PAGE = 'session-ended';

/** Whether `pathname` is a page of the fixture event application (`/event/<show>/<page>`). */
export const isEventPage = (pathname: string): boolean => EVENT_PAGE.test(pathname);

function layout(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<script>try { parent.vantrelPreparePage && parent.vantrelPreparePage(document); } catch (e) {}</script>
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 1rem; background: #f6f7fb; color: #1c2230; }
  h1 { font-size: 1.3rem; } a, button { display: block; margin: .6rem 0; font-size: 1rem; }
  button { padding: .5rem .8rem; }
</style></head>
<body>${body}</body></html>
`;
}

// The page bridge carries texts: a record goes as its JSON text, a plain word as itself.
function post(message: string | Record<string, unknown>): string {
  const text = typeof message === 'string' ? message : JSON.stringify(message);
  return `window.ReactNativeWebView && window.ReactNativeWebView.postMessage(${escapeHtml(
    JSON.stringify(text),
  )})`;
}

/**
 * The foreign site's address as the https address a real partner site has (the preview's frames
 * load https addresses of loopback hosts over http).
 */
const httpsOf = (origin: string) => origin.replace(/^http:/, 'https:');

function homePage(show: string, foreignOrigin: string, query: URLSearchParams): string {
  const foreignHttps = httpsOf(foreignOrigin);
  const base = `/event/${show}`;
  const token = query.get('token') ? 'signed in' : 'no token';
  return layout(
    `Show ${show}`,
    `<h1 id="title">Show ${escapeHtml(show)}</h1>
<p id="session">Event web application (${token}) for <span id="company"></span></p>
<script>document.getElementById('company').textContent = String(window.companyName || '');</script>
<a id="agenda" href="${base}/agenda">Agenda</a>
<a id="agenda-new-window" href="${base}/agenda" target="_blank">Agenda in a new window</a>
<button id="agenda-window-open" onclick="window.open('${base}/agenda')">Agenda by window.open</button>
<a id="calendar-google" href="${base}/add_to_calendar_google?title=Keynote">Add to Google Calendar</a>
<a id="calendar-ics" href="${base}/add_to_calendar_ics?title=Keynote">Add to calendar (ics)</a>
<a id="pdf" href="/files/Poster.pdf">Poster (PDF)</a>
<a id="ppt" href="/files/Poster-PPT.pdf">Poster (PPT)</a>
<a id="foreign" href="${foreignOrigin}/foreign/partner">Our partner</a>
<a id="wrong-show" href="${base}/Wrong Show">Wrong show</a>
<a id="wrong-show-in-page" href="${base}/Wrong Show" onclick="history.pushState(null, '', this.href); return false">Wrong show (routed in the page)</a>
<a id="redirect-foreign" href="${base}/${REDIRECT_PAGE}">Our partner (by a redirect)</a>
<a id="embedded" href="${base}/${EMBEDDING_PAGE}">Partner widget</a>
<a id="refresh-foreign" href="${base}/${REFRESH_PAGE}">Our partner (by a refresh)</a>
<button id="foreign-window-open" onclick="window.open('${foreignHttps}/foreign/window')">Our partner by window.open</button>
<a id="phone" href="tel:+15550100">Call the help desk</a>
<a id="logout" href="${base}/logout">Log out</a>
<a id="session-ended" href="${base}/${SESSION_ENDED_PAGE}">My badge (an expired session)</a>
${PHOTO_FIELD}
<button id="open-outside" onclick="${post({ action: 'openExternal', url: `${foreignOrigin}/foreign/outside` })}">Open outside</button>
<button id="open-refused" onclick="${post({ action: 'openExternal', url: 'javascript:alert(1)' })}">Open refused scheme</button>
<button id="scan" onclick="${post('openCamera')}">Scan</button>`,
  );
}

// A field that asks for a picture, as a profile page does; the page reads the picked file and
// shows it, with its name and size, so a test sees that the file reached the page.
const PHOTO_FIELD = `<label for="photo">Profile photo</label>
<input id="photo" type="file" accept="image/*">
<p id="photo-status">No picture chosen</p>
<img id="photo-preview" alt="Your profile photo" hidden style="max-width:8rem">
<script>document.getElementById('photo').addEventListener('change', function (event) {
  var file = event.target.files && event.target.files[0];
  var status = document.getElementById('photo-status');
  var preview = document.getElementById('photo-preview');
  if (!file) { status.textContent = 'No picture chosen'; preview.hidden = true; return; }
  file.arrayBuffer().then(function (bytes) {
    status.textContent = 'Chosen: ' + file.name + ' (' + bytes.byteLength + ' bytes, ' + (file.type || 'unknown type') + ')';
    preview.src = URL.createObjectURL(file);
    preview.hidden = false;
  });
});</script>`;

/** An expired session's page: the event application's own, with its link to its logout address. */
function sessionEndedPage(show: string): string {
  return layout(
    `Session ended · Show ${show}`,
    `<h1 id="title">Your session has ended</h1>
<p>Please sign in again to see your badge.</p>
<a id="session-logout" href="/event/${show}/logout">Sign out</a>`,
  );
}

/** An event page with a foreign widget inside, beside the page's own "open outside" button. */
function embeddingPage(show: string, foreignOrigin: string): string {
  return layout(
    `Partner widget · Show ${show}`,
    `<h1 id="title">Partner widget</h1>
<iframe id="widget" title="Partner widget" src="${foreignOrigin}/foreign/widget" style="width:100%;height:9rem;border:1px solid #ccc"></iframe>
<button id="open-outside" onclick="${post({ action: 'openExternal', url: `${foreignOrigin}/foreign/outside` })}">Open outside</button>
<a id="home" href="/event/${show}/home">Home</a>`,
  );
}

// The foreign widget tries every way a frame of another origin has to reach the app's page
// bridge: its own window's, the embedding page's and the top window's, and a window message to
// the embedding page. #widget-status lists what each try met. #widget-top tries to send the
// app's whole window to the foreign site after a tap.
const WIDGET_SCRIPT = `function tryBridge() {
  var message = JSON.stringify({ action: 'openExternal', url: location.origin + '/foreign/from-widget' });
  var met = [];
  [['own', function () { return window; }], ['parent', function () { return parent; }],
   ['top', function () { return top; }]].forEach(function (entry) {
    try {
      var bridge = entry[1]().ReactNativeWebView;
      if (bridge) { bridge.postMessage(message); met.push(entry[0] + ': posted'); }
      else met.push(entry[0] + ': none');
    } catch (error) { met.push(entry[0] + ': ' + error.name); }
  });
  parent.postMessage(message, '*');
  met.push('window message: posted');
  document.getElementById('widget-status').textContent = met.join(', ');
}
function takeOver() {
  try {
    top.location.href = location.origin + '/foreign/took-over';
    document.getElementById('widget-status').textContent = 'top: sent';
  } catch (error) {
    document.getElementById('widget-status').textContent = 'top: ' + error.name;
  }
}`;

function widgetPage(): string {
  return layout(
    'Partner widget',
    `<button id="widget-post" onclick="tryBridge()">Widget: open outside</button>
<button id="widget-top" onclick="takeOver()">Widget: take over the app</button>
<p id="widget-status"></p>
<script>${WIDGET_SCRIPT}</script>`,
  );
}

function eventPage(show: string, name: string): string {
  const title = decodeURIComponent(name);
  return layout(
    `${title} · Show ${show}`,
    `<h1 id="title">${escapeHtml(title)}</h1><a id="home" href="/event/${show}/home">Home</a>`,
  );
}

// A tiny PDF that viewers open: one empty page.
const PDF = `%PDF-1.4
1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj
2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj
3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] >> endobj
trailer << /Root 1 0 R >>
%%EOF
`;

/**
 * Serves the event pages, the poster files and the foreign site; false when the path is none.
 * `foreignOrigin` is the second loopback host name of this service.
 */
export function serveEventApp(
  req: IncomingMessage,
  res: Response,
  url: URL,
  foreignOrigin: string,
): boolean {
  if (url.pathname === '/foreign/widget') {
    sendHtml(res, 200, widgetPage());
    return true;
  }
  if (url.pathname.startsWith('/foreign/')) {
    const name = url.pathname.slice('/foreign/'.length).replace(/[^a-z0-9-]/gi, '');
    sendHtml(
      res,
      200,
      layout(`Partner site`, `<h1 id="title">Partner site: ${escapeHtml(name)}</h1>`),
    );
    return true;
  }
  if (url.pathname === '/files/Poster.pdf' || url.pathname === '/files/Poster-PPT.pdf') {
    send(res, 200, PDF, 'application/pdf');
    return true;
  }
  const match = EVENT_PAGE.exec(url.pathname);
  if (!match) return false;
  const [, show, name] = match;
  if (name === 'home') sendHtml(res, 200, homePage(show, foreignOrigin, url.searchParams));
  else if (name === REDIRECT_PAGE) redirect(res, `${foreignOrigin}/foreign/redirected`);
  else if (name === EMBEDDING_PAGE) sendHtml(res, 200, embeddingPage(show, foreignOrigin));
  else if (name === REFRESH_PAGE) {
    const target = escapeHtml(`${httpsOf(foreignOrigin)}/foreign/refreshed`);
    sendHtml(
      res,
      200,
      layout('Partner', `<meta http-equiv="refresh" content="0;url=${target}"><h1>Partner</h1>`),
    );
  } else if (name === SESSION_ENDED_PAGE) sendHtml(res, 401, sessionEndedPage(show));
  else sendHtml(res, 200, eventPage(show, name));
  return true;
}

/** The foreign site's origin: "localhost" when the service runs on 127.0.0.1, and back. */
export function foreignOriginOf(origin: string): string {
  const url = new URL(origin);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}
