import { EMPTY_CELLS, handleOtp, handleOtpBack, isComplete } from './codeCells';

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
