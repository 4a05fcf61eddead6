/**
 * The JSON body of an error notice: small enough for the error-tracking service, and without a
 * secret. Whatever a report carries (the UI toolkit's information about a failure can be large,
 * deep or circular) is cut to bounds first: texts to 1024 characters, objects and arrays to 128
 * entries, nesting to 8 levels; while the body is 64000 characters or more the parameters are
 * cut again with the bounds halved, up to seven times. Then the values of secret fields and secret
 * query values (`key=…`, `token=…`) are taken out, as the log does.
 */
import { redact } from './log';

export const MAX_BODY_LENGTH = 64000;

const LIMITS = { text: 1024, entries: 128, depth: 8 };
const TIGHTER_PASSES = 8;

export interface Notice {
  errors: unknown[];
  context: Record<string, unknown>;
  params: Record<string, unknown>;
}

function typeName(value: object): string {
  return Object.prototype.toString.call(value).slice('[object '.length, -1);
}

/** A copy of `value` within the bounds halved `level` times (never below one). */
function bounded(value: unknown, level: number): unknown {
  const limit = (n: number) => n >> level || 1;
  const text = limit(LIMITS.text);
  const entries = limit(LIMITS.entries);
  const depth = limit(LIMITS.depth);
  const seen = new Set<object>();
  const cut = (s: string) => (s.length > text ? `${s.slice(0, text)}...` : s);

  const walk = (item: unknown, nesting: number): unknown => {
    switch (typeof item) {
      case 'string':
        return cut(item);
      case 'bigint':
      case 'symbol':
        return cut(String(item));
      case 'function':
      case 'undefined':
        return undefined;
      case 'object':
        break;
      default:
        return item;
    }
    if (item === null) return null;
    if (item instanceof Date) return Number.isNaN(item.getTime()) ? null : item.toISOString();
    if (item instanceof Error) return cut(String(item));
    if (seen.has(item)) return '[Circular]';
    const type = typeName(item);
    if (nesting >= depth) return `[Truncated ${type}]`;
    seen.add(item);
    if (Array.isArray(item)) return item.slice(0, entries).map((entry) => walk(entry, nesting + 1));
    const out: Record<string, unknown> = {};
    let count = 0;
    for (const name of Object.keys(item)) {
      if (count >= entries) break;
      let entry: unknown;
      try {
        entry = (item as Record<string, unknown>)[name];
      } catch {
        continue;
      }
      const copy = walk(entry, nesting + 1);
      if (copy === undefined) continue;
      out[name] = copy;
      count += 1;
    }
    return out;
  };
  return walk(value, 0);
}

/** The notice as the body of its request, or null when even the tightest cut is too long. */
export function noticeBody(notice: Notice): string | null {
  const errors = bounded(notice.errors, 0);
  const context = bounded(notice.context, 0);
  for (let level = 0; level < TIGHTER_PASSES; level += 1) {
    const body = JSON.stringify(redact({ errors, context, params: bounded(notice.params, level) }));
    if (body.length < MAX_BODY_LENGTH) return body;
  }
  return null;
}
