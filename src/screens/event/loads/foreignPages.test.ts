/*
 * Checks where the event web view sends a page that has already loaded, and where a window opened
 * by a page goes. A row of the first table holds one address with the result for each platform;
 * Android stays throughout, because afterLoad checks on iOS only. Addresses come back serialized,
 * so some rows expect another spelling than the one passed in.
 */
import type { AppPlatform } from '../../../lib/appPlatform';
import { afterLoad, windowRoute, type AfterLoad } from './foreignPages';

const hosts = ['events.example.org', 'shows.example.net', 'live.example.com'];
const stay: AfterLoad = { type: 'stay' };
/**
 * A step that leaves fills either `modal` or `reason` and keeps the other null: a foreign https
 * address is shown in the modal, anything else is only logged.
 */
const toModal = (modal: string): AfterLoad => ({ type: 'leave', modal, reason: null });
const refused = (reason: string): AfterLoad => ({ type: 'leave', modal: null, reason });
const NOT_HTTPS = 'the address is neither https nor a page of the event';

describe('afterLoad', () => {
  // [address the navigation state reports, Android, iOS]
  it.each<[string, AfterLoad, AfterLoad]>([
    ['https://events.example.org/home', stay, stay],
    ['https://shows.example.net/home', stay, stay],
    ['https://app.live.example.com/hall', stay, stay],
    ['about:blank', stay, stay],
    ['about:blank#top', stay, stay],
    ['', stay, stay],
    ['https://foreign.example/offer', stay, toModal('https://foreign.example/offer')],
    ['https://FOREIGN.example/a b', stay, toModal('https://foreign.example/a%20b')],
    ['https://foreign.example/?about:blank', stay, toModal('https://foreign.example/?about:blank')],
    [
      'https://evil.example/?next=events.example.org',
      stay,
      toModal('https://evil.example/?next=events.example.org'),
    ],
    ['http://foreign.example/plain', stay, refused(NOT_HTTPS)],
    ['http://events.example.org/home', stay, refused(NOT_HTTPS)],
    ['data:text/html,hi', stay, refused(NOT_HTTPS)],
    ['https://user@foreign.example/', stay, refused('the address carries a user name or password')],
    // a blob an event page made is the event page's own
    ['blob:https://events.example.org/5b1e-77c2', stay, stay],
    ['blob:https://app.live.example.com/5b1e-77c2', stay, stay],
    ['BLOB:https://EVENTS.example.org/5b1e', stay, stay],
    ['blob:https://foreign.example/5b1e-77c2', stay, refused(NOT_HTTPS)],
    ['blob:https://events.example.org.evil.example/5b1e', stay, refused(NOT_HTTPS)],
    ['blob:null/5b1e-77c2', stay, refused(NOT_HTTPS)],
    ['blob:http://events.example.org/5b1e', stay, refused(NOT_HTTPS)],
  ])('%s', (url, android, ios) => {
    for (const [platform, expected] of [
      ['android', android],
      ['ios', ios],
    ] as [AppPlatform, AfterLoad][]) {
      expect(afterLoad(platform, url, hosts)).toEqual(expected);
    }
  });
});

// System links are recognised before the address is classified; otherwise tel: or mailto: would be
// refused for not being https. vantrel: is not among them and is refused.
describe('windowRoute', () => {
  it.each([
    [
      'https://events.example.org/agenda',
      { type: 'view', address: 'https://events.example.org/agenda' },
    ],
    ['https://EVENTS.example.org', { type: 'view', address: 'https://events.example.org/' }],
    ['https://shows.example.net/x', { type: 'view', address: 'https://shows.example.net/x' }],
    ['https://foreign.example/x', { type: 'modal', address: 'https://foreign.example/x' }],
    ['http://foreign.example/x', { type: 'refuse', reason: NOT_HTTPS }],
    // system links open outside, as a link to them does
    ['tel:+15550100', { type: 'outside', address: 'tel:+15550100' }],
    ['mailto:desk@example.com', { type: 'outside', address: 'mailto:desk@example.com' }],
    ['sms:+15550100?body=a b', { type: 'outside', address: 'sms:+15550100?body=a%20b' }],
    ['WEBCAL://cal.example/a.ics', { type: 'outside', address: 'webcal://cal.example/a.ics' }],
    ['geo:52.37,4.89', { type: 'outside', address: 'geo:52.37,4.89' }],
    ['blob:https://foreign.example/5b1e', { type: 'refuse', reason: NOT_HTTPS }],
    ['vantrel://q/x', { type: 'refuse', reason: NOT_HTTPS }],
    ['/relative', { type: 'refuse', reason: 'the address is relative or malformed' }],
    [
      'https://events.example.org\\@evil.example/',
      { type: 'refuse', reason: 'the address holds a backslash before its path' },
    ],
  ])('%s', (url, expected) => {
    // The two backslashes in the last row are one character in the address. The URL standard reads
    // it as a slash, which makes events.example.org the host, while a reader that does not would
    // take evil.example after the @. Such an address is refused, not routed by either reading.
    expect(windowRoute(url, hosts)).toEqual(expected);
  });
});
