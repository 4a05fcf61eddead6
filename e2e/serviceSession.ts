// The browser tests' client of one session on a platform's organiser service: the
// development endpoints, called with the session's header, and the cookie that joins a browser
// context to the session.
import { randomUUID } from 'node:crypto';

import {
  expect,
  type APIRequestContext,
  type APIResponse,
  type BrowserContext,
  type PlaywrightWorkerArgs,
} from '@playwright/test';

import type { Fault, FaultTable } from '../dev/organiser-service/faults';
import { SESSION_COOKIE, SESSION_HEADER } from '../dev/organiser-service/sessions';
import type { ReceivedRequest, SentCode } from '../dev/organiser-service/types';
import { originOf, portOf, type Platform } from './platforms';

export type { Fault, FaultTable };

export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export interface ServiceSession {
  /** The service's origin (the preview's own), e.g. "http://127.0.0.1:8799". */
  readonly origin: string;
  readonly port: number;
  /** The foreign site of the fixture event application: the same service on "localhost". */
  readonly foreignOrigin: string;
  /** The session's name, as the cookie and header carry it. */
  readonly name: string;
  /**
   * The address of a fixture event page as the app is given it (https on the event host, as
   * the verify answer and push messages carry it); `show` is "2001" unless given.
   */
  eventAddress(page: string, show?: string): string;
  /** The last code "sent" to `email` in this session; fails when none was. */
  sentCode(email: string): Promise<SentCode>;
  lastCode(email: string): Promise<string>;
  /** The API requests this session's browser sent, oldest first, with their statuses. */
  requests(): Promise<ReceivedRequest[]>;
  /**
   * Sets fault switches (see the service's README); fails when the service refuses them. Keys
   * are request names, "*" (every request), or "event_pages" (the loads of the fixture event
   * pages); a switch answers with `status` and a raw `body` or a `json` value, drops the
   * connection (`drop`), waits (`delayMs`), for the next `times` only or until cleared.
   */
  faults(table: FaultTable): Promise<void>;
  clearFaults(): Promise<void>;
  /**
   * Sends a push message once the preview listens to its push stream, as a message in front or
   * (`tapped`) a tapped notice; resolves with the number of streams that got it.
   */
  push(message: PushMessage, options?: { tapped?: boolean }): Promise<number>;
  /** Fresh codes, request log and fault switches for this session. */
  reset(): Promise<void>;
  /** Makes a browser context's requests part of this session. */
  join(context: BrowserContext): Promise<void>;
}

async function json<T>(answer: APIResponse): Promise<T> {
  if (!answer.ok()) {
    throw new Error(`${answer.url()} answered ${answer.status()}: ${await answer.text()}`);
  }
  return (await answer.json()) as T;
}

function serviceSession(platform: Platform, api: APIRequestContext, name: string): ServiceSession {
  const origin = originOf(platform);
  const port = portOf(platform);
  const session: ServiceSession = {
    origin,
    port,
    foreignOrigin: `http://localhost:${port}`,
    name,
    eventAddress: (page, show = '2001') => `https://127.0.0.1:${port}/event/${show}/${page}`,
    sentCode: async (email) =>
      json<SentCode>(await api.get('/__dev/last-code', { params: { email } })),
    lastCode: async (email) => (await session.sentCode(email)).code,
    requests: async () =>
      (await json<{ requests: ReceivedRequest[] }>(await api.get('/__dev/requests'))).requests,
    faults: async (table) => {
      await json(await api.post('/__dev/faults', { data: table }));
    },
    clearFaults: async () => {
      await json(await api.delete('/__dev/faults'));
    },
    push: async (message, { tapped = false } = {}) => {
      let delivered = 0;
      await expect
        .poll(
          async () => {
            const body = tapped ? { ...message, tapped: true } : message;
            ({ delivered } = await json<{ delivered: number }>(
              await api.post('/__dev/push', { data: body }),
            ));
            return delivered;
          },
          { message: 'the preview listens to its push stream', intervals: [100] },
        )
        .toBeGreaterThan(0);
      return delivered;
    },
    reset: async () => {
      await json(await api.post('/__dev/reset'));
    },
    join: async (context) => {
      // Cookies do not tell ports apart: one per host name serves both platforms' services.
      await context.addCookies(
        ['127.0.0.1', 'localhost'].map((host) => ({
          name: SESSION_COOKIE,
          value: name,
          domain: host,
          path: '/',
        })),
      );
    },
  };
  return session;
}

/** A new session on the platform's service, under a fresh name; `end()` ends it on the service. */
export async function openSession(
  playwright: PlaywrightWorkerArgs['playwright'],
  platform: Platform,
): Promise<{ session: ServiceSession; end(): Promise<void> }> {
  const name = randomUUID();
  const api = await playwright.request.newContext({
    baseURL: originOf(platform),
    extraHTTPHeaders: { [SESSION_HEADER]: name },
  });
  return {
    session: serviceSession(platform, api, name),
    end: async () => {
      await api.delete('/__dev/session').catch(() => undefined);
      await api.dispose();
    },
  };
}
