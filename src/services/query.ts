import type { QueryParams } from './types';

/**
 * The query record of a request: `params` with `app_version` set to `version`, in its own place
 * when `params` has it, else last.
 */
export function withAppVersion(params: QueryParams, version: string): QueryParams {
  return { ...params, app_version: version };
}

/**
 * Query text in record order, keys and values percent-encoded as URI components. A null value
 * is sent empty (`company_id=`), so every key of the record reaches the service in its place;
 * an undefined value means the key is absent and it is left out.
 */
export function encodeQuery(query: QueryParams): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined) continue;
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(value ?? '')}`);
  }
  return pairs.join('&');
}

/** Appends query text to a path, which may already end with "?" (the version check's). */
export function withQuery(path: string, queryText: string): string {
  if (queryText === '') return path;
  if (!path.includes('?')) return `${path}?${queryText}`;
  return path.endsWith('?') || path.endsWith('&') ? path + queryText : `${path}&${queryText}`;
}
