/**
 * Stand-ins for app modules, handed to `jest.mock` by the suites that replace them (a factory
 * runs in the suite's own module registry, so each suite gets fresh mocks):
 * `jest.mock('…/services', () => require('…/jest/standIns').unansweredServices('LoginCode'))`.
 */
import type { BaseModel } from '../src/services';

type Request = keyof typeof BaseModel | 'getEmailLookup';

/** Every request of the service layer (the compiler checks that none is missing). */
const REQUESTS: Record<Request, true> = {
  login: true,
  VersionCheck: true,
  LoginCode: true,
  VerifyOtp: true,
  CustomBrand: true,
  getEmailLookup: true,
};

const never = () => new Promise<never>(() => {});

/**
 * The service layer with every request left unanswered, but for `settable`: plain mocks whose
 * answers each test sets.
 */
export function unansweredServices(...settable: Request[]) {
  const mocks = Object.fromEntries(
    Object.keys(REQUESTS).map((name) => [
      name,
      settable.includes(name as Request) ? jest.fn() : jest.fn(never),
    ]),
  );
  const { getEmailLookup, ...model } = mocks;
  return { BaseModel: model, getEmailLookup };
}

/** The service layer with every request a plain mock whose answers each test sets. */
export function settableServices() {
  return unansweredServices(...(Object.keys(REQUESTS) as Request[]));
}

/**
 * `settings` with the event hosts of a preview served at http://127.0.0.1:8799/, for the frame
 * suites that run their document there (`@jest-environment-options {"url": …}`).
 */
export function previewEventHosts() {
  return {
    settings: {
      eventHosts: ['127.0.0.1:8799', 'events-2.localhost:8799', 'events-3.localhost:8799'],
    },
  };
}

/** An app restart that only records that it was asked for. */
export function recordedRestart() {
  return { restart: { app: jest.fn(async () => {}) } };
}
