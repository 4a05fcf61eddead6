import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Platform } from 'react-native';

import { closedPort, withOrganiserService } from '../../jest/serviceHarness';
import { SETTING_DEFAULTS } from '../config/settingsRules';
import { MAX_BODY_LENGTH, noticeBody } from '../lib/noticeBody';
import {
  MAX_NOTICES,
  NOTICES_LIMIT_REACHED,
  NOTICE_TIMEOUT_MS,
  createErrorNotifier,
  type ErrorNotifierOptions,
} from './errorNotices';

const service = withOrganiserService();

const options = (more: Partial<ErrorNotifierOptions> = {}): ErrorNotifierOptions => ({
  projectId: Number(SETTING_DEFAULTS.EXPO_PUBLIC_ERROR_PROJECT_ID),
  projectKey: SETTING_DEFAULTS.EXPO_PUBLIC_ERROR_PROJECT_KEY,
  host: service.url,
  ...more,
});

interface Kept {
  projectId: string;
  notice: {
    errors: { type: string; message: string; backtrace: Record<string, unknown>[] }[];
    context: Record<string, unknown>;
    params: Record<string, unknown>;
  };
}

/** The notices the service kept, oldest first. */
async function kept(): Promise<Kept[]> {
  const answer = await fetch(`${service.url}/__dev/error-reports`);
  return (await answer.json()).reports;
}

function drawShowCard(): never {
  throw new TypeError("Cannot read properties of undefined (reading 'name')");
}

afterEach(() => jest.restoreAllMocks());

it('posts one notice the service keeps: the error with its frames, the app, the parameters', async () => {
  let failure: unknown;
  try {
    drawShowCard();
  } catch (error) {
    failure = error;
  }
  const info = { componentStack: '\n    at ShowCard\n    at EventList' };

  await createErrorNotifier(options()).notify({ error: failure, params: { info } });

  const reports = await kept();
  expect(reports).toHaveLength(1);
  expect(reports[0].projectId).toBe(SETTING_DEFAULTS.EXPO_PUBLIC_ERROR_PROJECT_ID);
  const { errors, context, params } = reports[0].notice;
  expect(errors).toHaveLength(1);
  expect(errors[0]).toMatchObject({ type: 'TypeError', message: (failure as Error).message });
  expect(errors[0].backtrace[0]).toEqual({
    function: 'drawShowCard',
    file: expect.stringContaining('errorNotices.test.ts'),
    line: expect.any(Number),
    column: expect.any(Number),
  });
  expect(context).toEqual({
    severity: 'error',
    notifier: { name: 'vantrel-error-notices', version: '2.1.4' },
    language: 'JavaScript',
    version: '2.1.4',
    os: expect.stringMatching(new RegExp(`^${Platform.OS}\\b`)),
  });
  expect(params).toEqual({ info });
});

it('lets no secret leave, wherever it stands, and keeps what is not one', async () => {
  const error = new Error('failed at https://a.example/x?key=s3cr3t-1&show=HX24&token=s3cr3t-2');
  const params = {
    info: {
      componentStack: '\n    at WebViewScreen (https://e.example/event?token=s3cr3t-3)',
      key: 's3cr3t-4',
      nested: [{ fcm_token: 's3cr3t-5' }, { deeper: { firebase_token: 's3cr3t-6' } }],
    },
    token: 's3cr3t-7',
  };

  await createErrorNotifier(options()).notify({ error, params });

  const [report] = await kept();
  const sent = JSON.stringify(report);
  expect(sent).not.toContain('s3cr3t');
  expect(report.notice.errors[0].message).toBe(
    'failed at https://a.example/x?key=[redacted]&show=HX24&token=[redacted]',
  );
  expect(report.notice.params).toMatchObject({
    info: { key: '[redacted]', nested: [{ fcm_token: '[redacted]' }, {}] },
  });
});

it('cuts a huge, deep or circular report to a bounded request', async () => {
  let deep: Record<string, unknown> = { bottom: true };
  for (let level = 0; level < 40; level += 1) deep = { deeper: deep };
  const circular: Record<string, unknown> = { name: 'loop' };
  circular.self = circular;
  let deepList: unknown[] = ['bottom'];
  for (let level = 0; level < 40; level += 1) deepList = [deepList];
  const info = {
    componentStack: 'x'.repeat(200_000),
    exactly: 'z'.repeat(1024),
    list: Array.from({ length: 10_000 }, (_, i) => i),
    deepList,
    wide: Object.fromEntries(Array.from({ length: 1000 }, (_, i) => [`f${i}`, i])),
    deep,
    circular,
  };

  await createErrorNotifier(options()).notify({
    error: new Error('y'.repeat(5000)),
    params: { info },
  });

  const [{ notice }] = await kept();
  expect(JSON.stringify(notice).length).toBeLessThan(MAX_BODY_LENGTH);
  expect(notice.errors[0].message).toBe(`${'y'.repeat(1024)}...`);
  const sent = notice.params.info as Record<string, unknown>;
  expect(sent.componentStack).toBe(`${'x'.repeat(1024)}...`);
  expect(sent.exactly).toBe('z'.repeat(1024));
  expect(sent.list).toEqual(Array.from({ length: 128 }, (_, i) => i));
  expect(JSON.stringify(sent.deepList)).toBe(`${'['.repeat(6)}"[Truncated Array]"${']'.repeat(6)}`);
  expect(Object.keys(sent.wide as object)).toHaveLength(128);
  expect(JSON.stringify(sent.deep)).toBe(
    `${'{"deeper":'.repeat(6)}"[Truncated Object]"${'}'.repeat(6)}`,
  );
  expect(sent.circular).toEqual({ name: 'loop', self: '[Circular]' });
});

it('cuts the parameters tighter while the notice is still too long', async () => {
  const info = Object.fromEntries(
    Array.from({ length: 128 }, (_, i) => [`part${i}`, String(i % 10).repeat(1024)]),
  );

  await createErrorNotifier(options()).notify({ error: new Error('wide'), params: { info } });

  const [{ notice }] = await kept();
  const sent = notice.params.info as Record<string, string>;
  expect(Object.keys(sent)).toHaveLength(64);
  expect(sent.part0).toBe(`${'0'.repeat(512)}...`);
});

/** The errors of a notice exactly `length` characters long, with `params` as its parameters. */
function errorsFilling(length: number, params: Record<string, unknown>): string[] {
  const errors: string[] = [];
  const size = () => JSON.stringify({ errors, context: {}, params }).length;
  while (size() < length - 1000) errors.push('e'.repeat(900));
  errors.push('');
  errors[errors.length - 1] = 'e'.repeat(length - size());
  return errors;
}

describe('the body at its length limit', () => {
  const info = 'x'.repeat(1000);
  const cut = (chars: number) => ({ info: `${'x'.repeat(chars)}...` });

  it.each<[string, number, Record<string, unknown>, Record<string, unknown> | null]>([
    ['one character under it, whole', MAX_BODY_LENGTH - 1, { info }, { info }],
    ['exactly at it, cut once', MAX_BODY_LENGTH, { info }, cut(512)],
    ['under it only at the tightest cut, cut so', MAX_BODY_LENGTH - 1, cut(8), cut(8)],
    ['exactly at it even at the tightest cut, not sent', MAX_BODY_LENGTH, cut(8), null],
  ])('%s', (_case, length, sizedWith, sent) => {
    const body = noticeBody({
      errors: errorsFilling(length, sizedWith),
      context: {},
      params: { info },
    });

    expect(body === null ? null : JSON.parse(body).params).toEqual(sent);
  });
});

it('counts toward the 128 entries only what is sent', async () => {
  const dropped = Object.fromEntries(
    Array.from({ length: 260 }, (_, i) => [`f${i}`, i % 2 ? () => i : undefined]),
  );

  await createErrorNotifier(options()).notify({
    error: new Error('wide'),
    params: { info: { ...dropped, kept: 'yes' } },
  });

  const [{ notice }] = await kept();
  expect(notice.params.info).toEqual({ kept: 'yes' });
});

it('sends values JSON cannot hold, or that cannot be read, as what they are', async () => {
  const info = {
    size: BigInt(2) ** BigInt(70),
    tag: Symbol('row'),
    at: new Date(Date.UTC(2026, 4, 2, 9, 30)),
    cause: new RangeError('no such row'),
    none: null,
    draw: () => undefined,
    get broken(): never {
      throw new Error('unreadable');
    },
    kept: 'yes',
  };

  await createErrorNotifier(options()).notify({ error: new Error('odd'), params: { info } });

  const [{ notice }] = await kept();
  expect(notice.params.info).toEqual({
    size: '1180591620717411303424',
    tag: 'Symbol(row)',
    at: '2026-05-02T09:30:00.000Z',
    cause: 'RangeError: no such row',
    none: null,
    kept: 'yes',
  });
});

it('reaches the service at an address written with a trailing "/"', async () => {
  await createErrorNotifier(options({ host: `${service.url}/` })).notify({
    error: new Error('slash'),
    params: {},
  });

  expect(await kept()).toHaveLength(1);
});

it.each([
  ['a text', 'no show', 'no show'],
  ['null', null, 'null'],
  ['undefined', undefined, 'undefined'],
  ['a number', 42, '42'],
  ['an empty text', '', '<empty string>'],
  ['a record with a message', { message: 'half an error' }, 'half an error'],
])('reports a thrown value that is no error (%s) with its text', async (_kind, error, message) => {
  await createErrorNotifier(options()).notify({ error, params: {} });

  const [{ notice }] = await kept();
  expect(notice.errors).toEqual([{ type: '', message, backtrace: [] }]);
});

it.each([
  ['no service listening', async () => ({ host: `http://127.0.0.1:${await closedPort()}` })],
  ['a wrong project key', async () => ({ projectKey: 'f'.repeat(32) })],
])('with %s, resolves quietly and the service keeps nothing', async (_case, more) => {
  const notifier = createErrorNotifier(options(await more()));

  await expect(notifier.notify({ error: new Error('lost'), params: {} })).resolves.toBeUndefined();

  expect(await kept()).toEqual([]);
});

const unreadable = new Proxy(
  {},
  {
    get: () => {
      throw new Error('unreadable');
    },
  },
);
const framesOverBounds = Object.assign(new Error('far too deep'), {
  stack: Array.from(
    { length: 200 },
    (_, i) => `    at step${i} (http://127.0.0.1:8787/${'p'.repeat(2000)}.js:1:${i})`,
  ).join('\n'),
});

it.each([
  ['an error that cannot be read', unreadable],
  ['an error whose frames alone are over the bounds', framesOverBounds],
])('for %s, sends no request and resolves', async (_case, error) => {
  const post = jest.spyOn(globalThis, 'fetch');

  await expect(
    createErrorNotifier(options()).notify({ error, params: {} }),
  ).resolves.toBeUndefined();

  expect(post).not.toHaveBeenCalled();
});

it('after a 429 sends nothing for the delay the service names, then sends again', async () => {
  const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
  const post = jest
    .spyOn(globalThis, 'fetch')
    .mockResolvedValueOnce(
      new Response(null, { status: 429, headers: { 'X-RateLimit-Delay': '30' } }),
    )
    .mockResolvedValue(new Response(null, { status: 201 }));
  const notifier = createErrorNotifier(options());
  const report = { error: new Error('busy'), params: {} };

  await notifier.notify(report);
  now.mockReturnValue(1_000_000 + 29_000);
  await notifier.notify(report);
  expect(post).toHaveBeenCalledTimes(1);

  now.mockReturnValue(1_000_000 + 30_000);
  await notifier.notify(report);
  expect(post).toHaveBeenCalledTimes(2);
});

it('close ends a notice on its way and drops later ones', async () => {
  const signals: AbortSignal[] = [];
  const post = jest.spyOn(globalThis, 'fetch').mockImplementation(
    (_address, init) =>
      new Promise((_resolve, reject) => {
        const signal = init!.signal!;
        signals.push(signal);
        signal.addEventListener('abort', () => reject(new Error('aborted')));
      }),
  );
  const notifier = createErrorNotifier(options());

  const onItsWay = notifier.notify({ error: new Error('first'), params: {} });
  notifier.close();
  await onItsWay;
  await notifier.notify({ error: new Error('after'), params: {} });

  expect(signals.map((signal) => signal.aborted)).toEqual([true]);
  expect(post).toHaveBeenCalledTimes(1);
});

/** A report endpoint of its own on a loopback port: `answer` handles each request it receives. */
async function endpoint(answer: (res: http.ServerResponse, others: string) => void) {
  const received: { url: string; body: string }[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      received.push({ url: req.url ?? '', body });
      answer(res, other.host);
    });
  });
  // Another host the endpoint may send a notice on to: it must never see one.
  const elsewhere: string[] = [];
  const otherServer = http.createServer((req, res) => {
    elsewhere.push(req.url ?? '');
    res.writeHead(201).end();
  });
  const listen = (target: http.Server) =>
    new Promise<string>((resolve) =>
      target.listen(0, '127.0.0.1', () =>
        resolve(`http://127.0.0.1:${(target.address() as AddressInfo).port}`),
      ),
    );
  const other = { host: await listen(otherServer) };
  const host = await listen(server);
  return {
    host,
    received,
    elsewhere,
    close: () => {
      server.closeAllConnections();
      otherServer.closeAllConnections();
      server.close();
      otherServer.close();
    },
  };
}

describe('a report endpoint that misbehaves', () => {
  it.each<[string, (res: http.ServerResponse, others: string) => void]>([
    ['answers 500', (res) => res.writeHead(500).end('down')],
    [
      'redirects (307) to another host',
      (res, others) => res.writeHead(307, { Location: `${others}/take` }).end(),
    ],
    [
      'redirects (302) to another host',
      (res, others) => res.writeHead(302, { Location: `${others}/take` }).end(),
    ],
  ])('%s: the notice is sent once, never elsewhere, and notify resolves', async (_case, answer) => {
    const site = await endpoint(answer);
    try {
      const notifier = createErrorNotifier(options({ host: site.host }));
      await expect(
        notifier.notify({ error: new Error('lost'), params: {} }),
      ).resolves.toBeUndefined();
      await notifier.notify({ error: new Error('lost again'), params: {} });

      expect(site.received.map(({ body }) => JSON.parse(body).errors[0].message)).toEqual([
        'lost',
        'lost again',
      ]);
      expect(site.elsewhere).toEqual([]);
    } finally {
      site.close();
    }
  });

  it('hangs: the notice is dropped after the time-out, and a later one still goes', async () => {
    const hanging: http.ServerResponse[] = [];
    const site = await endpoint((res) => hanging.push(res));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const notifier = createErrorNotifier(options({ host: site.host }));
      let done = false;
      const first = notifier.notify({ error: new Error('no answer'), params: {} }).then(() => {
        done = true;
      });
      while (site.received.length === 0) await new Promise((resolve) => setImmediate(resolve));

      await jest.advanceTimersByTimeAsync(NOTICE_TIMEOUT_MS - 1);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await first;
      expect(done).toBe(true);

      void notifier.notify({ error: new Error('next'), params: {} });
      while (site.received.length < 2) await new Promise((resolve) => setImmediate(resolve));
      expect(site.received.map(({ body }) => JSON.parse(body).errors[0].message)).toEqual([
        'no answer',
        'next',
      ]);
      notifier.close();
    } finally {
      jest.useRealTimers();
      site.close();
    }
  });
});

it('a flood of 1,000 errors: each call resolves, the first notices arrive whole, the rest are not sent', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const post = jest.spyOn(globalThis, 'fetch');
  const notifier = createErrorNotifier(options());
  const event = 'https://events.example.org/event/42/home?token=fl00d-access&firebase_details=x';

  const calls = Array.from({ length: 1000 }, (_, i) =>
    notifier.notify({
      error: new Error(`render failed #${i} at ${event}`),
      params: { request: { key: 'fl00d-key', fcm_token: 'fl00d-push' }, token: 'fl00d-token' },
    }),
  );
  await expect(Promise.all(calls)).resolves.toHaveLength(1000);

  expect(post).toHaveBeenCalledTimes(MAX_NOTICES);
  const reports = await kept();
  expect(reports.map(({ notice }) => notice.errors[0].message.split(' ')[2]).sort()).toEqual(
    Array.from({ length: MAX_NOTICES }, (_, i) => `#${i}`).sort(),
  );
  expect(JSON.stringify(reports)).not.toMatch(/fl00d/);
  expect(warn.mock.calls).toEqual([[NOTICES_LIMIT_REACHED]]);
});
