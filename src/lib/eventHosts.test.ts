import { isOnEventHost } from './eventHosts';
import { quickLinkFrom } from './quickLink';

const hosts = ['events.example.org', 'shows.example.net', '127.0.0.1:8787'];

describe('isOnEventHost', () => {
  it.each<[string, boolean]>([
    ['https://events.example.org/home', true],
    ['https://app.events.example.org/home', true],
    ['https://EVENTS.Example.ORG/home', true],
    ['https://events.example.org./home', true],
    ['https://shows.example.net:8443/x', true],
    ['http://127.0.0.1:8787/event/1/home', true],
    // the event host mentioned somewhere else in the address
    ['https://evil.example/?x=events.example.org', false],
    ['https://events.example.org.evil.example/', false],
    ['https://events.example.org@evil.example/', false],
    ['https://user:pw@events.example.org/', false],
    ['https://notevents.example.org/', false],
    ['http://events.example.org/', false],
    ['http://127.0.0.1:9999/', false],
    ['javascript:alert(1)//events.example.org', false],
    ['about:blank', false],
    ['not an address', false],
  ])('%s → %s', (address, expected) => {
    expect(isOnEventHost(address, hosts)).toBe(expected);
  });
});

describe('quickLinkFrom', () => {
  const link = 'https://events.example.org/vuradodave/42';
  it.each<[string, string | null]>([
    [`vantrel://q/${link}`, link],
    [`vantrel://q/${link}/q/more`, `${link}/`],
    [`https://go.example/faq/${link}`, link],
    ['vantrel://q/https://events.example.org/xyz', null],
    [`${link}`, null],
    ['vantrel://q/', null],
    // accepted by the marker rule, but not an address of the event web application
    ['abc/q/x-vuradodave', null],
    ['vantrel://q/https://evil.example/vuradodave?h=events.example.org', null],
    ['vantrel://q/javascript:alert("vuradodave")', null],
  ])('%s → %s', (input, expected) => {
    expect(quickLinkFrom(input, hosts)).toBe(expected);
  });
});
