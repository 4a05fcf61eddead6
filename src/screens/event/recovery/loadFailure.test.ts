import type { AppPlatform } from '../../../lib/appPlatform';
import { failureReason, type LoadFailure } from './loadFailure';

const PAGE = 'https://events.example/event/42/agenda';

const noAnswer = (code: number, description: string, domain?: string): LoadFailure => ({
  kind: 'noAnswer',
  url: PAGE,
  code,
  description,
  domain,
});
const http = (statusCode: number, url = PAGE): LoadFailure => ({
  kind: 'http',
  url,
  statusCode,
  description: '',
});

describe('failureReason', () => {
  it.each<[string, AppPlatform, LoadFailure, boolean | null, ReturnType<typeof failureReason>]>([
    // Android: the platform's codes and its net:: descriptions.
    ['no connection', 'android', noAnswer(-2, 'net::ERR_INTERNET_DISCONNECTED'), null, 'offline'],
    ['host not found', 'android', noAnswer(-2, 'net::ERR_NAME_NOT_RESOLVED'), true, 'notAnswering'],
    ['time-out', 'android', noAnswer(-8, 'net::ERR_TIMED_OUT'), true, 'notAnswering'],
    [
      'dropped connection',
      'android',
      noAnswer(-1, 'net::ERR_EMPTY_RESPONSE'),
      null,
      'notAnswering',
    ],
    [
      'refused connection',
      'android',
      noAnswer(-6, 'net::ERR_CONNECTION_REFUSED'),
      true,
      'notAnswering',
    ],
    [
      'a failure while the report says offline',
      'android',
      noAnswer(-6, 'net::ERR_CONNECTION_REFUSED'),
      false,
      'offline',
    ],
    ['a load the view abandoned', 'android', noAnswer(-1, 'net::ERR_ABORTED'), true, null],
    // iOS: NSURLErrorDomain and WebKitErrorDomain codes.
    ['no connection', 'ios', noAnswer(-1009, 'offline', 'NSURLErrorDomain'), true, 'offline'],
    ['data not allowed', 'ios', noAnswer(-1020, 'no data', 'NSURLErrorDomain'), null, 'offline'],
    ['host not found', 'ios', noAnswer(-1003, 'no host', 'NSURLErrorDomain'), true, 'notAnswering'],
    ['time-out', 'ios', noAnswer(-1001, 'timed out', 'NSURLErrorDomain'), true, 'notAnswering'],
    ['connection lost', 'ios', noAnswer(-1005, 'lost', 'NSURLErrorDomain'), true, 'notAnswering'],
    [
      'a failure while the report says offline',
      'ios',
      noAnswer(-1004, 'cannot connect', 'NSURLErrorDomain'),
      false,
      'offline',
    ],
    ['a cancelled load', 'ios', noAnswer(-999, 'cancelled', 'NSURLErrorDomain'), false, null],
    [
      'a load interrupted by a download',
      'ios',
      noAnswer(102, 'interrupted', 'WebKitErrorDomain'),
      true,
      null,
    ],
    [
      'a load a plug-in took over',
      'ios',
      noAnswer(204, 'plug-in', 'WebKitErrorDomain'),
      true,
      null,
    ],
    [
      '-999 from another domain',
      'ios',
      noAnswer(-999, 'other', 'OtherDomain'),
      true,
      'notAnswering',
    ],
    // The Android fragments mean nothing on iOS, and iOS codes nothing on Android.
    ['an Android abort text', 'ios', noAnswer(-1, 'net::ERR_ABORTED'), true, 'notAnswering'],
    [
      'an iOS cancel code',
      'android',
      noAnswer(-999, 'cancelled', 'NSURLErrorDomain'),
      true,
      'notAnswering',
    ],
    // HTTP statuses, on both: only a site that does not answer shows the error view; any other
    // status shows the page the event application sent with it.
    ['status 500 while the report says offline', 'android', http(500), false, 'offline'],
    ['status 200', 'android', http(200), true, null],
    // The sign-out pages keep their own rules.
    ['a logout page answered 500', 'android', http(500, `${PAGE}/logout`), true, null],
    [
      'a wrong-show page answered 404',
      'ios',
      http(404, 'https://events.example/Wrong%20Show'),
      true,
      null,
    ],
    [
      'a logout page without an answer',
      'ios',
      { ...noAnswer(-1004, 'x', 'NSURLErrorDomain'), url: `${PAGE}?logout` },
      true,
      null,
    ],
  ])('%s on %s', (_name, platform, failure, connected, expected) => {
    expect(failureReason(platform, failure, connected)).toBe(expected);
  });

  it.each<[number, ReturnType<typeof failureReason>]>([
    [400, null],
    [401, null],
    [403, null],
    [404, null],
    [407, null],
    [408, 'notAnswering'],
    [409, null],
    [428, null],
    [429, 'notAnswering'],
    [430, null],
    [499, null],
    [500, 'notAnswering'],
    [503, 'notAnswering'],
    [599, 'notAnswering'],
    [600, null],
  ])('status %i: %s on both platforms', (status, expected) => {
    for (const platform of ['android', 'ios'] as const) {
      expect(failureReason(platform, http(status), true)).toBe(expected);
    }
  });
});
