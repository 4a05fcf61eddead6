import type { IncomingMessage } from 'node:http';

import type { Response } from './respond';

// What the device page's request log shows: every request of the app to the service, every
// load of an event page and every push stream, with when it came, how it ended and a summary
// of the answer. Kept apart from the request log of `GET /__dev/requests`, which tests read.

type ActivityKind = 'api' | 'event_page' | 'push_stream';

export interface Activity {
  kind: ActivityKind;
  method: string;
  path: string;
  query: [string, string][];
  /** When the request came (ms since the epoch). */
  at: number;
  /**
   * "waiting" until answered (a push stream: "open" while it runs), then "answered", "dropped"
   * (the connection ended without an answer) or "closed" (a push stream that ended).
   */
  state: 'waiting' | 'open' | 'answered' | 'dropped' | 'closed';
  status: number | null;
  /** How long the answer took, once there is one. */
  ms?: number;
  /** The answer's telling fields: `error`, `status`, `requires_update`, the number of shows. */
  summary?: string;
}

/** Entries kept per session; older ones go first. */
const KEPT = 300;

/** The telling fields of a JSON answer, or the start of any other answer's body. */
function summaryOf(body: string): string {
  if (body === '') return '';
  if (/^\s*[[{"]/.test(body)) {
    try {
      const value: unknown = JSON.parse(body);
      if (value === null || typeof value !== 'object') return `${JSON.stringify(value)}`;
      if (Array.isArray(value)) return `a list of ${value.length}`;
      const record = value as Record<string, unknown>;
      const parts: string[] = [];
      for (const field of ['error', 'status', 'requires_update']) {
        if (field in record) parts.push(`${field}: ${JSON.stringify(record[field])}`);
      }
      if (Array.isArray(record.shows)) {
        parts.push(`${record.shows.length} show${record.shows.length === 1 ? '' : 's'}`);
      }
      return parts.join(', ') || `{${Object.keys(record).slice(0, 4).join(', ')}}`;
    } catch {
      // read as text below
    }
  }
  const text = body.replace(/\s+/g, ' ').trim();
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}

/** Logs one request in `log` and follows it to its end. */
export function track(
  log: Activity[],
  kind: ActivityKind,
  req: IncomingMessage,
  res: Response,
  url: URL,
  now: () => number,
): void {
  const entry: Activity = {
    kind,
    method: req.method ?? '',
    path: url.pathname,
    query: [...url.searchParams],
    at: now(),
    state: kind === 'push_stream' ? 'open' : 'waiting',
    status: null,
  };
  log.push(entry);
  if (log.length > KEPT) log.splice(0, log.length - KEPT);
  if (kind !== 'push_stream') {
    const end = res.end.bind(res) as (...args: unknown[]) => Response;
    res.end = ((...args: unknown[]) => {
      const [chunk] = args;
      if (typeof chunk === 'string' || Buffer.isBuffer(chunk)) {
        entry.summary = summaryOf(chunk.toString());
      }
      return end(...args);
    }) as Response['end'];
  }
  res.on('finish', () => {
    entry.status = res.statusCode;
    entry.ms = now() - entry.at;
    entry.state = kind === 'push_stream' ? 'closed' : 'answered';
  });
  res.on('close', () => {
    if (entry.state === 'answered') return;
    entry.ms = now() - entry.at;
    entry.state = kind === 'push_stream' ? 'closed' : 'dropped';
  });
}
