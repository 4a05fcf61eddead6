/**
 * The client of the hosted error-tracking service: each report becomes one notice, posted as JSON
 * to `${host}/api/v3/projects/${projectId}/notices?key=${projectKey}`. A notice holds the error
 * (its type, message and the frames of its stack), the context (the app, its version, where it
 * runs) and the report's parameters; it is cut to the service's bounds and leaves without a
 * secret (`noticeBody`).
 *
 * Sending never throws and is never retried: a notice the service refuses (an error status),
 * the network does not carry, or that gets no answer within `NOTICE_TIMEOUT_MS` is dropped, and
 * so is one the service answers with a redirect (it is never followed, so no notice reaches
 * another host). One notifier sends at most `MAX_NOTICES` notices: a flood of errors (a crash
 * loop) sends the first ones whole, and the rest are dropped with one warning line. The body goes
 * without a content type, a plain text request to the browser, which therefore asks the service
 * nothing before it (no preflight), as the service's own notifiers post it.
 */
import { APP_VERSION } from '../config/appVersion';
import { backtrace, type NoticeFrame } from '../lib/backtrace';
import { log } from '../lib/log';
import { noticeBody } from '../lib/noticeBody';
import { isRecord } from '../lib/values';
import { noticeOrigin } from '../platform/noticeOrigin';

export interface ErrorNotifierOptions {
  projectId: number;
  projectKey: string;
  /** The service's address ("https://host"). */
  host: string;
}

interface ErrorReport {
  error: unknown;
  params: Record<string, unknown>;
}

export interface ErrorNotifier {
  /** Sends one notice; resolves once it is sent, refused or dropped, and never rejects. */
  notify(report: ErrorReport): Promise<void>;
  /** Ends the notices still on their way and drops later ones. */
  close(): void;
}

interface NoticeError {
  type: string;
  message: string;
  backtrace: NoticeFrame[];
}

const NOTIFIER = { name: 'vantrel-error-notices', version: APP_VERSION };

/** The notices one notifier sends at most. */
export const MAX_NOTICES = 20;
/** A notice without an answer after this long is dropped. */
export const NOTICE_TIMEOUT_MS = 10_000;
export const NOTICES_LIMIT_REACHED =
  'Error notices: the limit for this start is reached; later ones are not sent';

/** A thrown value that is no error gives its text as the message and no frames. */
function noticeError(error: unknown): NoticeError {
  const record = isRecord(error) ? error : {};
  const type = typeof record.name === 'string' ? record.name : '';
  const message =
    typeof record.message === 'string'
      ? record.message
      : error === ''
        ? '<empty string>'
        : String(error);
  const stack = typeof record.stack === 'string' ? record.stack : '';
  return { type, message, backtrace: backtrace({ stack, name: type, message }) };
}

/** How long the service asks a client to keep quiet after a 429 (`X-RateLimit-Delay`, in seconds). */
function rateLimitDelayMs(answer: Response): number {
  const seconds = Number.parseInt(answer.headers.get('X-RateLimit-Delay') ?? '', 10);
  return seconds > 0 ? seconds * 1000 : 0;
}

export function createErrorNotifier({
  projectId,
  projectKey,
  host,
}: ErrorNotifierOptions): ErrorNotifier {
  const address = `${host.replace(/\/+$/, '')}/api/v3/projects/${projectId}/notices?key=${projectKey}`;
  const inFlight = new Set<AbortController>();
  let closed = false;
  let quietUntil = 0;
  let sent = 0;
  let limitWarned = false;

  const post = async (body: string) => {
    const abort = new AbortController();
    inFlight.add(abort);
    const timer = setTimeout(() => abort.abort(), NOTICE_TIMEOUT_MS);
    try {
      const answer = await fetch(address, {
        method: 'POST',
        body,
        redirect: 'error',
        signal: abort.signal,
      });
      if (answer.status === 429) quietUntil = Date.now() + rateLimitDelayMs(answer);
    } catch {
      // No network, a redirect, no answer in time, or closed on the way: the notice is dropped.
    } finally {
      clearTimeout(timer);
      inFlight.delete(abort);
    }
  };

  return {
    async notify({ error, params }) {
      if (closed || Date.now() < quietUntil) return;
      if (sent >= MAX_NOTICES) {
        if (!limitWarned) log.warn(NOTICES_LIMIT_REACHED);
        limitWarned = true;
        return;
      }
      let body: string | null;
      try {
        body = noticeBody({
          errors: [noticeError(error)],
          context: {
            severity: 'error',
            notifier: NOTIFIER,
            language: 'JavaScript',
            version: APP_VERSION,
            ...noticeOrigin(),
          },
          params,
        });
      } catch {
        body = null;
      }
      if (body === null) return;
      sent += 1;
      await post(body);
    },
    close() {
      closed = true;
      for (const abort of inFlight) abort.abort();
      inFlight.clear();
    },
  };
}
