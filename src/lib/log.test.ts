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
    ['/x?key=k1&token=t1', '/x?key=[redacted]&token=[redacted]'],
    [
      'vantrel://q/https%3A%2F%2Fe.example%2Fhome%3Ftoken%3Dt0ps3cret%26show%3D2',
      'vantrel://q/https%3A%2F%2Fe.example%2Fhome%3Ftoken%3D[redacted]%26show%3D2',
    ],
    ['link=a%3fkey%3dk1%23top', 'link=a%3fkey%3d[redacted]%23top'],
    ['https%3A%2F%2Fe.example%2Fmonkey%3D1', 'https%3A%2F%2Fe.example%2Fmonkey%3D1'],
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

describe('release builds', () => {
  const globals = globalThis as unknown as { __DEV__: boolean };
  let lines: Record<'log' | 'warn' | 'error', jest.SpyInstance>;

  beforeEach(() => {
    lines = {
      log: jest.spyOn(console, 'log').mockImplementation(() => {}),
      warn: jest.spyOn(console, 'warn').mockImplementation(() => {}),
      error: jest.spyOn(console, 'error').mockImplementation(() => {}),
    };
  });

  afterEach(() => {
    globals.__DEV__ = true;
    Object.values(lines).forEach((spy) => spy.mockRestore());
  });

  function writeEveryKind() {
    log.info('Email lookup', { email: 'ann@example.com', phone: '+44 7700 900123' });
    log.warn('Camera permission request failed:', { token: 't-1' });
    log.error('err', new Error('GET /x?key=k-2 failed'));
  }

  it('write no info line, and keep warnings and errors redacted', () => {
    globals.__DEV__ = false;
    writeEveryKind();
    expect(lines.log).not.toHaveBeenCalled();
    expect(lines.warn).toHaveBeenCalledWith('Camera permission request failed:', {
      token: REDACTED,
    });
    expect(lines.error).toHaveBeenCalledWith('err', {
      name: 'Error',
      message: 'GET /x?key=[redacted] failed',
    });
  });

  it('development builds and tests keep every line', () => {
    writeEveryKind();
    expect(lines.log).toHaveBeenCalledWith('Email lookup', {
      email: 'ann@example.com',
      phone: '+44 7700 900123',
    });
    expect(lines.warn).toHaveBeenCalledTimes(1);
    expect(lines.error).toHaveBeenCalledTimes(1);
  });
});
