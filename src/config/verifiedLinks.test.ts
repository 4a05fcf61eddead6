import { appLinkIntentFilters, associatedDomains, verifiedLinkHosts } from './verifiedLinks';

describe('verifiedLinkHosts', () => {
  it.each<[string, string[], string[]]>([
    [
      'three event hosts',
      ['a.example', 'b.example', 'c.example'],
      ['a.example', 'b.example', 'c.example'],
    ],
    ['a host given twice', ['a.example', 'b.example', 'a.example'], ['a.example', 'b.example']],
    [
      'the local organiser service (loopback, with ports)',
      ['127.0.0.1:8787', 'events-2.localhost:8787', 'localhost'],
      [],
    ],
    [
      'loopback beside real hosts',
      ['events.example.com', '127.0.0.1:8787', 'live.example.org'],
      ['events.example.com', 'live.example.org'],
    ],
    ['an empty host setting', ['', 'a.example'], ['a.example']],
    ['only a port', [':8443', 'a.example'], ['a.example']],
    ['a colon inside the name is no port', ['a.example:80x'], ['a.example:80x']],
  ])('%s', (_name, eventHosts, expected) => {
    expect(verifiedLinkHosts(eventHosts)).toEqual(expected);
  });
});

describe('the declared links of each host', () => {
  it('gives Android a verified https filter for the quick links and iOS an associated domain', () => {
    const hosts = ['a.example', 'b.example'];
    expect(appLinkIntentFilters(hosts)).toEqual(
      hosts.map((host) => ({
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host, pathPrefix: '/q/' }],
        category: ['BROWSABLE', 'DEFAULT'],
      })),
    );
    expect(associatedDomains(hosts)).toEqual(['applinks:a.example', 'applinks:b.example']);
    expect(appLinkIntentFilters([])).toEqual([]);
  });
});
