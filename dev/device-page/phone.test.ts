/*
 * Checks the sums that decide how large the phone is drawn, where it goes in the window, how its
 * screen and insets turn, and which text a system link gets. The functions under test are pure, so
 * the tables simply pair inputs with exact results. Scales are compared exactly because they are
 * cut down to thousandths, and further assertions check that the scaled phone really fits.
 */
import {
  COLUMN,
  insetsOf,
  layoutOf,
  phoneScale,
  screenOf,
  SCREENS,
  systemLinkText,
  turned,
} from './phone';

/**
 * A 390 × 844 screen plus the 12 px bezel on both sides: 390 + 24 = 414 and 844 + 24 = 868.
 */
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
    // Two cases cannot fit by design: the 0.3 minimum overflows a tiny room (868 × 0.3 is about
    // 260, more than 100), and an unmeasured room gives 1.
    if (scale > 0.3 && room.width > 0) {
      expect(PHONE.width * scale).toBeLessThanOrEqual(room.width);
      expect(PHONE.height * scale).toBeLessThanOrEqual(room.height);
    }
  });

  it('takes a known screen size and falls back to 390 × 844', () => {
    expect(screenOf('360x800')).toMatchObject({ width: 360, height: 800 });
    // An unknown id must give the very object at the head of SCREENS, hence toBe rather than a
    // comparison of fields.
    expect(screenOf('9999x1')).toBe(SCREENS[0]);
    expect(screenOf(null)).toMatchObject({ width: 390, height: 844 });
  });
});

describe('the layout of the device page', () => {
  const portrait = { width: 414, height: 868 };
  const landscape = { width: 868, height: 414 };

  it.each([
    ['1024 × 768: beside two columns', { width: 1024, height: 768 }, portrait, false, 0.829],
    ['800 × 900: beside one column', { width: 800, height: 900 }, portrait, false, 0.981],
    ['1280 × 800', { width: 1280, height: 800 }, portrait, false, 0.866],
    [
      '1024 × 768 in landscape: above the panel, full size',
      { width: 1024, height: 768 },
      landscape,
      true,
      1,
    ],
    ['1280 × 800 in landscape: above, full size', { width: 1280, height: 800 }, landscape, true, 1],
    [
      '1920 × 1080 in landscape: beside, full size',
      { width: 1920, height: 1080 },
      landscape,
      false,
      1,
    ],
    ['700 × 800 in landscape: above', { width: 700, height: 800 }, landscape, true, 0.778],
    ['390 × 844: above the panel', { width: 390, height: 844 }, portrait, true, 0.55],
  ])('%s', (_case, window, phone, stacked, scale) => {
    // For 800 × 900, two columns leave 800 - 88 - 576 = 136 px, a scale of 0.328. That is under
    // 0.6, so one column is used and the height decides: 852 / 868 gives 0.981.
    const layout = layoutOf(window, phone);
    expect(layout).toEqual({ stacked, scale });
    // The phone stays whole in the window, and leaves the panel a column beside it.
    expect(phone.height * scale).toBeLessThanOrEqual(window.height);
    if (!stacked) {
      // 88 is the page's padding on both sides plus the gap, 2 × 24 + 40; keep it in step with
      // DESK, which is not exported.
      expect(window.width - 88 - phone.width * scale).toBeGreaterThanOrEqual(COLUMN);
    }
  });

  it('turns the screen and moves the insets in landscape', () => {
    expect(turned({ width: 390, height: 844 }, 'landscape')).toEqual({ width: 844, height: 390 });
    expect(turned({ width: 390, height: 844 }, 'portrait')).toEqual({ width: 390, height: 844 });
    expect(insetsOf('ios', 'portrait')).toEqual({ top: 47, right: 0, bottom: 34, left: 0 });
    expect(insetsOf('ios', 'landscape')).toEqual({ top: 0, right: 47, bottom: 21, left: 47 });
    // Android's insets do not depend on the orientation.
    expect(insetsOf('android', 'landscape')).toEqual({ top: 24, right: 0, bottom: 0, left: 0 });
  });
});

describe('system links the app hands to the phone', () => {
  it.each([
    ['tel:+15550100', 'The phone would open Phone with tel:+15550100'],
    ['mailto:help@example.com', 'The phone would open Mail with mailto:help@example.com'],
    ['sms:+15550100', 'The phone would open Messages with sms:+15550100'],
    ['geo:52.37,4.89', 'The phone would open Maps with geo:52.37,4.89'],
    ['webcal://h/agenda.ics', 'The phone would open Calendar with webcal://h/agenda.ics'],
    ['facetime:+15550100', 'The phone would ask which app should open facetime:+15550100'],
  ])('%s', (address, text) => {
    // The lookup goes by the parsed scheme, colon included; facetime: has no entry, so the text
    // falls back to asking.
    expect(systemLinkText(address)).toBe(text);
  });
});
