import { afterCrash, goneCause } from './crashLimit';

describe('afterCrash', () => {
  it.each<[string, number[], number, boolean, number[]]>([
    ['a first crash', [], 1_000, true, [1_000]],
    ['a second within the minute', [1_000], 30_000, true, [1_000, 30_000]],
    ['a third within the minute', [1_000, 30_000], 60_999, false, [1_000, 30_000, 60_999]],
    ['a third a minute after the first', [1_000, 30_000], 61_000, true, [30_000, 61_000]],
    ['a crash long after two others', [1_000, 2_000], 500_000, true, [500_000]],
    [
      'a fourth, after the error view',
      [1_000, 2_000, 3_000],
      4_000,
      false,
      [1_000, 2_000, 3_000, 4_000],
    ],
  ])('%s', (_name, earlier, now, remount, times) => {
    expect(afterCrash(earlier, now)).toEqual({ remount, times });
  });
});

describe('goneCause', () => {
  it.each([
    [{ event: 'renderProcessGone', didCrash: true } as const, 'its render process crashed'],
    [
      { event: 'renderProcessGone', didCrash: false } as const,
      'the system ended its render process',
    ],
    [{ event: 'contentProcessDidTerminate' } as const, 'its content process was terminated'],
  ])('%j', (gone, cause) => {
    expect(goneCause(gone)).toBe(cause);
  });
});
