import type { AppPlatform } from '../../../lib/appPlatform';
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
  ['about:blank#top', 'click', 'modal', 'load'],
  // the blank page itself, not an address that holds its name
  ['https://foreign.example/?about:blank', 'click', 'modal', 'modal'],
  ['https://foreign.example/#about:blank', 'click', 'modal', 'modal'],
  ['about:blankety', 'click', 'modal', 'modal'],
  // system links open outside, also when a script starts them
  ['tel:+15550100', 'click', 'outside', 'outside'],
  ['tel:+15550100', 'other', 'outside', 'outside'],
  ['mailto:desk@example.com', 'click', 'outside', 'outside'],
  ['sms:+15550100?body=hi', 'click', 'outside', 'outside'],
  ['geo:52.37,4.89', 'click', 'outside', 'outside'],
  ['webcal://events.example.org/agenda.ics', 'click', 'outside', 'outside'],
  ['intent://scan/#Intent;scheme=zxing;end', 'click', 'modal', 'modal'],
  ['vantrel://q/https://events.example.org/vuradodave', 'click', 'modal', 'modal'],
  // a text that readers take differently is no event page
  ['https://events.example.org\\@evil.example/', 'click', 'modal', 'modal'],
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
