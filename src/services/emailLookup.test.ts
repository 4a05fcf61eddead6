import { captureConsole, withOrganiserService } from '../../jest/serviceHarness';
import { Keys } from '../config/constants';
import { getEmailLookup } from './emailLookup';
import type { LookupResult } from './types';

const K = Keys.Key;
const service = withOrganiserService();
const logged = captureConsole();

// The Login screen's parameter set, in its order.
const facts: [string, string | null][] = [
  ['key', K],
  ['email', 'multi+shows@example.com'],
  ['device_id', 'dev-1'],
  ['device_type', 'Pixel 7'],
  ['fcm_token', 'dev-1'],
  ['os', 'Google'],
  ['os_version', '2.1.4'],
  ['company_id', null],
];
const formText =
  `key=${K}&email=multi%2Bshows%40example.com&device_id=dev-1&device_type=Pixel%207` +
  `&fcm_token=dev-1&os=Google&os_version=2.1.4&company_id=null`;

describe('getEmailLookup on the wire', () => {
  it.each([
    ['a record', Object.fromEntries(facts)],
    ['URLSearchParams', new URLSearchParams(facts.map(([name, value]) => [name, value ?? 'null']))],
    ['form text', formText],
  ])('sends %s in order, then app_version', async (_name, params) => {
    const result = await getEmailLookup(params);

    const [request] = await service.received();
    expect(request.url).toBe(`/event_app/wrapper_api/email_lookup?${formText}&app_version=2.1.4`);
    expect(request.query).toEqual([
      ...facts.map(([name, value]) => [name, value ?? 'null']),
      ['app_version', '2.1.4'],
    ]);
    expect(result.status).toBe(true);
    const body = result.data as LookupResult;
    expect(body.email).toBe('multi+shows@example.com');
    expect(body.shows?.map((show) => show.code)).toEqual(['2001', '2002', 2003]);
  });
});

describe('what getEmailLookup delivers', () => {
  const lookup = (email: string) => getEmailLookup({ ...Object.fromEntries(facts), email });

  it('delivers the body itself and logs the version and the body', async () => {
    const result = await lookup('phones@example.com');

    expect(result.status).toBe(true);
    expect(result.data).toMatchObject({
      email: 'phones@example.com',
      contact_phones: ['+15550100301', '', null, '+44 20 7946 0958'],
    });
    expect(logged()).toEqual([
      ['API Request - app_version:', '2.1.4'],
      ['API Response:', result.data],
    ]);
    expect(JSON.stringify(logged())).not.toContain(K);
  });

  it('delivers an unknown email as a 200 answer whose body holds the error', async () => {
    expect(await lookup('nobody@example.com')).toEqual({
      status: true,
      answered: true,
      data: { error: 'Email not found' },
    });
  });

  it.each([
    [
      'another status with a JSON body',
      { status: 500, body: '{"error":"down"}' },
      { error: 'down' },
    ],
    ['another status with a text body', { status: 502, body: 'Bad Gateway' }, 'Bad Gateway'],
    [
      'status 200 with a body that is not JSON',
      { status: 200, body: 'maintenance' },
      'maintenance',
    ],
  ])('delivers %s as the body', async (_name, fault, body) => {
    await service.faults({ email_lookup: fault });

    expect(await lookup('solo@example.com')).toEqual({
      status: fault.status === 200,
      answered: true,
      data: body,
    });
  });
});
