import { captureConsole, withOrganiserService } from '../../jest/serviceHarness';
import { Keys } from '../config/constants';
import { REDACTED } from '../lib/log';
import { BaseModel } from './baseModel';
import { client } from './client';
import { GET } from './get';
import type { HttpResponse, VerifyResult } from './types';

const K = Keys.Key;
const API = '/event_app/wrapper_api';
const service = withOrganiserService();
const logged = captureConsole();

describe('GET on the wire', () => {
  it.each([
    [
      'login',
      () => BaseModel.login({ key: K, email: 'solo@example.com' }),
      `${API}/email_lookup?key=${K}&email=solo%40example.com&app_version=2.1.4`,
    ],
    [
      'VersionCheck (one "?", app_version replaced in its place)',
      () => BaseModel.VersionCheck({ app_type: 'android', app_version: '0.0.1', key: K }),
      `${API}/check_version?app_type=android&app_version=2.1.4&key=${K}`,
    ],
    [
      'LoginCode (plus and at-sign encoded)',
      () =>
        BaseModel.LoginCode({
          key: K,
          email: 'multi+shows@example.com',
          show_code: 2003,
          where_to_send_code: 'assistant@example.org',
        }),
      `${API}/send_login_code?key=${K}&email=multi%2Bshows%40example.com&show_code=2003` +
        `&where_to_send_code=assistant%40example.org&app_version=2.1.4`,
    ],
    [
      'VerifyOtp (null push tokens sent empty)',
      () =>
        BaseModel.VerifyOtp({
          key: K,
          email: 'phones@example.com',
          show_code: '3001',
          code: '123456',
          app_version: 'v9',
          app_platform: 'iOS',
          firebase_token: null,
          fcm_token: null,
        }),
      `${API}/verify_login_code?key=${K}&email=phones%40example.com&show_code=3001&code=123456` +
        `&app_version=2.1.4&app_platform=iOS&firebase_token=&fcm_token=`,
    ],
    [
      'CustomBrand (null company_id sent empty)',
      () => BaseModel.CustomBrand({ key: K, company_id: null }),
      `${API}/custom_build_config?key=${K}&company_id=&app_version=2.1.4`,
    ],
  ])('%s', async (_name, send, wire) => {
    const result = await send();

    expect((await service.received()).map((request) => request.url)).toEqual([wire]);
    expect(result.status).toBe(true);
    const answer = result.data as HttpResponse;
    // Only the trimmed answer: no request or config, which would hold the address with the key.
    expect(Object.keys(answer).sort()).toEqual(['data', 'headers', 'status']);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
  });

  it('leaves out an undefined value, keeps strange characters encoded', async () => {
    await GET('event_app/wrapper_api/custom_build_config', {
      key: K,
      gone: undefined,
      'odd key': 'a&b=c?d/é',
    });

    const [request] = await service.received();
    expect(request.url).toBe(
      `${API}/custom_build_config?key=${K}&odd%20key=a%26b%3Dc%3Fd%2F%C3%A9&app_version=2.1.4`,
    );
    expect(request.query).toEqual([
      ['key', K],
      ['odd key', 'a&b=c?d/é'],
      ['app_version', '2.1.4'],
    ]);
  });

  it.each([
    ['base with "/", path without', '/', 'event_app/wrapper_api/custom_build_config'],
    ['base with "/", path with', '/', '/event_app/wrapper_api/custom_build_config'],
    ['base without "/", path with', '', '/event_app/wrapper_api/custom_build_config'],
    ['a path that looks protocol-relative', '/', '//event_app/wrapper_api/custom_build_config'],
  ])('joins base and path with one "/": %s', async (_name, slash, path) => {
    client.defaults.baseURL = `${service.url}${slash}`;

    const result = await GET(path, { key: K });

    expect(result.status).toBe(true);
    expect((await service.received()).map((request) => request.path)).toEqual([
      `${API}/custom_build_config`,
    ]);
  });
});

describe("the service's answers through GET", () => {
  it.each([
    [
      'a wrong key',
      () => BaseModel.CustomBrand({ key: 'f'.repeat(26), company_id: null }),
      401,
      { error: 'Invalid key' },
    ],
    [
      'a missing parameter',
      () => BaseModel.LoginCode({ key: K, email: 'solo@example.com' }),
      400,
      { error: expect.stringContaining('show_code') },
    ],
    [
      'an unknown email',
      () => BaseModel.login({ key: K, email: 'nobody@example.com' }),
      200,
      { error: 'Email not found' },
    ],
    [
      'a show of another email',
      () =>
        BaseModel.LoginCode({
          key: K,
          email: 'solo@example.com',
          show_code: '2001',
          where_to_send_code: 'solo@example.com',
        }),
      200,
      { error: expect.any(String) },
    ],
    [
      'a destination that is no contact of the email',
      () =>
        BaseModel.LoginCode({
          key: K,
          email: 'solo@example.com',
          show_code: '1001',
          where_to_send_code: 'phones@example.com',
        }),
      200,
      { error: expect.any(String) },
    ],
    [
      'a verification without a code sent',
      () =>
        BaseModel.VerifyOtp({ key: K, email: 'solo@example.com', show_code: '1001', code: '1' }),
      200,
      { status: 'Invalid Code' },
    ],
    [
      'the version check of the current version',
      () => BaseModel.VersionCheck({ app_type: 'iOS', app_version: '2.1.4', key: K }),
      200,
      { requires_update: false },
    ],
  ])('%s', async (_name, send, status, body) => {
    const result = await send();

    expect(result.status).toBe(status === 200);
    expect(result.data).toMatchObject({ status, data: body });
  });

  it('returns the brand with pictures on the service', async () => {
    const result = await BaseModel.CustomBrand({ key: K, company_id: null });

    const brand = (result.data as HttpResponse).data;
    expect(brand).toMatchObject({
      company_name: expect.any(String),
      show_selection_page: true,
      splash_page_image: expect.stringMatching(`^${service.url}/brand/`),
      login_page_image: expect.stringMatching(`^${service.url}/brand/`),
    });
  });
});

describe('a login code from sending to verification', () => {
  const record = { key: K, email: 'phones@example.com', show_code: '3001' };
  const verify = (code: string) =>
    BaseModel.VerifyOtp({
      ...record,
      code,
      app_version: '2.1.4',
      app_platform: 'android',
      firebase_token: 'push-token-77',
      fcm_token: 'push-token-77',
    });
  const body = (result: { data: unknown }) => (result.data as HttpResponse<VerifyResult>).data;

  it('accepts the code sent once, refuses a wrong one, and logs no secret', async () => {
    const sent = await BaseModel.LoginCode({ ...record, where_to_send_code: '+44 20 7946 0958' });
    expect(sent.status).toBe(true);
    const code = await service.lastCode('phones@example.com');
    const wrong = String((Number(code) + 1) % 1000000).padStart(6, '0');

    expect(body(await verify(wrong))).toEqual({ status: 'Invalid Code' });
    const before = logged().length;
    const accepted = body(await verify(code));
    expect(body(await verify(code))).toEqual({ status: 'Invalid Code' });

    expect(accepted).toEqual({
      status: 'success',
      server: `127.0.0.1:${service.port}`,
      url: '/event/3001/home',
      token: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    expect(service.lines).toContain(`login code for phones@example.com (show 3001): ${code}`);

    const path = 'event_app/wrapper_api/verify_login_code';
    expect(logged().slice(before, before + 3)).toEqual([
      [
        'API GET:',
        path,
        'Params:',
        {
          ...record,
          key: REDACTED,
          code: REDACTED,
          app_version: '2.1.4',
          app_platform: 'android',
          firebase_token: REDACTED,
          fcm_token: REDACTED,
        },
      ],
      ['API Request - app_version:', '2.1.4'],
      ['API Response:', path, { ...accepted, token: REDACTED }],
    ]);
    const everything = JSON.stringify([logged(), service.lines]);
    for (const secret of [K, accepted.token!, 'push-token-77']) {
      expect(everything).not.toContain(secret);
    }
    // The login code is in no line of the app's log (the service prints the codes it sends).
    expect(JSON.stringify(logged())).not.toContain(`"code":"${code}"`);
    expect(JSON.stringify(logged())).not.toContain(`"code":"${wrong}"`);
  });
});

describe('delivered answers other than a plain 200', () => {
  it.each([
    [
      'another status with a JSON body',
      { status: 500, body: '{"error":"boom"}' },
      { error: 'boom' },
    ],
    [
      'another status with a text body',
      { status: 503, body: 'Service Unavailable' },
      'Service Unavailable',
    ],
    [
      'status 200 with a body that is not JSON',
      { status: 200, body: '<h1>busy</h1>' },
      '<h1>busy</h1>',
    ],
    ['status 200 with an empty body', { status: 200, body: '' }, ''],
  ])('%s', async (_name, fault, body) => {
    await service.faults({ custom_build_config: fault });

    const result = await BaseModel.CustomBrand({ key: K, company_id: null });

    expect(result).toEqual({
      status: fault.status === 200,
      data: { status: fault.status, data: body, headers: expect.any(Object) },
    });
  });
});
