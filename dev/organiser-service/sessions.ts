import type { IncomingMessage } from 'node:http';

import { createFaults, type Faults } from './faults';
import { createPushHub, type PushHub } from './push';
import type { ServiceState } from './types';

// Sessions keep the service's state apart for callers that run side by side, such as browser
// tests in parallel: each has its own codes, tokens, request log, error reports, fault switches
// and push listeners. A browser names its session with the cookie below (so the app's requests,
// its push stream and the event pages all carry it); a test's own calls name it with the
// header. Requests without either share the default session, as a person trying the preview
// does.

export const SESSION_COOKIE = 'vantrel-session';
export const SESSION_HEADER = 'x-vantrel-session';
const SESSION_ID = /^[A-Za-z0-9_-]{1,64}$/;
const DEFAULT_SESSION = '';

interface Session {
  state: ServiceState;
  faults: Faults;
  push: PushHub;
  /** Fresh codes, tokens, request log, reports and fault switches; push listeners stay. */
  reset(): void;
}

export interface Sessions {
  readonly default: Session;
  /** The session of that id, created on first use. */
  get(id: string): Session;
  /** Ends a named session: its push streams close and its state goes. The default one stays. */
  end(id: string): void;
  closeAll(): void;
}

function freshState(): ServiceState {
  return {
    codes: new Map(),
    lastSent: null,
    tokens: new Map(),
    requests: [],
    activity: [],
    reports: [],
    latencyMs: 0,
  };
}

function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const part of String(header ?? '').split(';')) {
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return undefined;
}

/** The session a request names (header first, then cookie); the default one when none is valid. */
export function sessionIdOf(req: IncomingMessage): string {
  const named = req.headers[SESSION_HEADER] ?? cookieValue(req.headers.cookie, SESSION_COOKIE);
  return typeof named === 'string' && SESSION_ID.test(named) ? named : DEFAULT_SESSION;
}

function createSession(): Session {
  const state = freshState();
  const faults = createFaults();
  return {
    state,
    faults,
    push: createPushHub(),
    reset() {
      Object.assign(state, freshState());
      faults.clear();
    },
  };
}

export function createSessions(): Sessions {
  const sessions = new Map<string, Session>([[DEFAULT_SESSION, createSession()]]);
  return {
    get default() {
      return sessions.get(DEFAULT_SESSION)!;
    },
    get(id) {
      let session = sessions.get(id);
      if (!session) {
        session = createSession();
        sessions.set(id, session);
      }
      return session;
    },
    end(id) {
      const session = sessions.get(id);
      if (!session) return;
      session.push.close();
      if (id === DEFAULT_SESSION) session.reset();
      else sessions.delete(id);
    },
    closeAll() {
      for (const session of sessions.values()) session.push.close();
    },
  };
}
