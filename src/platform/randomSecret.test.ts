import { getRandomBytes } from 'expo-crypto';

import { randomSecret } from './randomSecret';

jest.mock('expo-crypto', () => ({ getRandomBytes: jest.fn() }));

describe('randomSecret', () => {
  it('draws 128 bits from the secure source and writes them as hex', () => {
    jest
      .mocked(getRandomBytes)
      .mockReturnValueOnce(Uint8Array.from({ length: 16 }, (_, i) => i * 17))
      .mockReturnValueOnce(new Uint8Array(16).fill(255));
    expect(randomSecret()).toBe('00112233445566778899aabbccddeeff');
    expect(randomSecret()).toBe('ffffffffffffffffffffffffffffffff');
    expect(getRandomBytes).toHaveBeenCalledWith(16);
  });
});
