// The organiser service's own behaviour beyond the six requests (those are exercised through
// the app's client in src/services): error reports, the web export, pages and fault switches.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { SETTING_DEFAULTS } from '../../src/config/settingsRules';
import { startService, type RunningService } from './server';

interface Reply {
  status: number;
  type: string;
  headers: http.IncomingHttpHeaders;
  text: string;
}

/** A request sent exactly as written (no normalising of the path), read whole. */
function request(
  service: RunningService,
  method: string,
  target: string,
  body?: string,
  headers: Record<string, string> = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: service.port, method, path: target, headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type'] ?? ''),
            headers: res.headers,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const K = SETTING_DEFAULTS.EXPO_PUBLIC_SERVICE_KEY;
const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-web-'));
let service: RunningService;

beforeAll(async () => {
  fs.mkdirSync(path.join(webDir, '_expo/static/js'), { recursive: true });
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.writeFileSync(path.join(webDir, '_expo/static/js/app.js'), 'console.log(1)');
  service = await startService({ port: 0, webDir, log: () => undefined });
});
beforeEach(() => request(service, 'POST', '/__dev/reset'));
afterAll(async () => {
  await service.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('error reports', () => {
  const notices = `/api/v3/projects/${SETTING_DEFAULTS.EXPO_PUBLIC_ERROR_PROJECT_ID}/notices`;
  const notice = JSON.stringify({ errors: [{ type: 'TypeError', message: 'x is undefined' }] });

  it('accepts a notice as the notifier posts it and lists it', async () => {
    // The notifier posts its JSON without a content type, from the preview's origin.
    const posted = await request(
      service,
      'POST',
      `${notices}?key=${SETTING_DEFAULTS.EXPO_PUBLIC_ERROR_PROJECT_KEY}`,
      notice,
      { Origin: 'http://localhost:8081' },
    );

    expect(posted.status).toBe(201);
    expect(posted.headers['access-control-allow-origin']).toBe('*');
    const { id, url } = JSON.parse(posted.text);
    expect(url).toBe(`${service.url}/__dev/error-reports/${id}`);
    const listed = JSON.parse((await request(service, 'GET', '/__dev/error-reports')).text);
    expect(listed.reports).toEqual([expect.objectContaining({ id, notice: JSON.parse(notice) })]);
  });

  it('refuses a wrong project key and keeps nothing', async () => {
    const posted = await request(service, 'POST', `${notices}?key=${'0'.repeat(32)}`, notice);

    expect(posted.status).toBe(401);
    expect(service.state.reports).toEqual([]);
  });

  it('answers the browser preflight', async () => {
    const preflight = await request(service, 'OPTIONS', notices, undefined, {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type',
    });

    expect(preflight.status).toBe(204);
    expect(preflight.headers).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-methods': expect.stringContaining('POST'),
      'access-control-allow-headers': 'content-type',
    });
  });
});

describe('the association files of verified links', () => {
  it('serve the app and its quick-link paths as application/json, with the development values', async () => {
    const android = await request(service, 'GET', '/.well-known/assetlinks.json');
    expect([android.status, android.type]).toEqual([200, 'application/json']);
    expect(JSON.parse(android.text)).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.vantrel.app',
          sha256_cert_fingerprints: [
            'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C',
          ],
        },
      },
    ]);
    // Served ahead of the web export, whose pages answer any path without an extension.
    const apple = await request(service, 'GET', '/.well-known/apple-app-site-association');
    expect([apple.status, apple.type]).toEqual([200, 'application/json']);
    expect(JSON.parse(apple.text)).toEqual({
      applinks: {
        details: [
          {
            appIDs: ['VANTRELDEV.com.vantrel.app'],
            components: [{ '/': '/q/*', comment: 'quick links' }],
          },
        ],
      },
    });
  });

  it('carry the values of the settings, and a malformed one stops the service', async () => {
    const fingerprints = ['0A', 'B1'].map((pair) => Array(32).fill(pair).join(':'));
    const saved = { ...process.env };
    try {
      process.env.VANTREL_ANDROID_CERT_FINGERPRINTS = `${fingerprints[0].toLowerCase()}, ${fingerprints[1]}`;
      process.env.VANTREL_APPLE_TEAM_ID = 'ABCDE12345';
      const configured = await startService({ port: 0, log: () => undefined });
      try {
        const android = await request(configured, 'GET', '/.well-known/assetlinks.json');
        expect(JSON.parse(android.text)[0].target.sha256_cert_fingerprints).toEqual(fingerprints);
        const apple = await request(configured, 'GET', '/.well-known/apple-app-site-association');
        expect(JSON.parse(apple.text).applinks.details[0].appIDs).toEqual([
          'ABCDE12345.com.vantrel.app',
        ]);
      } finally {
        await configured.close();
      }
      process.env.VANTREL_APPLE_TEAM_ID = 'abc';
      await expect(startService({ port: 0, log: () => undefined })).rejects.toThrow(
        /^VANTREL_APPLE_TEAM_ID: /,
      );
      process.env.VANTREL_APPLE_TEAM_ID = 'ABCDE12345';
      process.env.VANTREL_ANDROID_CERT_FINGERPRINTS = 'FA:C6:17';
      await expect(startService({ port: 0, log: () => undefined })).rejects.toThrow(
        /^VANTREL_ANDROID_CERT_FINGERPRINTS: /,
      );
    } finally {
      process.env = saved;
    }
  });
});

describe('the web export on the same origin', () => {
  it.each([
    ['a file of the export', '/_expo/static/js/app.js', 200, 'text/javascript', 'console.log(1)'],
    ['the root', '/', 200, 'text/html', '<!doctype html>'],
    ['a route of the app', '/event/1001/home', 200, 'text/html', '<!doctype html>'],
    ['a missing file', '/_expo/static/js/gone.js', 404, 'application/json', 'Not found'],
    ['a path out of the export', '/..%2f..%2fetc%2fpasswd', 404, 'application/json', 'Not found'],
    [
      'an API path, never the app',
      `/event_app/wrapper_api/nothing?key=${K}`,
      404,
      'application/json',
      'Not found',
    ],
    ['the iOS address, without an iOS build', '/ios/', 404, 'application/json', 'Not found'],
    ['the device page', '/device', 200, 'text/html', 'data-testid="preview-phone"'],
    ["the device page's script", '/device/main.js', 200, 'text/javascript', 'vantrel-deep-link'],
  ])('%s', async (_name, target, status, type, text) => {
    const reply = await request(service, 'GET', target);

    expect([reply.status, reply.type]).toEqual([status, expect.stringContaining(type)]);
    expect(reply.text).toContain(text);
  });
});

describe('the iOS build beside the Android one', () => {
  const iosWebDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-web-ios-'));
  let both: RunningService;

  beforeAll(async () => {
    fs.mkdirSync(path.join(iosWebDir, '_expo/static/js'), { recursive: true });
    fs.writeFileSync(path.join(iosWebDir, 'index.html'), '<!doctype html><p>ios</p>');
    fs.writeFileSync(path.join(iosWebDir, '_expo/static/js/app.js'), 'console.log("ios")');
    fs.writeFileSync(path.join(iosWebDir, '_expo/static/js/ios-1f.js'), 'console.log(2)');
    both = await startService({ port: 0, webDir, iosWebDir, log: () => undefined });
  });
  afterAll(async () => {
    await both.close();
    fs.rmSync(iosWebDir, { recursive: true, force: true });
  });

  it.each([
    ["the iOS build's page", '/ios/', '<p>ios</p>'],
    ['without the slash', '/ios', '<p>ios</p>'],
    ['a route of the iOS build', '/ios/sign-in', '<p>ios</p>'],
    [
      'a script only the iOS build has, at the root',
      '/_expo/static/js/ios-1f.js',
      'console.log(2)',
    ],
    ['a name both have: the Android one', '/_expo/static/js/app.js', 'console.log(1)'],
    ["the Android build's page", '/', '<div id="root">'],
    ['a route of the Android build', '/sign-in', '<div id="root">'],
  ])('%s', async (_name, target, text) => {
    const reply = await request(both, 'GET', target);

    expect(reply.status).toBe(200);
    expect(reply.text).toContain(text);
  });
});

it('tells the last code sent to anyone, and whether it was used, until a reset', async () => {
  const api = (name: string, query: string) =>
    request(service, 'GET', `/event_app/wrapper_api/${name}?${query}&app_version=2.1.4&key=${K}`);
  const last = async () => {
    const reply = await request(service, 'GET', '/__dev/last-code');
    return [reply.status, JSON.parse(reply.text)];
  };
  expect(await last()).toEqual([200, { code: null }]);

  await api(
    'send_login_code',
    'email=solo@example.com&show_code=1001&where_to_send_code=solo@example.com',
  );
  await api(
    'send_login_code',
    'email=multi%2Bshows@example.com&show_code=2001&where_to_send_code=assistant@example.org',
  );
  const [status, sent] = await last();
  expect([status, sent]).toEqual([
    200,
    expect.objectContaining({ email: 'multi+shows@example.com', show_code: '2001', used: false }),
  ]);
  expect(sent.code).toMatch(/^\d{6}$/);

  await api(
    'verify_login_code',
    `email=multi%2Bshows@example.com&show_code=2001&code=${sent.code}`,
  );
  expect(await last()).toEqual([200, { ...sent, used: true }]);

  await request(service, 'POST', '/__dev/reset');
  expect(await last()).toEqual([200, { code: null }]);
});

it.each([
  'EXPO_PUBLIC_TERMS_URL',
  'EXPO_PUBLIC_PRIVACY_URL',
  'EXPO_PUBLIC_SUPPORT_URL',
  'EXPO_PUBLIC_PLAY_STORE_URL',
  'EXPO_PUBLIC_APP_STORE_URL',
] as const)('serves the page of the default %s', async (setting) => {
  const page = new URL(SETTING_DEFAULTS[setting]);

  const reply = await request(service, 'GET', page.pathname + page.search);

  expect([reply.status, reply.type]).toEqual([200, expect.stringContaining('text/html')]);
});

it.each([
  ['2.1.4', false],
  ['2.1.3', true],
  ['2.0.10', true],
  ['2.1.10', false],
  ['3', false],
])('asks for an update of app version %s: %s', async (version, update) => {
  const reply = await request(
    service,
    'GET',
    `/event_app/wrapper_api/check_version?&app_type=android&app_version=${version}&key=${K}`,
  );

  expect(JSON.parse(reply.text)).toEqual({ requires_update: update });
});

describe('fault switches', () => {
  const brand = `/event_app/wrapper_api/custom_build_config?key=${K}&app_version=2.1.4`;

  it('applies a switch for the given number of requests, then answers normally', async () => {
    const set = await request(
      service,
      'POST',
      '/__dev/faults',
      JSON.stringify({ custom_build_config: { status: 503, body: 'down', times: 2 } }),
    );
    expect(set.status).toBe(200);

    const replies = [];
    for (let i = 0; i < 3; i += 1) replies.push(await request(service, 'GET', brand));

    expect(replies.map((reply) => [reply.status, reply.text.slice(0, 4)])).toEqual([
      [503, 'down'],
      [503, 'down'],
      [200, '{"sp'],
    ]);
  });

  it.each([
    [
      'a JSON value, with the status given',
      { verify_login_code: { json: { status: 'success', server: 'evil.example', url: '/x' } } },
      '/event_app/wrapper_api/verify_login_code?code=1',
      [200, 'application/json', '{"status":"success","server":"evil.example","url":"/x"}'],
    ],
    [
      'a JSON value that is not a record',
      { email_lookup: { status: 500, json: ['a', 1] } },
      '/event_app/wrapper_api/email_lookup',
      [500, 'application/json', '["a",1]'],
    ],
    [
      'an HTML body, typed as HTML',
      { email_lookup: { body: '<!doctype html><p>Sign in to the Wi-Fi</p>' } },
      '/event_app/wrapper_api/email_lookup',
      [200, 'text/html', '<!doctype html><p>Sign in to the Wi-Fi</p>'],
    ],
    [
      'a plain text body',
      { '*': { status: 502, body: 'Bad gateway' } },
      '/event_app/wrapper_api/check_version',
      [502, 'text/plain', 'Bad gateway'],
    ],
  ])('answers %s', async (_name, table, target, expected) => {
    await request(service, 'POST', '/__dev/faults', JSON.stringify(table));

    const reply = await request(service, 'GET', target);

    expect([reply.status, reply.type.split(';')[0], reply.text]).toEqual(expected);
  });

  it.each([
    ['an unknown request name', { nothing: { status: 500 } }],
    ['an unknown field', { '*': { status: 500, colour: 'red' } }],
    ['a status out of range', { '*': { status: 99 } }],
    ['a body that is not text', { '*': { body: { error: 'x' } } }],
    ['both a body and a JSON value', { '*': { body: 'x', json: { error: 'x' } } }],
    ['a malformed event page switch', { event_pages: { times: 0 } }],
  ])('refuses %s', async (_name, table) => {
    const set = await request(service, 'POST', '/__dev/faults', JSON.stringify(table));

    expect(set.status).toBe(400);
    expect((await request(service, 'GET', brand)).status).toBe(200);
  });
});

describe('the fixture event pages', () => {
  const home = '/event/2001/home?token=abc';
  const setFaults = (table: unknown) =>
    request(service, 'POST', '/__dev/faults', JSON.stringify(table));

  it('fail by their switch for the next loads, then load again; "*" leaves them alone', async () => {
    await setFaults({
      event_pages: { status: 503, body: '<h1>Service Unavailable</h1>', times: 2 },
      '*': { status: 500 },
    });

    const replies = [];
    for (const target of [home, '/event/2001/agenda', home]) {
      replies.push(await request(service, 'GET', target));
    }

    expect(replies.map((reply) => [reply.status, reply.type.split(';')[0]])).toEqual([
      [503, 'text/html'],
      [503, 'text/html'],
      [200, 'text/html'],
    ]);
    expect(replies[0].text).toBe('<h1>Service Unavailable</h1>');
    expect(replies[2].text).toContain('<h1 id="title">Show 2001</h1>');
    // The poster files and the foreign site are no event pages.
    expect((await request(service, 'GET', '/files/Poster.pdf')).status).toBe(200);
  });

  it('drop the connection until the switch is cleared', async () => {
    await setFaults({ event_pages: { drop: true } });

    await expect(request(service, 'GET', home)).rejects.toThrow(/socket hang up/);
    await expect(request(service, 'GET', home)).rejects.toThrow(/socket hang up/);
    await request(service, 'DELETE', '/__dev/faults');
    expect((await request(service, 'GET', home)).status).toBe(200);
  });

  it('come late by a delay, then as usual', async () => {
    await setFaults({ event_pages: { delayMs: 300, times: 1 } });

    const started = Date.now();
    const late = await request(service, 'GET', home);
    const lateMs = Date.now() - started;

    expect(late.status).toBe(200);
    expect(late.text).toContain('Show 2001');
    expect(lateMs).toBeGreaterThanOrEqual(290);
  });

  it('redirect from the redirect page to the foreign site', async () => {
    const reply = await request(service, 'GET', '/event/2001/to-partner');

    expect(reply.status).toBe(302);
    expect(reply.headers.location).toBe(`http://localhost:${service.port}/foreign/redirected`);
  });

  it('embed the foreign widget, which tries to reach the page bridge', async () => {
    const page = await request(service, 'GET', '/event/2001/embedded');
    const widget = await request(service, 'GET', '/foreign/widget');

    expect(page.text).toContain(`src="http://localhost:${service.port}/foreign/widget"`);
    expect(page.text).toContain('id="open-outside"');
    expect([widget.status, widget.text]).toEqual([200, expect.stringContaining('widget-post')]);
  });
});

describe('sessions', () => {
  const lookup = `/event_app/wrapper_api/email_lookup?key=${K}&app_version=2.1.4&email=solo@example.com`;
  const requestsOf = async (headers: Record<string, string>) =>
    JSON.parse((await request(service, 'GET', '/__dev/requests', undefined, headers)).text)
      .requests as unknown[];

  it('keeps the requests and fault switches of each session apart from the others', async () => {
    const one = { Cookie: 'theme=dark; vantrel-session=one' };
    const two = { 'X-Vantrel-Session': 'two' };
    await request(
      service,
      'POST',
      '/__dev/faults',
      JSON.stringify({ email_lookup: { status: 503, body: 'down' } }),
      one,
    );

    const replies = [
      await request(service, 'GET', lookup, undefined, one),
      await request(service, 'GET', lookup, undefined, two),
      await request(service, 'GET', lookup),
    ];

    expect(replies.map((reply) => reply.status)).toEqual([503, 200, 200]);
    expect(await requestsOf(one)).toHaveLength(1);
    expect(await requestsOf(two)).toHaveLength(1);
    // Requests that name no session share the default one, which startService's state shows.
    expect(service.state.requests).toHaveLength(1);
  });

  it('delivers a push message to the streams of its own session only', async () => {
    const listen = (session: string) =>
      new Promise<http.IncomingMessage>((resolve) => {
        http.get(
          {
            host: '127.0.0.1',
            port: service.port,
            path: '/__dev/push/stream',
            headers: { Cookie: `vantrel-session=${session}` },
            agent: false,
          },
          resolve,
        );
      });
    const [mine, theirs] = [await listen('mine'), await listen('theirs')];
    const received: string[] = [];
    mine.on('data', (chunk: Buffer) => received.push(chunk.toString('utf8')));
    const message = JSON.stringify({ notification: { title: 'Doors open' } });

    const sent = await request(service, 'POST', '/__dev/push', message, {
      'X-Vantrel-Session': 'mine',
    });
    const ended = await request(service, 'DELETE', '/__dev/session', undefined, {
      'X-Vantrel-Session': 'theirs',
    });

    expect(JSON.parse(sent.text)).toEqual({ delivered: 1 });
    // The ended session's stream closes.
    await new Promise((resolve) => theirs.resume().once('end', resolve));
    expect(ended.status).toBe(200);
    mine.destroy();
    expect(received.join('')).toContain(
      'event: message\ndata: {"notification":{"title":"Doors open"}}',
    );
  });

  it('treats a malformed session name as none', async () => {
    await request(service, 'GET', lookup, undefined, { 'X-Vantrel-Session': 'a b/c' });

    expect(service.state.requests).toHaveLength(1);
  });
});

describe("the device page's log and slow network", () => {
  const api = (name: string, query = '') =>
    request(service, 'GET', `/event_app/wrapper_api/${name}?app_version=2.1.4&key=${K}${query}`);
  const activity = async () =>
    (
      JSON.parse((await request(service, 'GET', '/__dev/activity')).text) as {
        activity: Record<string, unknown>[];
      }
    ).activity;

  it('tells answers apart by their status and telling fields, event page loads included', async () => {
    await api('email_lookup', '&email=multi%2Bshows@example.com');
    await api('email_lookup', '&email=nobody@example.com');
    await api('check_version', '&app_type=android');
    await request(
      service,
      'POST',
      '/__dev/faults',
      '{"verify_login_code":{"status":502,"body":"<h1>Bad gateway</h1>"}}',
    );
    await api('verify_login_code', '&email=a@b.c&show_code=1&code=1');
    await request(service, 'GET', '/event/1001/home');

    expect(
      (await activity()).map(({ kind, path: at, state, status, summary }) => [
        kind,
        String(at).split('/').pop(),
        state,
        status,
        summary,
      ]),
    ).toEqual([
      ['api', 'email_lookup', 'answered', 200, '3 shows'],
      ['api', 'email_lookup', 'answered', 200, 'error: "Email not found"'],
      ['api', 'check_version', 'answered', 200, 'requires_update: false'],
      ['api', 'verify_login_code', 'answered', 502, '<h1>Bad gateway</h1>'],
      ['event_page', 'home', 'answered', 200, expect.stringMatching(/^<!doctype html>/i)],
    ]);

    await request(service, 'DELETE', '/__dev/activity');
    expect(await activity()).toEqual([]);
  });

  it('a dropped request reads apart from one still waiting', async () => {
    await request(
      service,
      'POST',
      '/__dev/faults',
      '{"email_lookup":{"drop":true},"check_version":{"delayMs":60000}}',
    );
    await expect(api('email_lookup', '&email=solo@example.com')).rejects.toThrow();
    void api('check_version', '&app_type=android').catch(() => undefined);
    const waitUntil = async () => {
      for (;;) {
        const entries = await activity();
        if (entries.length === 2) return entries;
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    };
    expect((await waitUntil()).map(({ state, status }) => [state, status])).toEqual([
      ['dropped', null],
      ['waiting', null],
    ]);
  });

  it('delays the answers of the service and the event pages by the latency set', async () => {
    const set = await request(service, 'POST', '/__dev/latency', '{"ms":300}');
    expect(JSON.parse(set.text)).toEqual({ ms: 300 });
    const started = Date.now();
    await Promise.all([
      api('check_version', '&app_type=android'),
      request(service, 'GET', '/event/1001/home'),
    ]);
    expect(Date.now() - started).toBeGreaterThanOrEqual(300);
    expect((await request(service, 'POST', '/__dev/latency', '{"ms":-1}')).status).toBe(400);

    await request(service, 'POST', '/__dev/reset');
    expect(JSON.parse((await request(service, 'GET', '/__dev/latency')).text)).toEqual({ ms: 0 });
  });
});
