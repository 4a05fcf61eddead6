import {
  CARD_INSET,
  cellSize,
  EMPTY_CELLS,
  handleOtp,
  handleOtpBack,
  isComplete,
  nextCell,
} from './codeCells';

const cells = (digits: string) => EMPTY_CELLS.map((_, i) => digits[i] ?? '');

describe('handleOtp', () => {
  it.each<[string, string, string]>([
    ['one digit', '4', '4'],
    ['six digits', '123456', '123456'],
    ['a seventh digit is not taken', '1234567', '123456'],
    // The field keeps six characters: "12-34-" of the pasted "12-34-56".
    ['eight characters with two hyphens', '12-34-56', '1234'],
    ['a pasted code with spaces', '12 34 56', '1234'],
    ['letters and marks', 'a1b2c3', '123'],
    ['non-ASCII digits are not digits', '١٢٣٤٥٦', ''],
    ['nothing', '', ''],
  ])('%s: %j fills %j', (_case, text, digits) => {
    expect(handleOtp(text)).toEqual(cells(digits));
  });

  it('fills from the first cell on, without gaps', () => {
    expect(handleOtp('9-8')).toEqual(['9', '8', '', '', '', '']);
  });
});

describe('handleOtpBack', () => {
  it.each<[string, string, string]>([
    ['Backspace', '123', '12'],
    ['Backspace', '123456', '12345'],
    ['Backspace', '1', ''],
    ['Enter', '123', '123'],
    ['5', '123', '123'],
  ])('%s with %j leaves %j', (key, before, after) => {
    expect(handleOtpBack(cells(before), key)).toEqual(cells(after));
  });

  it('changes nothing when no cell is filled', () => {
    expect(handleOtpBack(EMPTY_CELLS, 'Backspace')).toBe(EMPTY_CELLS);
  });
});

it('isComplete only with six filled cells', () => {
  expect(isComplete(cells('123456'))).toBe(true);
  expect(isComplete(cells('12345'))).toBe(false);
});

describe('cellSize', () => {
  /** The row's width: six cells with their space on each side. */
  const row = ({ width, margin }: { width: number; margin: number }) => 6 * (width + 2 * margin);

  it.each<[number, 'PORTRAIT' | 'LANDSCAPE', number, number]>([
    [390, 'PORTRAIT', 50, 50],
    [420, 'PORTRAIT', 50, 50],
    [844, 'LANDSCAPE', 60, 50],
    [375, 'PORTRAIT', 48.13, 48.13],
    [360, 'PORTRAIT', 45.97, 45.97],
    [320, 'PORTRAIT', 40.22, 40.22],
    [420, 'LANDSCAPE', 55.88, 46.56],
  ])(
    'at %i units wide in %s: cells %f wide and %f high, inside the card',
    (width, orientation, w, h) => {
      const size = cellSize(width, orientation);
      expect([size.width, size.height]).toEqual([w, h]);
      expect(row(size)).toBeLessThanOrEqual(width - CARD_INSET);
    },
  );

  it('keeps the digit and the spaces in proportion when the cells shrink', () => {
    expect(cellSize(390, 'PORTRAIT')).toEqual({ width: 50, height: 50, margin: 4, digitSize: 24 });
    const small = cellSize(320, 'PORTRAIT');
    expect(small.margin / small.width).toBeCloseTo(4 / 50, 2);
    expect(small.digitSize / small.height).toBeCloseTo(24 / 50, 2);
  });
});

describe('nextCell', () => {
  it.each([
    ['', 0],
    ['12', 2],
    ['12345', 5],
    ['123456', 5],
  ])('with %j typed the next digit goes to cell %i', (digits, index) => {
    expect(nextCell(cells(digits))).toBe(index);
  });
});
