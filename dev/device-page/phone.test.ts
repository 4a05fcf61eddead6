import { phoneScale, screenOf, SCREENS } from './phone';

const PHONE = { width: 414, height: 868 };

describe('the phone on the device page', () => {
  it.each([
    ['a tall window: full size, never stretched', { width: 1872, height: 1032 }, 1],
    ['a laptop window: scaled to its height', { width: 872, height: 752 }, 0.866],
    ['a short laptop window', { width: 872, height: 672 }, 0.774],
    ['a phone-wide window: scaled to its width', { width: 366, height: 820 }, 0.884],
    ['exactly the phone', PHONE, 1],
    ['a tiny window: kept usable', { width: 100, height: 100 }, 0.3],
    ['no room measured yet', { width: 0, height: 0 }, 1],
  ])('%s', (_case, room, scale) => {
    expect(phoneScale(room, PHONE)).toBe(scale);
    if (scale > 0.3 && room.width > 0) {
      expect(PHONE.width * scale).toBeLessThanOrEqual(room.width);
      expect(PHONE.height * scale).toBeLessThanOrEqual(room.height);
    }
  });

  it('takes a known screen size and falls back to 390 × 844', () => {
    expect(screenOf('360x800')).toMatchObject({ width: 360, height: 800 });
    expect(screenOf('9999x1')).toBe(SCREENS[0]);
    expect(screenOf(null)).toMatchObject({ width: 390, height: 844 });
  });
});
