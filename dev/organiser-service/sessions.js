'use strict';

const { createFaults } = require('./faults');
const { createPushHub } = require('./push');

// Sessions keep the service's state apart for callers that run side by side, such as browser
// tests in parallel: each has its own codes, tokens, request log, error reports, fault switches
// and push listeners. A browser names its session with the cookie below (so the app's requests,
// its push stream and the event pages all carry it); a test's own calls name it with the
// header. Requests without either share the default session, as a person trying the preview
// does.

const SESSION_COOKIE = 'vantrel-session';
const SESSION_HEADER = 'x-vantrel-session';
const SESSION_ID = /^[A-Za-z0-9_-]{1,64}$/;
const DEFAULT_SESSION = '';

function freshState() {
  return { codes: new Map(), tokens: new Map(), requests: [], reports: [] };
}

function cookieValue(header, name) {
  for (const part of String(header ?? '').split(';')) {
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return undefined;
}

/** The session a request names (header first, then cookie); the default one when none is valid. */
function sessionIdOf(req) {
  const named = req.headers[SESSION_HEADER] ?? cookieValue(req.headers.cookie, SESSION_COOKIE);
  return typeof named === 'string' && SESSION_ID.test(named) ? named : DEFAULT_SESSION;
}

function createSession() {
  const state = freshState();
  const faults = createFaults();
  return {
    state,
    faults,
    push: createPushHub(),
    /** Fresh codes, tokens, request log, reports and fault switches; push listeners stay. */
    reset() {
      Object.assign(state, freshState());
      faults.clear();
    },
  };
}

function createSessions() {
  const sessions = new Map([[DEFAULT_SESSION, createSession()]]);
  return {
    get default() {
      return sessions.get(DEFAULT_SESSION);
    },
    /** The session of that id, created on first use. */
    get(id) {
      let session = sessions.get(id);
      if (!session) {
        session = createSession();
        sessions.set(id, session);
      }
      return session;
    },
    /** Ends a named session: its push streams close and its state goes. The default one stays. */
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

module.exports = { SESSION_COOKIE, SESSION_HEADER, createSessions, sessionIdOf };
