import { describeRequest, requestLines, type LoggedRequest } from './requestLog';

const entry = (name: string, query: [string, string][], status: number | null): LoggedRequest => ({
  method: 'GET',
  url: `/event_app/wrapper_api/${name}?…`,
  path: `/event_app/wrapper_api/${name}`,
  query,
  status,
});

describe("the device page's request log", () => {
  it('names the request and masks the key and the tokens, whatever their case', () => {
    const line = describeRequest(
      entry(
        'verify_login_code',
        [
          ['key', 'a1b2c3d4e5f60718293a4b5c6d'],
          ['email', 'solo@example.com'],
          ['FCM_TOKEN', 'preview-0011'],
          ['firebase_token', ''],
          ['token', 'abc'],
          ['', 'stray'],
        ],
        200,
      ),
    );
    expect(line).toEqual({
      name: 'verify_login_code',
      status: '200',
      params: [
        'key=•••',
        'email=solo@example.com',
        'FCM_TOKEN=•••',
        'firebase_token=',
        'token=•••',
      ],
      failed: false,
    });
  });

  it.each([
    [503, '503', true],
    [404, '404', true],
    [null, 'no answer', true],
    [200, '200', false],
  ])('shows status %p as %p (failed: %p)', (status, shown, failed) => {
    expect(describeRequest(entry('check_version', [], status))).toMatchObject({
      status: shown,
      failed,
    });
  });

  it('lists the newest first, at most the limit', () => {
    const entries = ['a', 'b', 'c', 'd'].map((name) => entry(name, [], 200));
    expect(requestLines(entries, 3).map((line) => line.name)).toEqual(['d', 'c', 'b']);
    expect(requestLines([])).toEqual([]);
  });
});
