/**
 * Stand-ins for app modules, handed to `jest.mock` by the suites that replace them (a factory
 * runs in the suite's own module registry, so each suite gets fresh mocks):
 * `jest.mock('…/services', () => require('…/jest/standIns').unansweredServices())`.
 */

const never = () => new Promise<never>(() => {});

/** The service layer with the brand and version requests the app starts with left unanswered. */
export function unansweredServices() {
  return { BaseModel: { CustomBrand: jest.fn(never), VersionCheck: jest.fn(never) } };
}

/** An app restart that only records that it was asked for. */
export function recordedRestart() {
  return { restart: { app: jest.fn(async () => {}) } };
}
