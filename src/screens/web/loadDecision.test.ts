import type { AppPlatform } from '../../lib/appPlatform';
import { allowsLoad, loadDecision, type EventHosts, type LoadDecision } from './loadDecision';

const hosts: EventHosts = ['events.example.org', 'shows.example.net', 'live.example.com'];

// [address, iOS navigation type, Android, iOS]
const cases: [string, string | undefined, LoadDecision, LoadDecision][] = [
  ['https://events.example.org/home', 'click', 'load', 'load'],
  ['https://live.example.com/hall', 'click', 'load', 'load'],
  ['https://app.events.example.org/home', 'click', 'load', 'load'],
  ['https://EVENTS.Example.ORG/home', 'click', 'load', 'load'],
  ['https://events.example.org./home', 'click', 'load', 'load'],
  // the second host loads on Android only; iOS lets it through for unprompted loads alone
  ['https://shows.example.net/home', 'click', 'load', 'modal'],
  ['https://shows.example.net/home', 'other', 'load', 'load'],
  ['https://foreign.example/page', 'click', 'modal', 'modal'],
  ['https://foreign.example/page', 'other', 'modal', 'load'],
  ['about:blank', 'click', 'modal', 'load'],
  // an event host named somewhere else in the address is not the host
  ['https://evil.example/?x=events.example.org', 'click', 'modal', 'modal'],
  ['https://events.example.org.evil.example/', 'click', 'modal', 'modal'],
  ['https://events.example.org@evil.example/', 'click', 'modal', 'modal'],
  ['https://user:pw@events.example.org/', 'click', 'modal', 'modal'],
  ['http://events.example.org/home', 'click', 'modal', 'modal'],
  ['javascript:alert(1)//events.example.org', 'click', 'modal', 'modal'],
  // posters: offered for download on Android wherever they are; iOS by host
  ['https://events.example.org/poster.pdf', 'click', 'download', 'load'],
  ['https://foreign.example/poster.pdf', 'click', 'download', 'modal'],
  ['https://events.example.org/PPT/poster.pdf', 'click', 'download', 'load'],
  // a logout address never loads, wherever it is
  ['https://events.example.org/logout', 'click', 'signOut', 'signOut'],
  ['https://foreign.example/logout', 'other', 'signOut', 'signOut'],
];

describe.each<[AppPlatform, 2 | 3]>([
  ['android', 2],
  ['ios', 3],
])('%s', (platform, column) => {
  it.each(cases)('%s (%s)', (...row) => {
    const [url, navigationType] = row;
    const expected = row[column] as LoadDecision;
    const decision = loadDecision(platform, { url, navigationType }, hosts);
    expect(decision).toBe(expected);
    expect(allowsLoad(decision)).toBe(expected === 'load' || expected === 'download');
  });
});
