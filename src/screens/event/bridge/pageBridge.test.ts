/*
 * Runs readPageMessage on messages built the way the main frame's wrapper builds them, and checks
 * which action comes back. `external` makes the page's own text, `wrapped` puts it in an envelope
 * with the secret, and `read` hands that over together with a sender address. The reader checks
 * the sender first, then the secret, then the content, so a test of a later check has to pass the
 * earlier ones.
 */
import { underEachUrl } from '../../../../jest/urlImplementations';
import { BRIDGE_REFUSALS, readPageMessage, type BridgeAction } from './pageBridge';

const hosts = ['events.example.org', 'shows.example.net', '127.0.0.1:8787'];
const eventPage = 'https://events.example.org/event/42/home';
const SECRET = '0123456789abcdef0123456789abcdef';
/**
 * JSON.stringify leaves out a key whose value is undefined, so external() has no url at all, while
 * external('') keeps an empty one. The table below expects both to be ignored.
 */
const external = (url?: string) => JSON.stringify({ action: 'openExternal', url });
/** A message as the main frame's wrapper sends it. */
const wrapped = (data: string, secret = SECRET) => JSON.stringify({ bridgeSecret: secret, data });
const read = (data: string, url = eventPage, secret = SECRET) =>
  readPageMessage({ data: wrapped(data), url }, hosts, secret);

describe('from a page on an event host', () => {
  // Content that is not JSON stays as the raw text, so openCamera with and without JSON quotes
  // ends up as the same string. 42 parses to a number and matches neither action.
  it.each<[string, string, BridgeAction['type'], string?]>([
    ['openExternal with an https url', external('https://example.com/a'), 'openExternal'],
    ['openExternal with an http url', external('http://example.com/a'), 'openExternal'],
    ['openExternal with a mail address', external('mailto:desk@example.com'), 'openExternal'],
    ['openExternal with a phone number', external('tel:+15550100'), 'openExternal'],
    ['openExternal with a text message', external('sms:+15550100?body=Hi'), 'openExternal'],
    [
      'openExternal with a calendar',
      external('webcal://events.example.org/cal.ics'),
      'openExternal',
    ],
    ['openExternal with a map', external('geo:52.37,4.89?q=Hall%20B'), 'openExternal'],
    ['openCamera as plain text', 'openCamera', 'openCamera'],
    ['openCamera as a JSON string', '"openCamera"', 'openCamera'],
    ['openExternal without url', external(), 'ignore'],
    ['openExternal with an empty url', external(''), 'ignore'],
    ['another action', JSON.stringify({ action: 'close', url: 'https://x.example' }), 'ignore'],
    ['a number', '42', 'ignore'],
    ['other text', 'hello', 'ignore'],
    ['opencamera in other letters', 'opencamera', 'ignore'],
  ])('%s → %s', (_name, data, type) => {
    const action = read(data);
    expect(action.type).toBe(type);
    // The type check narrows the union so that url can be read. The reader returns the parsed
    // address's href, which equals the text sent only because the addresses in this table are
    // already in serialized form.
    if (action.type === 'openExternal') expect(action.url).toBe(JSON.parse(data).url);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/vantrel/files/secret',
    'content://media/external/1',
    'data:text/html,<script>alert(1)</script>',
    'vantrel://q/https://events.example.org/vuradodave',
    'not an address',
  ])('refuses to open %s', (url) => {
    const action = read(external(url));
    expect(action.type).toBe('refuse');
    // usePageMessages logs the reason, so it must not repeat the address the page sent.
    if (action.type === 'refuse') expect(action.reason).not.toContain(url);
  });
});

describe('openExternal with a host that no event host is compared with', () => {
  underEachUrl(() => {
    it.each([
      'https://münchen.example/',
      'https://m%C3%BCnchen.example/hall',
      'https://xn--mnchen-3ya.example/',
      'webcal://münchen.example/agenda.ics',
    ])('%s opens, as the reader serializes it', (url) => {
      // The expected address is worked out with the URL class in force during the run. By the URL
      // standard the https names become xn--mnchen-3ya.example, while webcal is not a special
      // scheme and its host gets percent escapes instead.
      expect(read(external(url))).toEqual({ type: 'openExternal', url: new URL(url).href });
    });
  });

  it('a sender on such a host is still not heard', () => {
    // The first host begins with a Cyrillic letter that looks like a Latin e; the second writes
    // the e as %65. Neither counts as events.example.org for a sender.
    for (const sender of ['https://\u0435vents.example.org/', 'https://%65vents.example.org/']) {
      expect(read('openCamera', sender)).toEqual({
        type: 'refuse',
        reason: BRIDGE_REFUSALS.sender,
      });
    }
  });
});

describe('from another sender', () => {
  it.each([
    'https://evil.example/?x=events.example.org',
    'https://events.example.org.evil.example/',
    'https://events.example.org@evil.example/',
    'http://events.example.org/',
    'about:blank',
    '',
  ])('%s is not heard', (url) => {
    // Both contents would be acted on if an event page sent them, and the envelope holds the right
    // secret, so the refusal comes from the sender alone.
    for (const data of ['openCamera', external('https://example.com/a')]) {
      expect(read(data, url)).toEqual({ type: 'refuse', reason: BRIDGE_REFUSALS.sender });
    }
  });
});

describe('the bridge secret', () => {
  it.each<[string, string]>([
    ['an origin alone', 'https://events.example.org'],
    ['an origin with a port', 'http://127.0.0.1:8787'],
    ['a whole address', 'https://app.events.example.org/event/42/home?x=1#y'],
  ])('hears a wrapped message whose address is %s', (_name, url) => {
    expect(read('openCamera', url)).toEqual({ type: 'openCamera' });
  });

  it.each<[string, unknown]>([
    ['a plain message (not through the wrapper)', 'openCamera'],
    ['a plain JSON message', external('https://example.com/a')],
    ['a stale secret', wrapped('openCamera', 'fedcba9876543210fedcba9876543210')],
    ['no secret', JSON.stringify({ data: 'openCamera' })],
    ['an empty secret', wrapped('openCamera', '')],
    ['a secret that is not a text', JSON.stringify({ bridgeSecret: 7, data: 'openCamera' })],
    ['data that is not a text', JSON.stringify({ bridgeSecret: SECRET, data: { action: 'x' } })],
    ['a message that is not a text', 42],
  ])('refuses %s', (_name, data) => {
    // The cast gets the number 42 past the type checker; `unwrapped` tests for a string before it
    // parses. The rows share one reason, so the result does not tell which part of the envelope
    // was wrong.
    expect(readPageMessage({ data: data as string, url: eventPage }, hosts, SECRET)).toEqual({
      type: 'refuse',
      reason: BRIDGE_REFUSALS.secret,
    });
  });

  it('hears nothing while no load has a secret', () => {
    // Envelope and reader agree on the empty secret here, so a bare comparison would match.
    // `unwrapped` returns null for an empty secret before it compares anything.
    const message = { data: wrapped('openCamera', ''), url: eventPage };
    expect(readPageMessage(message, hosts, '').type).toBe('refuse');
  });
});
