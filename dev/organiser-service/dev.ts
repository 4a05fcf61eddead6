import type { IncomingMessage } from 'node:http';

import { track } from './activity';
import { validate, type FaultTable } from './faults';
import { validateMessage } from './push';
import { readBody, sendJson, type Response } from './respond';
import type { RequestContext } from './types';

// Development-only endpoints under /__dev/ for tests and manual trials. They never appear
// under the service's API path. Each acts on the caller's session.

type Route = (
  req: IncomingMessage,
  url: URL,
  ctx: RequestContext,
) => [number, unknown] | Promise<[number, unknown]>;

async function readJson(req: IncomingMessage): Promise<unknown> {
  const text = await readBody(req);
  return text.trim() === '' ? {} : JSON.parse(text);
}

const routes: Record<string, Route> = {
  'GET /__dev/last-code': (req, url, ctx) => {
    if (!url.searchParams.has('email')) {
      // The last code sent to anyone, and whether it has been used since. The device page asks
      // for it every second: "none yet" is an answer, not an error.
      const last = ctx.state.lastSent;
      if (!last) return [200, { code: null }];
      const used = ctx.state.codes.get(last.email.toLowerCase()) !== last;
      return [200, { ...last, used }];
    }
    const email = (url.searchParams.get('email') ?? '').trim().toLowerCase();
    const sent = ctx.state.codes.get(email);
    if (!sent) return [404, { error: 'No code sent to this email' }];
    const { code, show_code, destination, sentAt } = sent;
    return [200, { email: sent.email, code, show_code, destination, sentAt }];
  },
  'GET /__dev/requests': (req, url, ctx) => [200, { requests: ctx.state.requests }],
  'GET /__dev/activity': (req, url, ctx) => [200, { activity: ctx.state.activity }],
  'DELETE /__dev/activity': (req, url, ctx) => {
    ctx.state.activity.length = 0;
    return [200, { activity: [] }];
  },
  'GET /__dev/latency': (req, url, ctx) => [200, { ms: ctx.state.latencyMs }],
  'POST /__dev/latency': async (req, url, ctx) => {
    let body: unknown;
    try {
      body = await readJson(req);
    } catch {
      return [400, { error: 'Body is not JSON' }];
    }
    const ms = (body as { ms?: unknown } | null)?.ms;
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 60000) {
      return [400, { error: 'Expected {"ms": a whole number from 0 to 60000}' }];
    }
    ctx.state.latencyMs = ms;
    return [200, { ms }];
  },
  'GET /__dev/error-reports': (req, url, ctx) => [200, { reports: ctx.state.reports }],
  'POST /__dev/reset': (req, url, ctx) => {
    ctx.reset();
    return [200, { reset: true }];
  },
  'DELETE /__dev/session': (req, url, ctx) => {
    ctx.endSession();
    return [200, { ended: true }];
  },
  'GET /__dev/faults': (req, url, ctx) => [200, { faults: ctx.faults.list() }],
  'POST /__dev/faults': async (req, url, ctx) => {
    let table: unknown;
    try {
      table = await readJson(req);
    } catch {
      return [400, { error: 'Body is not JSON' }];
    }
    const problem = validate(table);
    if (problem) return [400, { error: problem }];
    ctx.faults.set(table as FaultTable);
    return [200, { faults: ctx.faults.list() }];
  },
  'POST /__dev/push': async (req, url, ctx) => {
    let body: unknown;
    try {
      body = await readJson(req);
    } catch {
      return [400, { error: 'Body is not JSON' }];
    }
    const { tapped = false, ...message } = (body ?? {}) as Record<string, unknown>;
    const problem = validateMessage(message);
    if (problem) return [400, { error: problem }];
    return [200, { delivered: ctx.push.send(message, tapped === true) }];
  },
  'DELETE /__dev/faults': (req, url, ctx) => {
    ctx.faults.clear();
    return [200, { faults: {} }];
  },
};

export async function serveDev(
  req: IncomingMessage,
  res: Response,
  url: URL,
  ctx: RequestContext,
): Promise<void> {
  const report = /^\/__dev\/error-reports\/([^/]+)$/.exec(url.pathname);
  if (report && req.method === 'GET') {
    const found = ctx.state.reports.find((item) => item.id === report[1]);
    sendJson(res, found ? 200 : 404, found ?? { error: 'No such report' });
    return;
  }
  if (req.method === 'GET' && url.pathname === '/__dev/push/stream') {
    track(ctx.state.activity, 'push_stream', req, res, url, ctx.now);
    ctx.push.listen(req, res);
    return;
  }
  const route = routes[`${req.method} ${url.pathname}`];
  if (!route) {
    sendJson(res, 404, { error: 'Unknown development endpoint' });
    return;
  }
  const [status, body] = await route(req, url, ctx);
  sendJson(res, status, body);
}
