import http, { type IncomingHttpHeaders } from 'node:http';

import { Keys } from '../config/constants';
import { BaseModel } from './baseModel';
import { getEmailLookup } from './emailLookup';
import { withOrganiserService } from './serviceHarness';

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
