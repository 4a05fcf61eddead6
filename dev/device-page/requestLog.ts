/** The organiser service's request log, as the device page shows it. */

/** One entry of `GET /__dev/requests`. */
export interface LoggedRequest {
  method: string;
  url: string;
  path: string;
  query: [string, string][];
  /** The status it was answered with; null while pending or for a dropped connection. */
  status: number | null;
}

export interface RequestLine {
  name: string;
  status: string;
  /** The query as "name=value" pairs, secrets masked. */
  params: string[];
  failed: boolean;
}

/** Query parameters whose values the page never shows. */
const SECRET = new Set(['key', 'token', 'fcm_token', 'firebase_token']);
const MASK = '•••';

/** How one logged request reads on the device page. */
export function describeRequest(entry: LoggedRequest): RequestLine {
  const name = entry.path.split('/').filter(Boolean).pop() ?? entry.path;
  const params = entry.query
    .filter(([key]) => key !== '')
    .map(([key, value]) => `${key}=${SECRET.has(key.toLowerCase()) && value ? MASK : value}`);
  const status = entry.status === null ? 'no answer' : String(entry.status);
  return { name, status, params, failed: entry.status === null || entry.status >= 400 };
}

/** The lines to show, newest first, at most `limit` of them. */
export function requestLines(entries: readonly LoggedRequest[], limit = 100): RequestLine[] {
  return entries.slice(-limit).reverse().map(describeRequest);
}
