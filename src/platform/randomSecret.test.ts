import { randomSecret } from './randomSecret';

describe('randomSecret', () => {
  it('draws 128 bits from the Web Crypto source', () => {
    const getRandomValues = jest.spyOn(globalThis.crypto, 'getRandomValues');
    const secrets = new Set(Array.from({ length: 50 }, () => randomSecret()));
    expect(getRandomValues).toHaveBeenCalledTimes(50);
    expect(secrets.size).toBe(50);
    for (const secret of secrets) expect(secret).toMatch(/^[0-9a-f]{32}$/);
    getRandomValues.mockRestore();
  });

  it('falls back where the runtime has none, and says so once', () => {
    const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto')!;
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const [a, b] = [randomSecret(), randomSecret()];
      expect(a).toMatch(/^[0-9a-f]{32}$/);
      expect(a).not.toBe(b);
      expect(warn).toHaveBeenCalledTimes(1);
    } finally {
      Object.defineProperty(globalThis, 'crypto', crypto);
      warn.mockRestore();
    }
  });
});
