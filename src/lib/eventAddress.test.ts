import {
  checkedEventAddress,
  encodeComponent,
  eventAddress,
  withPushToken,
  type EventAddressRefusal,
  type FirebaseDetails,
} from './eventAddress';

const details: FirebaseDetails = {
  device_id: 'a1b2-c3',
  device_type: 'Pixel 8',
  fcm_token: 'tok:APA91b',
  os: 'Google',
  os_version: '2.1.4',
};
const verified = {
  status: 'success',
  server: 'events.example.org',
  url: '/e/42/home',
  token: 'T0k',
};

describe('eventAddress', () => {
  it('joins server, path, token and the encoded device record', () => {
    expect(eventAddress(verified, details)).toBe(
      'https://events.example.org/e/42/home?token=T0k&firebase_details=' +
        '%7B%22device_id%22%3A%22a1b2-c3%22%2C%22device_type%22%3A%22Pixel%208%22%2C' +
        '%22fcm_token%22%3A%22tok%3AAPA91b%22%2C%22os%22%3A%22Google%22%2C' +
        '%22os_version%22%3A%222.1.4%22%7D',
    );
  });

  it('writes the record as compact JSON in its member order, whatever order it is given in', () => {
    const shuffled = {
      os_version: '1',
      os: 'o',
      fcm_token: null,
      device_type: 't',
      device_id: 'd',
    } as FirebaseDetails;
    const encoded = eventAddress(verified, shuffled).split('&firebase_details=')[1];
    expect(decodeURIComponent(encoded)).toBe(
      '{"device_id":"d","device_type":"t","fcm_token":null,"os":"o","os_version":"1"}',
    );
  });

  it('writes no stored push token as null', () => {
    const address = eventAddress(verified, { ...details, fcm_token: null });
    expect(address).toContain('%22fcm_token%22%3Anull%2C');
  });

  it.each<[string, string, string]>([
    ['keeps the unreserved marks', "a-_.!~*'()z", "a-_.!~*'()z"],
    ['upper-case escapes for reserved marks', 'a b&c=d/e?f#g+h', 'a%20b%26c%3Dd%2Fe%3Ff%23g%2Bh'],
    ['UTF-8 bytes of other letters', 'Zoë’s', 'Zo%C3%AB%E2%80%99s'],
  ])('%s', (_case, name, encodedName) => {
    const address = eventAddress(verified, { ...details, device_type: name });
    expect(address).toContain(`%22device_type%22%3A%22${encodedName}%22%2C`);
    const escapes = address.split('&firebase_details=')[1].match(/%../g) ?? [];
    expect(escapes.every((escape) => escape === escape.toUpperCase())).toBe(true);
  });

  it('cannot fail on a lone surrogate (no UTF-8 form): it goes out as U+FFFD', () => {
    expect(encodeComponent('x\ud800y\udc00')).toBe('x%EF%BF%BDy%EF%BF%BD');
    expect(encodeComponent('\ud83d\ude00')).toBe('%F0%9F%98%80');
  });

  it('inserts server, path and token as given, without encoding', () => {
    const address = eventAddress({ server: 'h:8443', url: '/a b?x=1', token: 'a+b/c=' }, details);
    expect(
      address.startsWith(
        'https://h:8443/a b?x=1?token=a+b/c=&firebase_details=%7B%22device_id%22%3A%22',
      ),
    ).toBe(true);
  });

  it.each<[string, unknown, string]>([
    ['a number as its digits', 12345, '12345'],
    ['a number that is not finite as nothing', Number.NaN, ''],
    ['a record as nothing', { token: 'T0k' }, ''],
    ['a list as nothing', ['T0k'], ''],
    ['true as nothing', true, ''],
  ])('writes a token given as %s', (_case, token, written) => {
    const address = eventAddress({ ...verified, token } as never, details);
    expect(address.split('&firebase_details=')[0]).toBe(
      `https://events.example.org/e/42/home?token=${written}`,
    );
  });

  it('leaves missing fields of the result empty', () => {
    expect(eventAddress({ status: 'success' }, details)).toMatch(
      /^https:\/\/\?token=&firebase_details=%7B%22device_id%22%3A%22/,
    );
  });
});

describe('withPushToken', () => {
  it.each<[unknown, string]>([
    ['tok:1', 'https://h/p?token=T&firebase_details=X&firebase_details={"fcm_token": "tok:1"}'],
    [null, 'https://h/p?token=T&firebase_details=X&firebase_details={"fcm_token": "null"}'],
    [undefined, 'https://h/p?token=T&firebase_details=X&firebase_details={"fcm_token": "null"}'],
  ])('appends the stored token %j unencoded', (token, expected) => {
    expect(withPushToken('https://h/p?token=T&firebase_details=X', token)).toBe(expected);
  });
});

describe('checkedEventAddress', () => {
  const hosts = ['events.example.org', 'shows.example.net', '127.0.0.1:8787'];
  const check = (server: unknown, url: unknown) =>
    checkedEventAddress({ status: 'success', server, url, token: 'T0k' } as never, details, hosts);

  /** The encoded device record every built address ends with. */
  const record = eventAddress(verified, details).split('?token=T0k')[1];

  // A used address is given as its serialization up to the query.
  it.each<[string, unknown, unknown, string | EventAddressRefusal]>([
    ['an event host', 'events.example.org', '/e/42/home', 'https://events.example.org/e/42/home'],
    [
      'a subdomain of one',
      'app.events.example.org',
      '/e/42',
      'https://app.events.example.org/e/42',
    ],
    [
      'another port of a host set without one',
      'shows.example.net:8443',
      '/e/42',
      'https://shows.example.net:8443/e/42',
    ],
    ['the port of a host set with one', '127.0.0.1:8787', '/e/42', 'https://127.0.0.1:8787/e/42'],
    ['the default port, left out', 'events.example.org:443', '/e', 'https://events.example.org/e'],
    [
      'an event host in upper case',
      'EVENTS.Example.ORG',
      '/e/42',
      'https://events.example.org/e/42',
    ],
    [
      'an event host with a trailing dot',
      'events.example.org.',
      '/e/42',
      'https://events.example.org./e/42',
    ],
    [
      'a backslash and a space in the path',
      'events.example.org',
      '/e\\4 2',
      'https://events.example.org/e/4%202',
    ],
    [
      'a backslash right after the host (a path separator to some readers only)',
      'events.example.org',
      '\\x.evil',
      'unclear text',
    ],
    ['a backslash before "@host"', 'events.example.org\\@evil.example', '/e', 'unclear text'],
    ['a Cyrillic look-alike host', '\u0435vents.example.org', '/e', 'unclear text'],
    ['a percent-escaped host', '%65vents.example.org', '/e', 'unclear text'],
    ['a tab in the host', 'events.exa\tmple.org', '/e', 'unclear text'],
    [
      'a very long path on an event host',
      'events.example.org',
      `/${'p'.repeat(100000)}`,
      `https://events.example.org/${'p'.repeat(100000)}`,
    ],
    [
      'a path that is not a text (left empty)',
      'events.example.org',
      { path: '@evil.example' },
      'https://events.example.org/',
    ],

    ['a foreign host', 'evil.example', '/e/42/home', 'foreign host'],
    [
      'an event host as a prefix of a longer one',
      'events.example.org.evil.example',
      '/e',
      'foreign host',
    ],
    ['a path that continues the host', 'events.example.org', '.evil.example/e', 'foreign host'],
    ['a host that ends like an event host', 'notevents.example.org', '/e', 'foreign host'],
    ['an upper-case look-alike', 'EVENTS.EXAMPLE.ORG.EVIL.EXAMPLE', '/e', 'foreign host'],
    ['two trailing dots', 'events.example.org..', '/e', 'foreign host'],
    ['an event host in the query', 'evil.example', '/?h=events.example.org', 'foreign host'],
    [
      'an event host after a "?" in server',
      'evil.example?events.example.org',
      '/e',
      'foreign host',
    ],
    ['an event host after a backslash', 'evil.example\\events.example.org', '/e', 'unclear text'],
    ['another port of a host set with one', '127.0.0.1', ':9999/e', 'foreign host'],
    ['server not a text: a list', ['events.example.org'], '/e/42', 'foreign host'],
    ['server not a text: a record', { host: 'events.example.org' }, '/e/42', 'foreign host'],
    ['server not a text: a number', 42, '/e/42', 'foreign host'],
    ['a very long foreign host', `${'a'.repeat(5000)}.evil.example`, '/e', 'foreign host'],

    ['"@" in server hiding a host', 'events.example.org@evil.example', '/e', 'user info'],
    ['a path starting with "@host"', 'events.example.org', '@evil.example/e/42', 'user info'],
    [
      'a path starting with ":password@host"',
      'events.example.org',
      ':pw@evil.example/e',
      'user info',
    ],
    ['user info before an event host', 'user:pw@events.example.org', '/e', 'user info'],
    ['a password alone before an event host', '', ':pw@events.example.org/e', 'user info'],

    ['another scheme in server', 'javascript:alert(1)//', '/e', 'not an address'],
    ['a data address in server', 'data:text/html,<b>x</b>', '', 'not an address'],
    ['a space in the host', 'events example.org', '/e', 'unclear text'],
    ['an unclosed IPv6 host', '[::1', '/e', 'not an address'],
    ['no server and no path', null, undefined, 'not an address'],
  ])('%s', (_case, server, url, verdict) => {
    const result = check(server, url);
    if (verdict.startsWith('https://')) {
      expect(result).toEqual({ address: `${verdict}?token=T0k${record}` });
    } else {
      expect(result).toEqual({ refused: verdict });
    }
  });
});
