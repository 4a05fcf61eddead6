import { convertEmail, convertPhoneNo } from './masking';

describe('convertEmail', () => {
  it.each<[string, string, string]>([
    // 20 characters, "@" at 8, last "." at 16: 0–2, ***, 8–12, ***, 16–19 (18 characters).
    ['a plain address', 'jonathan@example.com', 'jon***@exam***.com'],
    // "@" at 6, last "." at 8: the middle piece is character 5 alone.
    ['the dot close after the @', 'abcdef@g.hi', 'abc***f***.hi'],
    // "@" at 4, last "." at 7: the middle piece is empty, the two masks meet.
    ['the middle piece empty', 'abcd@ef.gh', 'abc******.gh'],
    // No ".": everything before the "@" in the middle, and the whole text at the end.
    ['no dot at all', 'user@localhost', 'use***user***user@localhost'],
    // A local part of two characters: the first piece runs into the "@".
    ['a short local part', 'ab@example.org', 'ab@***@exam***.org'],
  ])('%s: %s → %s', (_case, address, masked) => {
    expect(convertEmail(address)).toBe(masked);
  });

  it('gives 18 characters for the 20-character case', () => {
    expect(convertEmail('jonathan@example.com')).toHaveLength(18);
  });

  it.each([undefined, null])('gives no value for %s', (none) => {
    expect(convertEmail(none)).toBeUndefined();
  });
});

describe('convertPhoneNo', () => {
  it.each<[string | number, string]>([
    ['1112223333', '***-***-3333'],
    ['+15550100101', '***-***-0101'],
    ['+44 20 7946 0958', '***-***-0958'],
    // Shorter numbers keep some of the joining characters.
    ['1234567', '***-***-56-7'],
    ['12345', '***-***- 45-'],
    ['12', '***-***- -'],
    [1112223333, '***-***-3333'],
  ])('%s → %s', (phone, masked) => {
    expect(convertPhoneNo(phone)).toBe(masked);
  });
});
