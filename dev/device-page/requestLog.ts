/** The organiser service's activity log (`GET /__dev/activity`), as the device page shows it. */

import type { Activity } from '../organiser-service/activity';

/** One entry of the log: a request of the app, a load of an event page or a push stream. */
export type LoggedRequest = Activity;

export interface RequestLine {
  name: string;
  status: string;
  /** The query as "name=value" pairs, secrets masked. */
  params: string[];
  /** The answer's telling fields, or the start of its body. */
  summary: string;
  /** When it came (hh:mm:ss) and, once ended, how long it took. */
  when: string;
  /** Ended without an answer, or answered with an error status. */
  failed: boolean;
  /** Still waiting for its answer. */
  waiting: boolean;
}

/** Query parameters whose values the page never shows. */
const SECRET_NAMES = ['key', 'token', 'fcm_token', 'firebase_token'];
const SECRET = new Set(SECRET_NAMES);
const MASK = '•••';
const names = SECRET_NAMES.join('|');
/** A secret inside a parameter's value: a JSON member (`"fcm_token": "…"`) or a query pair. */
const JSON_SECRET = new RegExp(
  `("(?:${names})"\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)+"|[^\\s,}\\]"]+)`,
  'gi',
);
const QUERY_SECRET = new RegExp(`((?:^|[?&;])(?:${names})=)[^&#\\s]+`, 'gi');

/** `value` with the secrets it carries masked (an event page's device details carry the push token). */
function maskedValue(value: string): string {
  return value
    .replace(JSON_SECRET, (_all, lead: string) => `${lead}"${MASK}"`)
    .replace(QUERY_SECRET, (_all, lead: string) => `${lead}${MASK}`);
}

const two = (value: number) => String(value).padStart(2, '0');

function clockOf(at: number): string {
  const time = new Date(at);
  return `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
}

function nameOf(entry: LoggedRequest): string {
  if (entry.kind === 'push_stream') return 'push stream';
  if (entry.kind === 'event_page') return `event page ${entry.path}`;
  return entry.path.split('/').filter(Boolean).pop() ?? entry.path;
}

function statusOf(entry: LoggedRequest): string {
  switch (entry.state) {
    case 'waiting':
      return 'waiting…';
    case 'open':
      return 'listening';
    case 'dropped':
      return 'dropped';
    case 'closed':
      return 'closed';
    default:
      return String(entry.status);
  }
}

/** How one logged request reads on the device page. */
export function describeRequest(entry: LoggedRequest): RequestLine {
  const params = entry.query
    .filter(([key]) => key !== '')
    .map(
      ([key, value]) =>
        `${key}=${SECRET.has(key.toLowerCase()) && value ? MASK : maskedValue(value)}`,
    );
  const took = entry.ms === undefined ? '' : ` · ${entry.ms} ms`;
  return {
    name: nameOf(entry),
    status: statusOf(entry),
    params,
    summary: entry.summary ?? '',
    when: `${clockOf(entry.at)}${took}`,
    failed: entry.state === 'dropped' || (entry.status ?? 0) >= 400,
    waiting: entry.state === 'waiting',
  };
}

/**
 * The lines to show, newest first, at most `limit` of them; with a `filter`, only those whose
 * name, status, query or summary contain it (in any case).
 */
export function requestLines(
  entries: readonly LoggedRequest[],
  filter = '',
  limit = 100,
): RequestLine[] {
  const wanted = filter.trim().toLowerCase();
  const lines = [...entries].reverse().map(describeRequest);
  const shown = wanted
    ? lines.filter((line) =>
        [line.name, line.status, line.summary, ...line.params].some((text) =>
          text.toLowerCase().includes(wanted),
        ),
      )
    : lines;
  return shown.slice(0, limit);
}
