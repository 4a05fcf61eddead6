import type { Notifier } from '@airbrake/browser';
import type { ErrorInfo } from 'react';

import { settings } from '../config/settings';
import { redact, SECRET_FIELDS } from '../lib/log';
import { loadNotifierLibrary, type NotifierLibrary } from '../platform/crashNotifier';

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
function createNotifier({ Notifier: NotifierClass }: NotifierLibrary): Notifier {
  const notifier = new NotifierClass({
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
  return notifier;
}

/**
 * The boundary's reporter. Where the client arrives later (the preview loads it on its own),
 * reports made before it are sent once it is there; a client that could not be loaded is asked
 * for again at the next report.
 */
export function createCrashReporter(): CrashReporter {
  let notifier: Notifier | null = null;
  let loading = false;
  let closed = false;
  let waiting: { error: unknown; info: ErrorInfo }[] = [];

  const send = (to: Notifier, error: unknown, info: ErrorInfo) => {
    to.notify({ error, params: { info } }).catch(() => undefined);
  };
  const load = () => {
    loading = true;
    loadNotifierLibrary(
      (library) => {
        loading = false;
        if (closed) return;
        const made = createNotifier(library);
        notifier = made;
        const queued = waiting;
        waiting = [];
        for (const { error, info } of queued) send(made, error, info);
      },
      () => {
        loading = false;
      },
    );
  };
  load();

  return {
    report(error, info) {
      if (closed) return;
      if (notifier) {
        send(notifier, error, info);
        return;
      }
      waiting.push({ error, info });
      if (!loading) load();
    },
    close() {
      closed = true;
      waiting = [];
      notifier?.close();
      notifier = null;
    },
  };
}
