import type { IncomingMessage } from 'node:http';

import { isRecord } from '../../src/lib/values';

import { redirect, sendJson, sendRaw, type Response } from './respond';

// Fault switches for tests: per API request (or "*" for all of them), and for the loads of the
// fixture event pages, a delay, a dropped connection, or a canned answer (a raw body or a JSON
// value with a status), optionally only for the next `times` requests.

const API_NAMES = [
  'email_lookup',
  'check_version',
  'send_login_code',
  'verify_login_code',
  'custom_build_config',
] as const;

export type ApiName = (typeof API_NAMES)[number];

/** The switch for the loads of the fixture event pages (`/event/<show>/<page>`); not part of "*". */
export const EVENT_PAGES = 'event_pages';

export interface Fault {
  status?: number;
  body?: string;
  /** A JSON value answered as the body, typed as JSON; not together with `body`. */
  json?: unknown;
  delayMs?: number;
  drop?: true;
  /** Answer 302 to this http or https address. */
  redirect?: string;
  times?: number;
}

export type FaultTable = Record<string, Fault>;

const FIELDS: Record<keyof Fault, (value: unknown) => boolean> = {
  status: (v) => Number.isInteger(v) && (v as number) >= 100 && (v as number) <= 599,
  body: (v) => typeof v === 'string',
  json: (v) => v !== undefined,
  delayMs: (v) => typeof v === 'number' && v >= 0 && v <= 600000,
  drop: (v) => v === true,
  redirect: (v) => typeof v === 'string' && /^https?:\/\//.test(v),
  times: (v) => Number.isInteger(v) && (v as number) > 0,
};

export const isApiName = (name: string): name is ApiName =>
  (API_NAMES as readonly string[]).includes(name);

/** Checks a switch table; returns an error text, or null when it is well formed. */
export function validate(table: unknown): string | null {
  if (!isRecord(table)) return 'Expected an object keyed by request name';
  for (const [name, fault] of Object.entries(table)) {
    if (name !== '*' && name !== EVENT_PAGES && !isApiName(name)) {
      return `Unknown request name: ${name}`;
    }
    if (!isRecord(fault)) return `Fault for ${name} must be an object`;
    if ('body' in fault && 'json' in fault) return `Fault for ${name}: body or json, not both`;
    for (const [field, value] of Object.entries(fault)) {
      if (!Object.hasOwn(FIELDS, field)) return `Unknown fault field for ${name}: ${field}`;
      if (!FIELDS[field as keyof Fault](value)) return `Bad value for ${name}.${field}`;
    }
  }
  return null;
}

export interface Faults {
  /** Sets the named switches, replacing earlier ones of the same names. */
  set(switches: FaultTable): void;
  clear(): void;
  list(): FaultTable;
  /**
   * The switch that applies to one request (an API request, or a load of an event page),
   * counting it down; null when none applies.
   */
  take(name: ApiName | typeof EVENT_PAGES): Fault | null;
}

export function createFaults(): Faults {
  const table = new Map<string, Fault>();
  return {
    set(switches) {
      for (const [name, fault] of Object.entries(switches)) table.set(name, { ...fault });
    },
    clear() {
      table.clear();
    },
    list() {
      return Object.fromEntries(table);
    },
    take(name) {
      const any = name !== EVENT_PAGES && table.has('*');
      const key = table.has(name) ? name : any ? '*' : null;
      if (key === null) return null;
      const fault = table.get(key)!;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) table.delete(key);
      }
      return fault;
    },
  };
}

/**
 * Runs a request under a switch: waits, then drops the connection, redirects, answers with the
 * canned status and body or JSON value, or hands over to `answer` for the normal reply. `timers`
 * collects pending delays so that closing the service can cancel them.
 */
export function applyFault(
  fault: Fault,
  req: IncomingMessage,
  res: Response,
  timers: Set<NodeJS.Timeout>,
  answer: () => void,
): void {
  const act = () => {
    if (res.destroyed || req.socket.destroyed) return;
    if (fault.drop) {
      req.socket.destroy();
    } else if (fault.redirect !== undefined) {
      redirect(res, fault.redirect);
    } else if (fault.json !== undefined) {
      sendJson(res, fault.status ?? 200, fault.json);
    } else if (fault.status !== undefined || fault.body !== undefined) {
      sendRaw(res, fault.status ?? 200, fault.body ?? '');
    } else {
      answer();
    }
  };
  if (!fault.delayMs) {
    act();
    return;
  }
  const timer = setTimeout(() => {
    timers.delete(timer);
    act();
  }, fault.delayMs);
  timers.add(timer);
}
