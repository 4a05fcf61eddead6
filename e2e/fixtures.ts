// The browser tests' fixtures. Import `test` and `expect` from here, not from @playwright/test.
//
// - `platform`: the emulated platform, 'android' unless a file says `test.use({ platform: 'ios' })`.
// - `service`: this test's session on the platform's organiser service. Every test has a session
//   of its own (a fresh name per test), so its codes, request log, fault switches and push
//   stream are apart from those of the tests running beside it in other workers.
// - `context` and `page` are Playwright's own, joined to that session.
// - `preview`: the test's `page` with the app's address and helpers for opening it, its dialogs
//   and what it keeps in local storage.
import { randomUUID } from 'node:crypto';

import {
  expect,
  test as base,
  type APIRequestContext,
  type APIResponse,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from '@playwright/test';

import type { FaultTable } from '../dev/organiser-service/faults';
import { SESSION_COOKIE, SESSION_HEADER } from '../dev/organiser-service/sessions';
import type { ReceivedRequest, SentCode } from '../dev/organiser-service/types';
import { originOf, portOf, type Platform } from './platforms';

export { expect };
export type { FaultTable, Platform, ReceivedRequest, SentCode };

/** The viewport of every page: a phone's. */
export const PHONE = { width: 390, height: 844 };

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
  /** The last code "sent" to `email` in this session; fails when none was. */
  sentCode(email: string): Promise<SentCode>;
  lastCode(email: string): Promise<string>;
  /** The API requests this session's browser sent, oldest first, with their statuses. */
  requests(): Promise<ReceivedRequest[]>;
  /** Sets fault switches (see the service's README); fails when the service refuses them. */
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

export interface Dialog {
  type: string;
  message: string;
}

export type DialogAnswer = (dialog: Dialog) => 'accept' | 'dismiss';

export interface Preview {
  readonly platform: Platform;
  /** The test's session on the service (the `service` fixture). */
  readonly service: ServiceSession;
  /** The test's page, in a context joined to the test's session. */
  readonly page: Page;
  /** The app's own address (the export's root). */
  readonly origin: string;
  /**
   * The dialogs (the app's alerts and questions) that `page` has shown, oldest first. Each is
   * answered by the rule given to `answerDialogs`, by default dismissed.
   */
  readonly dialogs: Dialog[];
  answerDialogs(answer: DialogAnswer): void;
  /**
   * Opens the app on `page`; `link` starts it with a launch link, `notice` as by a tap on that
   * push notice (the preview's `?link=` and `?notice=` parameters).
   */
  open(options?: { link?: string; notice?: PushMessage; page?: Page }): Promise<void>;
  /** A page in a new context of this session (a second phone, or other permissions). */
  newPage(options?: BrowserContextOptions): Promise<Page>;
  /** What the app keeps in local storage, by key without the stores' prefixes. */
  storedKeys(page?: Page): Promise<StoredKeys>;
}

export interface StoredKeys {
  kv: Record<string, string>;
  secure: Record<string, string>;
  all: Record<string, string>;
}

/** Records `page`'s dialogs as they open, answering each by `answer`. */
export function recordDialogs(page: Page, answer: DialogAnswer = () => 'dismiss'): Dialog[] {
  const dialogs: Dialog[] = [];
  page.on('dialog', (dialog) => {
    const seen = { type: dialog.type(), message: dialog.message() };
    dialogs.push(seen);
    // A page closing while its dialog is answered is no failure of the test.
    (answer(seen) === 'accept' ? dialog.accept() : dialog.dismiss()).catch(() => undefined);
  });
  return dialogs;
}

const KV_PREFIX = 'vantrel.kv.';
const SECURE_PREFIX = 'vantrel.secure.';

async function storedKeysOf(page: Page): Promise<StoredKeys> {
  const entries = await page.evaluate(() => Object.entries({ ...localStorage }));
  const stores: StoredKeys = { kv: {}, secure: {}, all: {} };
  for (const [key, value] of entries) {
    if (key.startsWith(KV_PREFIX)) stores.kv[key.slice(KV_PREFIX.length)] = value;
    if (key.startsWith(SECURE_PREFIX)) stores.secure[key.slice(SECURE_PREFIX.length)] = value;
  }
  stores.all = { ...stores.kv, ...stores.secure };
  return stores;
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

interface Fixtures {
  platform: Platform;
  service: ServiceSession;
  preview: Preview;
}

export const test = base.extend<Fixtures>({
  platform: ['android', { option: true }],

  service: async ({ platform, playwright }, use) => {
    const name = randomUUID();
    const api = await playwright.request.newContext({
      baseURL: originOf(platform),
      extraHTTPHeaders: { [SESSION_HEADER]: name },
    });
    await use(serviceSession(platform, api, name));
    await api.delete('/__dev/session').catch(() => undefined);
    await api.dispose();
  },

  // Every test's own context is in its session, whether the test uses `preview` or `page` alone.
  context: async ({ context, service }, use) => {
    await service.join(context);
    await use(context);
  },

  preview: async ({ platform, service, context, page, browser }, use) => {
    // (Again, for a file that brings a context of its own.)
    await service.join(context);
    let answer: DialogAnswer = () => 'dismiss';
    const dialogs = recordDialogs(page, (dialog) => answer(dialog));
    const extraContexts: BrowserContext[] = [];
    await use({
      platform,
      service,
      page,
      origin: service.origin,
      dialogs,
      answerDialogs: (rule) => {
        answer = rule;
      },
      open: async ({ link, notice, page: target = page } = {}) => {
        const address = new URL(`${service.origin}/`);
        if (link !== undefined) address.searchParams.set('link', link);
        if (notice !== undefined) address.searchParams.set('notice', JSON.stringify(notice));
        await target.goto(address.href);
      },
      newPage: async (options = {}) => {
        const extra = await browser.newContext({ viewport: PHONE, ...options });
        extraContexts.push(extra);
        await service.join(extra);
        return extra.newPage();
      },
      storedKeys: (target = page) => storedKeysOf(target),
    });
    await Promise.all(extraContexts.map((extra) => extra.close().catch(() => undefined)));
  },
});
