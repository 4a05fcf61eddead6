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

import { PREVIEW_EVENTS, previewStorage } from '../src/config/preview';
import { PHONE, type Platform } from './platforms';
import { openSession, type PushMessage, type ServiceSession } from './serviceSession';

export { expect };
export type { Fault, FaultTable, ServiceSession } from './serviceSession';

export interface Dialog {
  type: string;
  message: string;
}

/** "leave" leaves an alert of the app open, for a test that looks at it or answers it itself. */
type DialogAnswer = (dialog: Dialog) => 'accept' | 'dismiss' | 'leave';

export interface Preview {
  readonly platform: Platform;
  /** The test's session on the service (the `service` fixture). */
  readonly service: ServiceSession;
  /** The test's page, in a context joined to the test's session. */
  readonly page: Page;
  /** The app's own address (the export's root). */
  readonly origin: string;
  /**
   * The dialogs (the app's alerts and questions, drawn in the phone) that `page` has shown,
   * oldest first. Each is answered by the rule given to `answerDialogs`, by default dismissed.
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

/** The event the preview's alerts raise on the app's window (src/platform/phoneAlert.web.ts). */
const ALERT_EVENT = PREVIEW_EVENTS.alert;
const ALERT_BINDING = '__vantrelRecordAlert';

interface ShownAlert {
  title: string;
  message: string;
  buttons: { text: string; style: string }[];
}

/**
 * Which button answers an alert: "accept" takes the last button that is not the cancel one,
 * "dismiss" the cancel-styled button (or the first); "leave" leaves the alert open.
 */
function buttonFor(alert: ShownAlert, answer: ReturnType<DialogAnswer>): number | null {
  if (answer === 'leave') return null;
  const places = alert.buttons.map((_, index) => index);
  const no = places.find((index) => alert.buttons[index].style === 'cancel') ?? 0;
  const yes = [...places].reverse().find((index) => index !== no) ?? no;
  return answer === 'accept' ? yes : no;
}

/**
 * Records the dialogs of `page` (and of the frames in it, the device page's phone among them)
 * as they open, answering each by `answer`: the app's alerts, which the preview draws in the
 * page, and the browser's own dialogs, should a page raise one. An alert reads as before the
 * preview drew them: type "alert" for one button, "confirm" for more; its message is the
 * title, and the message after an empty line when it has one.
 */
async function recordDialogs(page: Page, answer: DialogAnswer): Promise<Dialog[]> {
  const dialogs: Dialog[] = [];
  page.on('dialog', (dialog) => {
    const seen = { type: dialog.type(), message: dialog.message() };
    dialogs.push(seen);
    // A page closing while its dialog is answered is no failure of the test.
    const reply = answer(seen);
    if (reply !== 'leave') {
      (reply === 'accept' ? dialog.accept() : dialog.dismiss()).catch(() => undefined);
    }
  });
  await page.exposeBinding(ALERT_BINDING, (_source, alert: ShownAlert) => {
    const seen = {
      type: alert.buttons.length > 1 ? 'confirm' : 'alert',
      message: alert.message ? `${alert.title}\n\n${alert.message}` : alert.title,
    };
    dialogs.push(seen);
    return buttonFor(alert, answer(seen));
  });
  await page.addInitScript(
    ({ event, binding }) => {
      window.addEventListener(event, (raised) => {
        const { title, message, buttons, press } = (raised as CustomEvent).detail;
        const record = (window as unknown as Record<string, (a: unknown) => Promise<unknown>>)[
          binding
        ];
        void record({ title, message, buttons }).then((index) => {
          if (typeof index === 'number') press(index);
        });
      });
    },
    { event: ALERT_EVENT, binding: ALERT_BINDING },
  );
  return dialogs;
}

async function storedKeysOf(page: Page, platform: Platform): Promise<StoredKeys> {
  // Each build's own names (the two share the device page's origin).
  const { keyValuePrefix: KV_PREFIX, securePrefix: SECURE_PREFIX } = previewStorage(platform);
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
    const dialogs = await recordDialogs(page, (dialog) => answer(dialog));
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
      storedKeys: (target = page) => storedKeysOf(target, platform),
    });
    await Promise.all(extraContexts.map((extra) => extra.close().catch(() => undefined)));
  },
});
