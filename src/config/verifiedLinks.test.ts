import { verifiedLinkHosts } from './verifiedLinks';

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
  ])('%s', (_name, eventHosts, expected) => {
    expect(verifiedLinkHosts(eventHosts)).toEqual(expected);
  });
});
