// The browser tests' fixtures. Import `test` and `expect` from here, not from @playwright/test.
//
// - `platform`: the emulated platform, 'android' unless a file says `test.use({ platform: 'ios' })`.
// - `service`: this test's session on the platform's organiser service. Every test has a session
//   of its own (a fresh name per test), so its codes, request log, fault switches and push
//   stream are apart from those of the tests running beside it in other workers.
// - `context` and `page` are Playwright's own, joined to that session.
// - `preview`: the test's `page` with the app's address and helpers for opening it, its dialogs
//   and what it keeps in local storage.
import {
  expect,
  test as base,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from '@playwright/test';

import { PREVIEW_STORAGE } from '../src/config/preview';
import { PHONE, type Platform } from './platforms';
import { openSession, type PushMessage, type ServiceSession } from './serviceSession';

export { expect };
export type { Fault, FaultTable, ServiceSession } from './serviceSession';

export interface Dialog {
  type: string;
  message: string;
}

type DialogAnswer = (dialog: Dialog) => 'accept' | 'dismiss';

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
function recordDialogs(page: Page, answer: DialogAnswer = () => 'dismiss'): Dialog[] {
  const dialogs: Dialog[] = [];
  page.on('dialog', (dialog) => {
    const seen = { type: dialog.type(), message: dialog.message() };
    dialogs.push(seen);
    // A page closing while its dialog is answered is no failure of the test.
    (answer(seen) === 'accept' ? dialog.accept() : dialog.dismiss()).catch(() => undefined);
  });
  return dialogs;
}

const KV_PREFIX = PREVIEW_STORAGE.keyValuePrefix;
const SECURE_PREFIX = PREVIEW_STORAGE.securePrefix;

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

interface Fixtures {
  platform: Platform;
  service: ServiceSession;
  preview: Preview;
}

export const test = base.extend<Fixtures>({
  platform: ['android', { option: true }],

  service: async ({ platform, playwright }, use) => {
    const { session, end } = await openSession(playwright, platform);
    await use(session);
    await end();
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
