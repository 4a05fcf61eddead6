import { randomSecret } from './randomSecret.web';

describe('randomSecret (browser)', () => {
  it('draws 128 bits from Web Crypto, a new secret each time', () => {
    const getRandomValues = jest.spyOn(globalThis.crypto, 'getRandomValues');
    const secrets = new Set(Array.from({ length: 50 }, () => randomSecret()));
    expect(getRandomValues).toHaveBeenCalledTimes(50);
    expect(secrets.size).toBe(50);
    for (const secret of secrets) expect(secret).toMatch(/^[0-9a-f]{32}$/);
    getRandomValues.mockRestore();
  });
});
