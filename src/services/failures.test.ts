import { captureConsole, closedPort, withOrganiserService } from '../../jest/serviceHarness';
import { Keys } from '../config/constants';
import { BaseModel } from './baseModel';
import { client, ServiceRequestError } from './client';
import { getEmailLookup } from './emailLookup';

const K = Keys.Key;
const service = withOrganiserService();
const logged = captureConsole();

afterEach(() => jest.restoreAllMocks());

// A message that quotes the request address, as client errors may.
const quoting = `failed: http://127.0.0.1/event_app/wrapper_api/x?key=${K}`;

// The lookup also says that no answer came, which its caller tells the user.
const requests = [
  ['GET', () => BaseModel.CustomBrand({ key: K, company_id: null }), {}],
  [
    'getEmailLookup',
    () => getEmailLookup({ key: K, email: 'solo@example.com', company_id: null }),
    { answered: false },
  ],
] as const;

describe.each(requests)('%s when the request fails', (_name, send, extra) => {
  it.each([
    [
      'the connection is refused',
      async () => {
        client.defaults.baseURL = `http://127.0.0.1:${await closedPort()}/`;
      },
      'Network Error: connection refused',
    ],
    [
      'the answer takes longer than the time-out',
      async () => {
        client.defaults.timeout = 150;
        await service.faults({ '*': { delayMs: 3000 } });
      },
      'timeout of 150ms exceeded',
    ],
    [
      'the service drops the connection',
      () => service.faults({ '*': { drop: true } }),
      'Network Error: connection reset',
    ],
    [
      'the answer redirects to another origin',
      () => service.faults({ '*': { redirect: `http://localhost:${service.port}/elsewhere` } }),
      'Network Error: redirect refused',
    ],
    [
      'the client rejects with an error that quotes the address',
      () => {
        jest
          .spyOn(client, 'get')
          .mockRejectedValue(new ServiceRequestError(quoting, 'ERR_BAD_RESPONSE'));
      },
      'Request failed (ERR_BAD_RESPONSE)',
    ],
    [
      'something else throws',
      () => {
        jest.spyOn(client, 'get').mockImplementation(() => {
          throw new TypeError(quoting);
        });
      },
      'Request failed',
    ],
  ])('%s', async (_case, arrange, text) => {
    await arrange();

    const result = await send();

    expect(result).toEqual({ status: false, data: text, ...extra });
    // Nothing logged about an answer, and the key is nowhere in the lines.
    expect(logged().map((line) => line[0])).not.toContain('API Response:');
    expect(JSON.stringify(logged())).not.toContain(K);
  });
});
