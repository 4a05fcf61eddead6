/*
 * Checks how logged requests become the lines of the device page: their names, statuses, times,
 * masked secrets, and the order and filtering of the list. A small factory builds entries in the
 * shape the service logs, and the tables vary one aspect at a time. Most cases go through
 * describeRequest alone; the last test runs a whole log through requestLines, which describes the
 * entries before it filters them.
 */
import { describeRequest, requestLines, type LoggedRequest } from './requestLog';

/**
 * Built from local time parts (month 0 is January), and the clock is formatted with local getters
 * too, so 09:41:07 holds in any time zone.
 */
const AT = new Date(2026, 0, 5, 9, 41, 7).getTime();

/**
 * Passing `ended` replaces the default ending as a whole: with only a state given, the status
 * stays null and there is no duration.
 */
const api = (
  name: string,
  query: [string, string][],
  ended: Partial<LoggedRequest> = { state: 'answered', status: 200, ms: 12 },
): LoggedRequest => ({
  kind: 'api',
  method: 'GET',
  path: `/event_app/wrapper_api/${name}`,
  query,
  at: AT,
  state: 'waiting',
  status: null,
  ...ended,
});

describe("the device page's request log", () => {
  it('names the request and masks the key and the tokens, whatever their case', () => {
    const line = describeRequest(
      api('verify_login_code', [
        ['key', 'a1b2c3d4e5f60718293a4b5c6d'],
        ['email', 'solo@example.com'],
        ['FCM_TOKEN', 'preview-0011'],
        ['firebase_token', ''],
        ['token', 'abc'],
        ['', 'stray'],
      ]),
    );
    // Secret names are matched in lower case but printed as they came, so FCM_TOKEN keeps its
    // capitals. Arrays must match in full even with toMatchObject, so an extra parameter would
    // fail this.
    expect(line).toMatchObject({
      name: 'verify_login_code',
      status: '200',
      params: [
        'key=•••',
        'email=solo@example.com',
        'FCM_TOKEN=•••',
        'firebase_token=',
        'token=•••',
      ],
      when: '09:41:07 · 12 ms',
      failed: false,
      waiting: false,
    });
  });

  it.each<[string, string, string]>([
    ["an event page's device details", '{"fcm_token": "preview-00ff"}', '{"fcm_token": "•••"}'],
    [
      'without the space',
      '{"fcm_token":"preview-00ff","os":"web"}',
      '{"fcm_token":"•••","os":"web"}',
    ],
    ['any secret, any case', '{"Token":"a\\"b","KEY":42}', '{"Token":"•••","KEY":"•••"}'],
    ['an address with a token', 'https://h/e?x=1&token=abc&y=2', 'https://h/e?x=1&token=•••&y=2'],
    ['none stored', '{"fcm_token": ""}', '{"fcm_token": ""}'],
    ['no secret', '{"device": "token"}', '{"device": "token"}'],
  ])('masks a secret inside a value: %s', (_case, value, shown) => {
    // firebase_details is not itself a secret name, so its value goes through the pattern masking.
    // There an escaped quote does not end the secret early, an unquoted 42 becomes a quoted mask,
    // and "token" as a value rather than a member name is left alone.
    const line = describeRequest({
      ...api('', [['firebase_details', value]]),
      kind: 'event_page',
      path: '/event/1001/home',
    });
    expect(line.params).toEqual([`firebase_details=${shown}`]);
  });

  it.each<[string, LoggedRequest, Partial<ReturnType<typeof describeRequest>>]>([
    [
      'still waiting',
      api('check_version', [], { state: 'waiting' }),
      { status: 'waiting…', waiting: true, failed: false, when: '09:41:07' },
    ],
    [
      'dropped',
      api('email_lookup', [], { state: 'dropped', ms: 3 }),
      { status: 'dropped', waiting: false, failed: true },
    ],
    [
      'an error status',
      api('email_lookup', [], { state: 'answered', status: 503, summary: 'error: "down"' }),
      { status: '503', failed: true, summary: 'error: "down"' },
    ],
    [
      'an answer that says error',
      api('email_lookup', [], {
        state: 'answered',
        status: 200,
        summary: 'error: "Email not found"',
      }),
      { status: '200', failed: false, summary: 'error: "Email not found"' },
    ],
    [
      'an event page',
      { ...api('', []), kind: 'event_page', path: '/event/1001/home' },
      { name: 'event page /event/1001/home', status: '200' },
    ],
    [
      'the push stream',
      {
        ...api('', []),
        kind: 'push_stream',
        path: '/__dev/push/stream',
        state: 'open',
        status: null,
      },
      { name: 'push stream', status: 'listening', failed: false, waiting: false },
    ],
  ])('%s', (_case, entry, expected) => {
    // Only the listed fields are compared. Failure follows the state and the status, never the
    // summary: 503 fails, while a 200 whose summary reports an error does not.
    expect(describeRequest(entry)).toMatchObject(expected);
  });

  it('lists the newest first, filtered by any of its texts', () => {
    // Listed oldest first, as the service appends them. They all share one time, so the expected
    // order comes from reversing the list, not from sorting by time.
    const entries = [
      api('email_lookup', [['email', 'solo@example.com']], {
        state: 'answered',
        status: 200,
        summary: '1 show',
      }),
      api('check_version', [['app_type', 'android']], {
        state: 'answered',
        status: 200,
        summary: 'requires_update: true',
      }),
      api('send_login_code', [], { state: 'dropped' }),
    ];
    expect(requestLines(entries).map((line) => line.name)).toEqual([
      'send_login_code',
      'check_version',
      'email_lookup',
    ]);
    // The three filters match in different places: the summary (in another case), a query
    // parameter and the status.
    expect(requestLines(entries, 'REQUIRES').map((line) => line.name)).toEqual(['check_version']);
    expect(requestLines(entries, 'solo@').map((line) => line.name)).toEqual(['email_lookup']);
    expect(requestLines(entries, 'dropped').map((line) => line.name)).toEqual(['send_login_code']);
    // The limit is applied after the reversal, so the two newest of the three remain.
    expect(requestLines(entries, '', 2)).toHaveLength(2);
  });
});
