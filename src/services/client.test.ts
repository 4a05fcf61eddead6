import http, { type IncomingHttpHeaders } from 'node:http';

import { withOrganiserService } from '../../jest/serviceHarness';
import { Keys } from '../config/constants';
import { BaseModel } from './baseModel';
import { getEmailLookup } from './emailLookup';

const service = withOrganiserService();

/** The headers of every request the service's HTTP server receives while `run` runs. */
async function headersReceived(run: () => Promise<unknown>): Promise<IncomingHttpHeaders[]> {
  const seen: IncomingHttpHeaders[] = [];
  const emit = http.Server.prototype.emit;
  const spy = jest.spyOn(http.Server.prototype, 'emit').mockImplementation(function (
    this: http.Server,
    event: string | symbol,
    ...args: unknown[]
  ) {
    if (event === 'request') seen.push((args[0] as http.IncomingMessage).headers);
    return emit.call(this, event, ...args);
  });
  try {
    await run();
  } finally {
    spy.mockRestore();
  }
  return seen;
}

describe('headers the service receives', () => {
  it.each([
    ['GET (brand request)', () => BaseModel.CustomBrand({ key: Keys.Key, company_id: null })],
    ['the email lookup', () => getEmailLookup({ key: Keys.Key, email: 'solo@example.com' })],
  ])('%s carries Content-Type and nothing else of the client', async (_name, send) => {
    const [headers, ...more] = await headersReceived(send);

    expect(more).toEqual([]);
    // `host` and `connection` belong to HTTP itself; the rest are the defaults of Node's
    // `fetch`, which only the tests use (on phones and in the browser the platform's own HTTP
    // stack owns them).
    expect(headers).toEqual({
      'content-type': 'application/json',
      host: `127.0.0.1:${service.port}`,
      connection: expect.any(String),
      accept: '*/*',
      'accept-language': '*',
      'sec-fetch-mode': 'cors',
      'user-agent': 'node',
      'accept-encoding': expect.any(String),
    });
  });
});

describe('a redirect', () => {
  // The service's own address under another origin (localhost for 127.0.0.1): a followed
  // redirect would reach the service again and show in its request log.
  const elsewhere = (path: string) => `http://localhost:${service.port}/${path}`;

  it.each([
    ['the email lookup', () => getEmailLookup({ key: Keys.Key, email: 'solo@example.com' })],
    ['a GET', () => BaseModel.CustomBrand({ key: Keys.Key, company_id: null })],
  ])('to another origin is refused before it is followed: %s', async (_name, send) => {
    await service.faults({ '*': { redirect: elsewhere('event_app/wrapper_api/email_lookup') } });

    const answer = await send();

    expect(answer).toMatchObject({ status: false, data: 'Network Error: redirect refused' });
    expect((await service.received()).map((request) => request.status)).toEqual([302]);
  });

  it("is reported as refused when the phones' fetch refuses it", async () => {
    // Expo's native fetch, with `redirect: 'error'`, fails with this message on both phones.
    jest
      .spyOn(globalThis, 'fetch')
      .mockRejectedValueOnce(
        new Error("fetch failed: Redirect is not allowed when redirect mode is 'error'"),
      );

    const answer = await BaseModel.CustomBrand({ key: Keys.Key, company_id: null });

    expect(answer).toEqual({ status: false, data: 'Network Error: redirect refused' });
  });

  it('is refused when the platform followed it anyway', async () => {
    // The phones' fetch follows redirects natively; the answer then names where it came from.
    const landed = new Response('{}', { status: 200 });
    Object.defineProperty(landed, 'url', { value: elsewhere('x') });
    jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(landed);

    const answer = await BaseModel.CustomBrand({ key: Keys.Key, company_id: null });

    expect(answer).toEqual({ status: false, data: 'Network Error: redirect refused' });
  });
});
