/*
 * Checks the ordered effect lists that `navigationEffects` returns for an address on Android and
 * on iOS. One table serves both platforms: a row holds an address, the Android list and the iOS
 * list, and the suite runs the table once per platform, picking the list by column. Order counts,
 * because the screen carries the effects out one after another.
 */
import type { AppPlatform } from '../../../lib/appPlatform';
import { navigationEffects, type NavigationEffect } from './navigationStates';

const page = (path: string) => `https://events.example.org${path}`;
const stop: NavigationEffect = { type: 'stopLoading' };
const closeModal: NavigationEffect = { type: 'closeModal' };
const now = (url: string): NavigationEffect => ({ type: 'openOutside', url, delayMs: 0 });
/**
 * The calendar rules' delay is written out as a number here, so a changed `CALENDAR_DELAY_MS`
 * fails these rows.
 */
const after10 = (url: string): NavigationEffect => ({ type: 'openOutside', url, delayMs: 10 });
const close: NavigationEffect = { type: 'signOut', sequence: 'logoutClose' };
const wrong: NavigationEffect = { type: 'signOut', sequence: 'logoutWrongShow' };

const ics = page('/add_to_calendar_ics?id=1');
const google = page('/add_to_calendar_google?id=1');
const calendar = page('/calendar');
const undefinedPage = page('/undefinedundefined');
/**
 * Holds both sign-out fragments. The two rules are separate tests, not alternatives, so both
 * effects are expected, `logoutClose` first.
 */
const both = page('/logout?reason=Wrong Show');

const cases: [string, NavigationEffect[], NavigationEffect[]][] = [
  [page('/home'), [], []],
  // every iOS calendar address also holds "calendar": opened outside twice there
  [ics, [closeModal, after10(ics)], [stop, now(ics), closeModal, after10(ics)]],
  [
    google,
    [closeModal, after10(google)],
    [closeModal, stop, after10(google), closeModal, after10(google)],
  ],
  [calendar, [closeModal, after10(calendar)], [closeModal, after10(calendar)]],
  [undefinedPage, [{ type: 'errorAlert' }], []],
  [page('/logout'), [close], [close]],
  [page('/Wrong Show'), [wrong], [wrong]],
  // as a web view reports it: percent-encoded
  [page('/Wrong%20Show'), [wrong], [wrong]],
  [page('/home?notice=Wrong%20Show%'), [], []],
  [both, [close, wrong], [close, wrong]],
  // fragments are tested letter for letter
  [page('/LOGOUT'), [], []],
  [page('/wrong show'), [], []],
  // an address that carries the access or push token is never handed to the system
  [page('/event/42/my-calendar?token=t0ps3cret&firebase_details=x'), [], []],
  [page('/add_to_calendar_ics?id=1&token=t0ps3cret'), [], []],
  [page('/add_to_calendar_google#TOKEN=t0ps3cret'), [], []],
  [page('/calendar?firebase_details={"fcm_token": "f"}'), [], []],
  [page('/calendar?next=https%3A%2F%2Fe.example%2Fhome%3Ftoken%3Dt0ps3cret'), [], []],
  [page('/my-calendar?token=t0ps3cret/logout'), [close], [close]],
  // other fields are no tokens
  [
    page('/calendar?tokens=2&auth_token=x'),
    [closeModal, after10(page('/calendar?tokens=2&auth_token=x'))],
    [closeModal, after10(page('/calendar?tokens=2&auth_token=x'))],
  ],
];

// The second value is the index into a row: 1 for the Android list, 2 for the iOS list; index 0 is
// the address.
describe.each<[AppPlatform, 1 | 2]>([
  ['android', 1],
  ['ios', 2],
])('%s', (platform, column) => {
  it.each(cases)('%s', (...row) => {
    expect(navigationEffects(platform, row[0])).toEqual(row[column]);
  });
});
