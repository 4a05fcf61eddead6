import {
  OUTSIDE_ADDRESSES,
  TABLE_EVENT_HOSTS,
  handedOn,
  tableOf,
} from '../../jest/outsideAddresses';
import { URL_IMPLEMENTATIONS, underEachUrl } from '../../jest/urlImplementations';
import { READING_REFUSALS, hostRefusal, readingRefusal, textBeforePath } from './addressReading';
import { REFUSAL_REASONS, classifyOutsideAddress, pushAddressOf } from './outsideAddress';

const hosts = TABLE_EVENT_HOSTS;

underEachUrl((implementation) => {
  it('runs under the implementation named', () => {
    expect(globalThis.URL).toBe(implementation);
  });

  describe('classifyOutsideAddress', () => {
    it.each(
      tableOf<string>({
        event: 'event',
        foreign: 'foreign',
        insecureEvent: REFUSAL_REASONS.notHttps,
        insecureForeign: REFUSAL_REASONS.notHttps,
        credentials: REFUSAL_REASONS.credentials,
        scheme: REFUSAL_REASONS.notHttps,
        relative: REFUSAL_REASONS.notAbsolute,
        malformed: REFUSAL_REASONS.notAbsolute,
        unreadable: 'unreadable',
        hostReading: 'unreadable',
        notText: REFUSAL_REASONS.notText,
      }),
    )('%s', (_name, item) => {
      const result = classifyOutsideAddress(item.value, hosts);
      if (item.expected === 'event' || item.expected === 'foreign') {
        // Handed on as its serialization, never as the text that came in.
        expect(result).toEqual({ kind: item.expected, address: handedOn(item) });
      } else if (item.expected === 'unreadable') {
        expect(result.kind).toBe('refused');
        // Node's reader refuses some of these texts itself (a host ending in a number).
        expect([...Object.values(READING_REFUSALS), REFUSAL_REASONS.notAbsolute]).toContain(
          result.kind === 'refused' && result.reason,
        );
      } else {
        expect(result).toEqual({ kind: 'refused', reason: item.expected });
      }
    });

    it('keeps the address out of every reason, and gives each reason for some case', () => {
      const reasons = OUTSIDE_ADDRESSES.map(({ value }) => classifyOutsideAddress(value, hosts))
        .filter((result) => result.kind === 'refused')
        .map((result) => (result.kind === 'refused' ? result.reason : ''));
      // Node's reader refuses a host ending in a number before the rule sees it.
      const unreachable: string[] =
        implementation === URL_IMPLEMENTATIONS[0][1] ? [READING_REFUSALS.number] : [];
      expect(new Set(reasons)).toEqual(
        new Set(Object.values(REFUSAL_REASONS).filter((reason) => !unreachable.includes(reason))),
      );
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
});

describe('readingRefusal', () => {
  it.each<[string, string, string | null]>([
    // the text up to the path, and why it is refused
    [
      'https://events.example.org\\@evil.example/x',
      'https://events.example.org\\@evil.example',
      READING_REFUSALS.backslash,
    ],
    ['https:\\\\evil.example/x', 'https:\\\\evil.example', READING_REFUSALS.backslash],
    ['https:evil.example\\x', 'https:evil.example\\x', READING_REFUSALS.backslash],
    ['HTTPS:/\\evil.example', 'HTTPS:/\\evil.example', READING_REFUSALS.backslash],
    ['https://ev\u0009il.example/', 'https://ev\u0009il.example', READING_REFUSALS.control],
    ['\u001fhttps://evil.example/', '\u001fhttps://evil.example', READING_REFUSALS.control],
    ['https://ev\u007fil.example/', 'https://ev\u007fil.example', READING_REFUSALS.control],
    ['https://events.example.org /x', 'https://events.example.org ', READING_REFUSALS.space],
    ['https://a~b.example/x', 'https://a~b.example', null],
    ['https://%65vents.example.org/', 'https://%65vents.example.org', READING_REFUSALS.percent],
    [
      'https://\u00e9vents.example.org/',
      'https://\u00e9vents.example.org',
      READING_REFUSALS.nonAscii,
    ],
    [
      'https://events.example.org\u00a0/',
      'https://events.example.org\u00a0',
      READING_REFUSALS.nonAscii,
    ],
    [
      'webcal://events.ex\u00e4mple.org/a.ics',
      'webcal://events.ex\u00e4mple.org',
      READING_REFUSALS.nonAscii,
    ],
    // every special scheme reads its host after slashes and backslashes alike
    ...['http:', 'ws:', 'wss:', 'ftp:', 'file:'].map((scheme): [string, string, string] => [
      `${scheme}\\\\evil.example/x`,
      `${scheme}\\\\evil.example`,
      READING_REFUSALS.backslash,
    ]),
    // after the path, the serialization takes care of it
    ['https://events.example.org/a b\\c/\u00e9?q=%zz#\u0001', 'https://events.example.org', null],
    ['https://events.example.org?q= \\', 'https://events.example.org', null],
    ['https://events.example.org#\u00e9', 'https://events.example.org', null],
    // schemes without a host: only the scheme is read before the path
    ['mailto:d\u00e9sk@example.com', 'mailto:', null],
    ['tel:+1 555 0100', 'tel:', null],
    ['webcal:\\\\x', 'webcal:', null],
    // no scheme: up to the first slash, question mark or number sign
    ['events.example.org\\x/y', 'events.example.org\\x', READING_REFUSALS.backslash],
    ['/event/42 x', '', null],
    ['/event/42?at=10:30&by=\u00e9', '', null],
  ])('%j', (address, head, reason) => {
    expect(textBeforePath(address)).toBe(head);
    expect(readingRefusal(address)).toBe(reason);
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

it('runs the tables under two different readers', () => {
  const [[, node], [, phones]] = URL_IMPLEMENTATIONS;
  expect(node).not.toBe(phones);
  // Node validates international domain names; the phones' reader does not know them.
  expect(() => new node('https://a.xn--pokxncvks/')).toThrow();
  expect(new phones('https://a.xn--pokxncvks/').hostname).toBe('a.xn--pokxncvks');
});

describe('hostRefusal: a host ending in a number is an IPv4 address or refused', () => {
  it.each([
    ['1.2.3.4', null],
    ['0.0.0.0', null],
    ['255.255.255.255', null],
    ['1.2.3.4.', null],
    ['events.example.com', null],
    ['events.example.com.', null],
    ['10.example', null],
    ['example.1a', null],
    ['example.a1', null],
    ['256.1.1.1', READING_REFUSALS.number],
    ['1.2.3.256', READING_REFUSALS.number],
    ['1.2.3', READING_REFUSALS.number],
    ['1.2.3.4.5', READING_REFUSALS.number],
    ['1.2.3.08', READING_REFUSALS.number],
    ['foo.09', READING_REFUSALS.number],
    ['a.0x1f', READING_REFUSALS.number],
    ['a.xn--pokxncvks', READING_REFUSALS.idn],
    ['XN--abc.example', READING_REFUSALS.idn],
  ])('%s', (hostname, expected) => {
    expect(hostRefusal(hostname)).toBe(expected);
  });
});
