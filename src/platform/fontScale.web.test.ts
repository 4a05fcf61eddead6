import { StyleSheet } from 'react-native';

import { scaledStyle } from './fontScale.web';

/** The drawn size and line height, to a tenth. */
const flat = (style: ReturnType<typeof scaledStyle>) => {
  const { fontSize, lineHeight } = StyleSheet.flatten(style) ?? {};
  const tenth = (value: unknown) =>
    typeof value === 'number' ? Math.round(value * 10) / 10 : undefined;
  return { fontSize: tenth(fontSize), lineHeight: tenth(lineHeight) };
};

describe('text at the system font size', () => {
  it.each([
    ['a plain text', { style: { fontSize: 16 } }, 1.3, { fontSize: 20.8, lineHeight: undefined }],
    [
      'size and line height',
      { style: [{ fontSize: 20 }, { lineHeight: 24 }] },
      2,
      { fontSize: 40, lineHeight: 48 },
    ],
    [
      'a cap below the scale',
      { style: { fontSize: 24 }, maxFontSizeMultiplier: 1.5 },
      2,
      { fontSize: 36, lineHeight: undefined },
    ],
    [
      'a cap above the scale',
      { style: { fontSize: 24 }, maxFontSizeMultiplier: 3 },
      1.3,
      { fontSize: 31.2, lineHeight: undefined },
    ],
    [
      'no scaling allowed',
      { style: { fontSize: 24 }, allowFontScaling: false },
      2,
      { fontSize: 24, lineHeight: undefined },
    ],
    ['the normal size', { style: { fontSize: 24 } }, 1, { fontSize: 24, lineHeight: undefined }],
    [
      'a size from the parent',
      { style: { color: 'red' } },
      2,
      { fontSize: undefined, lineHeight: undefined },
    ],
  ])('%s', (_case, props, scale, expected) => {
    expect(flat(scaledStyle(props, scale))).toEqual(expected);
  });
});
