import { Notifier } from '@airbrake/browser';
import type { ErrorInfo } from 'react';

import { settings } from '../config/settings';
import { redact, SECRET_FIELDS } from '../lib/log';

export interface CrashReporter {
  /** Sends one report; fire and forget. */
  report(error: unknown, info: ErrorInfo): void;
  close(): void;
}

/**
 * A notifier of the hosted error-tracking service. Its instrumentation stays off, so no console
 * line, request address (which would carry the service key) or page history rides along with a
 * report, and a filter takes secret values out of whatever a report carries.
 */
export function createCrashReporter(): CrashReporter {
  const notifier = new Notifier({
    projectId: settings.errorProjectId,
    projectKey: settings.errorProjectKey,
    host: settings.errorHost,
    remoteConfig: false,
    performanceStats: false,
    queryStats: false,
    queueStats: false,
    keysBlocklist: [...SECRET_FIELDS].map((name) => new RegExp(`^${name}$`)),
    instrumentation: {
      onerror: false,
      fetch: false,
      history: false,
      console: false,
      xhr: false,
      unhandledrejection: false,
    },
  });
  notifier.addFilter((notice) => redact(notice) as typeof notice);

  return {
    report(error, info) {
      notifier.notify({ error, params: { info } }).catch(() => undefined);
    },
    close() {
      notifier.close();
    },
  };
}
