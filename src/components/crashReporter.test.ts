import type { ErrorInfo } from 'react';

import { loadNotifierLibrary, type NotifierLibrary } from '../platform/crashNotifier';
import { createCrashReporter } from './crashReporter';

// The client arrives when the test says (as the preview's chunk does), or not at all.
jest.mock('../platform/crashNotifier', () => ({ loadNotifierLibrary: jest.fn() }));
const load = loadNotifierLibrary as jest.Mock;

const notify = jest.fn((_report: { error: Error }) => Promise.resolve({}));
const close = jest.fn();
const Notifier = jest.fn(() => ({ notify, close, addFilter: jest.fn() }));
const library = { Notifier } as unknown as NotifierLibrary;

const info = (where: string): ErrorInfo => ({ componentStack: `\n    in ${where}` });
const arrives = (attempt = 0) => load.mock.calls[attempt][0](library);
const fails = (attempt = 0) => load.mock.calls[attempt][1]();
const sent = () => notify.mock.calls.map(([report]) => report.error.message);

beforeEach(() => jest.clearAllMocks());

it('sends the reports made before the client arrived once it has, later ones at once', () => {
  const reporter = createCrashReporter();
  reporter.report(new Error('first'), info('Splash'));
  reporter.report(new Error('second'), info('Login'));
  expect(notify).not.toHaveBeenCalled();

  arrives();
  reporter.report(new Error('third'), info('Web'));

  expect(Notifier).toHaveBeenCalledTimes(1);
  expect(sent()).toEqual(['first', 'second', 'third']);
  expect(notify.mock.calls[0]).toEqual([
    { error: new Error('first'), params: { info: info('Splash') } },
  ]);
});

it('asks for a client that did not come again at the next report, and sends both then', () => {
  const reporter = createCrashReporter();
  reporter.report(new Error('offline'), info('Splash'));
  fails();
  expect(load).toHaveBeenCalledTimes(1);

  reporter.report(new Error('online again'), info('Login'));
  expect(load).toHaveBeenCalledTimes(2);
  arrives(1);

  expect(sent()).toEqual(['offline', 'online again']);
});

it('closed before its client arrives, makes no client and sends nothing', () => {
  const reporter = createCrashReporter();
  reporter.report(new Error('late'), info('Splash'));
  reporter.close();
  arrives();

  expect(Notifier).not.toHaveBeenCalled();
  expect(notify).not.toHaveBeenCalled();
});
