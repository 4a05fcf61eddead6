'use strict';

// Fault switches for tests: per API request (or "*" for all of them) a delay, a dropped
// connection, or a canned status/body, optionally only for the next `times` requests.

const API_NAMES = [
  'email_lookup',
  'check_version',
  'send_login_code',
  'verify_login_code',
  'custom_build_config',
];

const FIELDS = {
  status: (v) => Number.isInteger(v) && v >= 100 && v <= 599,
  body: (v) => typeof v === 'string',
  delayMs: (v) => typeof v === 'number' && v >= 0 && v <= 600000,
  drop: (v) => v === true,
  times: (v) => Number.isInteger(v) && v > 0,
};

/** Checks a switch table; returns an error text, or null when it is well formed. */
function validate(table) {
  if (!table || typeof table !== 'object' || Array.isArray(table)) {
    return 'Expected an object keyed by request name';
  }
  for (const [name, fault] of Object.entries(table)) {
    if (name !== '*' && !API_NAMES.includes(name)) return `Unknown request name: ${name}`;
    if (!fault || typeof fault !== 'object' || Array.isArray(fault)) {
      return `Fault for ${name} must be an object`;
    }
    for (const [field, value] of Object.entries(fault)) {
      if (!FIELDS[field]) return `Unknown fault field for ${name}: ${field}`;
      if (!FIELDS[field](value)) return `Bad value for ${name}.${field}`;
    }
  }
  return null;
}

function createFaults() {
  const table = new Map();
  return {
    /** Sets the named switches, replacing earlier ones of the same names. */
    set(switches) {
      for (const [name, fault] of Object.entries(switches)) table.set(name, { ...fault });
    },
    clear() {
      table.clear();
    },
    list() {
      return Object.fromEntries(table);
    },
    /** The switch that applies to one request, counting it down; null when none applies. */
    take(name) {
      const key = table.has(name) ? name : table.has('*') ? '*' : null;
      if (key === null) return null;
      const fault = table.get(key);
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) table.delete(key);
      }
      return fault;
    },
  };
}

/**
 * Runs a request under a switch: waits, then drops the connection, answers with the canned
 * status/body, or hands over to `answer` for the normal reply. `timers` collects pending delays
 * so that closing the service can cancel them.
 */
function applyFault(fault, req, res, timers, answer, sendRaw) {
  const act = () => {
    if (res.destroyed || req.socket.destroyed) return;
    if (fault.drop) {
      req.socket.destroy();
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

module.exports = { API_NAMES, validate, createFaults, applyFault };
