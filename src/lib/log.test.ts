import { log, redact, REDACTED } from './log';

describe('redact', () => {
  it('drops secret values wherever they stand and keeps their names', () => {
    const record = {
      key: 'k-123',
      email: 'a@b.example',
      nested: { fcm_token: 'f-456', list: [{ firebase_token: 'g-789' }, { token: 't-000' }] },
      empty: { token: null },
    };
    expect(redact(record)).toEqual({
      key: REDACTED,
      email: 'a@b.example',
      nested: { fcm_token: REDACTED, list: [{ firebase_token: REDACTED }, { token: REDACTED }] },
      empty: { token: null },
    });
    expect(record.key).toBe('k-123');
  });

  it.each([
    [
      'https://e.example/home?token=abc&firebase_details=x',
      'https://e.example/home?token=[redacted]&firebase_details=x',
    ],
    ['/email_lookup?key=0d1e&email=a%40b', '/email_lookup?key=[redacted]&email=a%40b'],
    ['monkey=1&keyboard=2', 'monkey=1&keyboard=2'],
  ])('redacts query values in text: %s', (text, expected) => {
    expect(redact(text)).toBe(expected);
  });

  it('keeps a record that appears twice and marks only a real cycle', () => {
    const shared = { a: 1 };
    const cyclic: Record<string, unknown> = { shared };
    cyclic.self = cyclic;
    expect(redact({ one: shared, two: shared })).toEqual({ one: { a: 1 }, two: { a: 1 } });
    expect(redact(cyclic)).toEqual({ shared: { a: 1 }, self: '[circular]' });
  });

  it('writes errors as their name and redacted message', () => {
    const error = new Error('failed GET /x?key=secret1');
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    log.error('err', error);
    expect(spy).toHaveBeenCalledWith('err', {
      name: 'Error',
      message: 'failed GET /x?key=[redacted]',
    });
    spy.mockRestore();
  });
});
