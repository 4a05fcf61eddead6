import { OUTSIDE_ADDRESSES, TABLE_EVENT_HOSTS, tableOf } from '../../jest/outsideAddresses';
import { REFUSAL_REASONS, classifyOutsideAddress, pushAddressOf } from './outsideAddress';

const hosts = TABLE_EVENT_HOSTS;

describe('classifyOutsideAddress', () => {
  it.each(
    tableOf({
      event: 'event',
      foreign: 'foreign',
      insecureEvent: REFUSAL_REASONS.notHttps,
      insecureForeign: REFUSAL_REASONS.notHttps,
      credentials: REFUSAL_REASONS.credentials,
      scheme: REFUSAL_REASONS.notHttps,
      relative: REFUSAL_REASONS.notAbsolute,
      malformed: REFUSAL_REASONS.notAbsolute,
      notText: REFUSAL_REASONS.notText,
    }),
  )('%s', (_name, { value, expected }) => {
    const result = classifyOutsideAddress(value, hosts);
    if (expected === 'event' || expected === 'foreign') {
      expect(result).toEqual({ kind: expected, address: value });
    } else {
      expect(result).toEqual({ kind: 'refused', reason: expected });
    }
  });

  it('keeps the address out of every reason', () => {
    const reasons = OUTSIDE_ADDRESSES.map(({ value }) => classifyOutsideAddress(value, hosts))
      .filter((result) => result.kind === 'refused')
      .map((result) => (result.kind === 'refused' ? result.reason : ''));
    expect(new Set(reasons)).toEqual(new Set(Object.values(REFUSAL_REASONS)));
  });

  it('accepts http on a loopback event host, as the local service is reached', () => {
    expect(
      classifyOutsideAddress('http://127.0.0.1:8787/event/1/home', ['127.0.0.1:8787']),
    ).toEqual({ kind: 'event', address: 'http://127.0.0.1:8787/event/1/home' });
    expect(classifyOutsideAddress('http://127.0.0.1:9999/x', ['127.0.0.1:8787']).kind).toBe(
      'refused',
    );
  });
});

describe('pushAddressOf', () => {
  it.each<[string, unknown]>([
    ['no message', null],
    ['a message that is a text', 'https://events.example.org/x'],
    ['no data part', { notification: { title: 'Hi' } }],
    ['a data part that is a list', { data: [{ url: 'https://events.example.org/x' }] }],
    ['no url', { data: {} }],
    ['a null url', { data: { url: null } }],
    ['an empty url', { data: { url: '' } }],
  ])('%s: no push address', (_name, message) => {
    expect(pushAddressOf(message, hosts)).toBeNull();
  });

  it.each<[string, unknown, string]>([
    ['an event page', 'https://events.example.org/x', 'event'],
    ['a foreign page', 'https://foreign.example/x', 'foreign'],
    ['a script', 'javascript:alert(1)', 'refused'],
    ['a number', 7, 'refused'],
  ])('classifies a url of data that is %s', (_name, url, kind) => {
    expect(pushAddressOf({ notification: {}, data: { url } }, hosts)?.kind).toBe(kind);
  });
});
