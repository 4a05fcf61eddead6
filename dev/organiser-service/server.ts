import fs from 'node:fs';
import http, { type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { track } from './activity';
import { answerApi } from './api';
import {
  associationSettingsFrom,
  serveAssociations,
  type AssociationSettings,
} from './associations';
import { DEFAULTS } from './defaults';
import { serveDev } from './dev';
import { isNoticePath, receiveNotice } from './errorSink';
import { foreignOriginOf, isEventPage, serveEventApp } from './eventApp';
import { applyFault, EVENT_PAGES, isApiName } from './faults';
import { servePage } from './pages';
import { HttpError, sendJson, sendPreflight, type Response } from './respond';
import { createSessions, sessionIdOf, type Sessions } from './sessions';
import { IOS_BUILD_PATH, serveExports } from './static';
import { createDevicePage, DEVICE_PAGE_PATH, type DevicePage } from '../device-page/serve';
import type {
  ReceivedRequest,
  RequestContext,
  RunningService,
  Seed,
  ServiceOptions,
} from './types';

export type * from './types';

// The local organiser service: the six API requests, development endpoints, the error-report
// sink, placeholder pages and (optionally) the app's web export, all on one loopback origin.
// `tsx dev/organiser-service/server.ts [--port N] [--web DIR] [--seed FILE]` runs it.

const API_PREFIX = '/event_app/wrapper_api/';
const HOST_HEADER = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The settings every request shares; the session and the origin are added per request. */
type Base = Omit<
  RequestContext,
  'origin' | 'eventHost' | 'state' | 'faults' | 'push' | 'reset' | 'endSession'
> & {
  sessions: Sessions;
  /** The service's own origin, once it listens. */
  url: string;
  /** `server` of a verified code when fixed by the options. */
  fixedEventHost?: string;
  /** The device page, served with a web export. */
  devicePage?: DevicePage;
  associations: AssociationSettings;
};

function serveApi(req: IncomingMessage, res: Response, url: URL, ctx: RequestContext): void {
  const name = url.pathname.slice(API_PREFIX.length);
  const entry: ReceivedRequest = {
    method: req.method ?? '',
    url: req.url ?? '',
    path: url.pathname,
    query: [...url.searchParams],
    status: null,
  };
  ctx.state.requests.push(entry);
  track(ctx.state.activity, 'api', req, res, url, ctx.now);
  // The status it was answered with; stays null for a dropped connection.
  res.on('finish', () => {
    entry.status = res.statusCode;
  });
  if (!isApiName(name)) {
    sendJson(res, 404, { error: 'Not found' });
    return;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendJson(res, 405, { error: 'Method not allowed' });
    return;
  }
  const answer = () => {
    const { status, body } = answerApi(name, url.searchParams, ctx);
    sendJson(res, status, body);
  };
  afterLatency(ctx, req, () => {
    const fault = ctx.faults.take(name);
    if (fault) applyFault(fault, req, res, ctx.timers, answer);
    else answer();
  });
}

/** Runs `answer` after the session's slow-network delay (at once without one). */
function afterLatency(ctx: RequestContext, req: IncomingMessage, answer: () => void): void {
  const delay = ctx.state.latencyMs;
  if (delay <= 0) return answer();
  const timer = setTimeout(() => {
    ctx.timers.delete(timer);
    if (!req.socket.destroyed) answer();
  }, delay);
  ctx.timers.add(timer);
}

/** The fixture event application, under the session's `event_pages` switch for its pages. */
function serveEvent(req: IncomingMessage, res: Response, url: URL, ctx: RequestContext): boolean {
  const foreignOrigin = foreignOriginOf(ctx.origin);
  if (!isEventPage(url.pathname)) return serveEventApp(req, res, url, foreignOrigin);
  track(ctx.state.activity, 'event_page', req, res, url, ctx.now);
  afterLatency(ctx, req, () => {
    const fault = ctx.faults.take(EVENT_PAGES);
    if (!fault) serveEventApp(req, res, url, foreignOrigin);
    else applyFault(fault, req, res, ctx.timers, () => serveEventApp(req, res, url, foreignOrigin));
  });
  return true;
}

async function route(req: IncomingMessage, res: Response, base: Base): Promise<void> {
  const target = req.url ?? '/';
  // Parsed against a fixed origin so that a path such as "//x" stays a path.
  const url = new URL(`http://service.invalid${target.startsWith('/') ? '' : '/'}${target}`);
  const hostHeader = req.headers.host;
  const origin = hostHeader && HOST_HEADER.test(hostHeader) ? `http://${hostHeader}` : base.url;
  const sessionId = sessionIdOf(req);
  const session = base.sessions.get(sessionId);
  const ctx: RequestContext = {
    ...base,
    origin,
    eventHost: base.fixedEventHost || origin.slice('http://'.length),
    state: session.state,
    faults: session.faults,
    push: session.push,
    reset: session.reset,
    endSession: () => base.sessions.end(sessionId),
  };

  if (req.method === 'OPTIONS') return sendPreflight(req, res);
  if (url.pathname.startsWith(API_PREFIX)) return serveApi(req, res, url, ctx);
  if (url.pathname.startsWith('/__dev/')) return serveDev(req, res, url, ctx);
  if (isNoticePath(url.pathname)) return receiveNotice(req, res, url, ctx);
  if (serveAssociations(req, res, url.pathname, base.associations)) return undefined;
  if (serveEvent(req, res, url, ctx)) return undefined;
  if (servePage(req, res, url.pathname)) return undefined;
  if (ctx.webDir && base.devicePage?.serve(req, res, url.pathname)) return undefined;
  if (
    ctx.webDir &&
    serveExports({ webDir: ctx.webDir, iosWebDir: ctx.iosWebDir }, req, res, url.pathname)
  ) {
    return undefined;
  }
  return sendJson(res, 404, { error: 'Not found' });
}

/**
 * Starts the service on loopback. `port: 0` picks a free port. Resolves once it listens, with
 * its origin (`url`, no trailing slash), the port, `close()` and the live `state` of the default
 * session (requests that name no session).
 */
export function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const {
    port = DEFAULTS.PORT,
    host = DEFAULTS.HOST,
    webDir,
    iosWebDir,
    seedFile = path.join(__dirname, 'seed.json'),
    seed = JSON.parse(fs.readFileSync(seedFile, 'utf8')) as Seed,
    serviceKey = process.env.EXPO_PUBLIC_SERVICE_KEY || DEFAULTS.SERVICE_KEY,
    errorProjectId = process.env.EXPO_PUBLIC_ERROR_PROJECT_ID || DEFAULTS.ERROR_PROJECT_ID,
    errorProjectKey = process.env.EXPO_PUBLIC_ERROR_PROJECT_KEY || DEFAULTS.ERROR_PROJECT_KEY,
    eventHost,
    log = (line: string) => console.log(line),
  } = options;
  let associations: AssociationSettings;
  try {
    associations = options.associations ?? associationSettingsFrom(process.env);
  } catch (error) {
    return Promise.reject(error as Error);
  }

  const sessions = createSessions();
  const timers = new Set<NodeJS.Timeout>();
  const base: Base = {
    seed,
    sessions,
    timers,
    serviceKey,
    errorProjectId: String(errorProjectId),
    errorProjectKey,
    fixedEventHost: eventHost,
    webDir,
    iosWebDir,
    devicePage: webDir ? createDevicePage() : undefined,
    associations,
    log,
    now: () => Date.now(),
    url: '',
  };

  const server = http.createServer((req, res) => {
    route(req, res, base).catch((error: Error) => {
      log(
        `organiser service: ${req.method} ${(req.url ?? '').split('?')[0]} failed: ${error.message}`,
      );
      if (!res.headersSent) {
        sendJson(res, error instanceof HttpError ? error.status : 500, { error: 'Internal error' });
      } else res.destroy();
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const actual = (server.address() as AddressInfo).port;
      base.url = `http://${host.includes(':') ? `[${host}]` : host}:${actual}`;
      resolve({
        url: base.url,
        port: actual,
        state: sessions.default.state,
        close: () =>
          new Promise((done) => {
            sessions.closeAll();
            for (const timer of timers) clearTimeout(timer);
            timers.clear();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

interface Args {
  port?: number;
  webDir?: string;
  iosWebDir?: string;
  seedFile?: string;
}

function readArgs(argv: string[]): Args {
  const args: Args = {};
  for (let i = 0; i < argv.length; i += 1) {
    const [flag, inline] = argv[i].split(/=(.*)/s);
    const value = inline ?? argv[(i += 1)];
    if (flag === '--port') args.port = Number(value);
    else if (flag === '--web') args.webDir = path.resolve(value);
    else if (flag === '--web-ios') args.iosWebDir = path.resolve(value);
    else if (flag === '--seed') args.seedFile = path.resolve(value);
    else {
      throw new Error(
        `Unknown option ${flag} (use --port N, --web DIR, --web-ios DIR, --seed FILE)`,
      );
    }
  }
  return args;
}

/** The service's command line: `[--port N] [--web DIR] [--web-ios DIR] [--seed FILE]`. */
export function main(argv: string[] = process.argv.slice(2)): void {
  let args: Args;
  try {
    args = readArgs(argv);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(2);
  }
  const port = args.port ?? (process.env.PORT ? Number(process.env.PORT) : DEFAULTS.PORT);
  startService({ ...args, port }).then(
    (service) => {
      const web = args.webDir ? ` (web export: ${args.webDir})` : '';
      console.log(`organiser service listening on ${service.url}/${web}`);
      if (args.webDir) {
        const ios = args.iosWebDir ? `, the iOS build at ${service.url}${IOS_BUILD_PATH}` : '';
        console.log(`the app alone: ${service.url}/${ios}`);
        // The device page last and on its own: it is where a person tries the preview, and
        // the builds' output stands above it.
        console.log(`\nOpen the device page: ${service.url}${DEVICE_PAGE_PATH}\n`);
      }
      const stop = () => service.close().then(() => process.exit(0));
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (error: Error) => {
      console.error(`organiser service could not start: ${error.message}`);
      process.exit(1);
    },
  );
}

if (require.main === module) main();
