/** The six digit cells of the login code field. */
export const OTP_LENGTH = 6;

export type Cells = readonly string[];

export const EMPTY_CELLS: Cells = Object.freeze(Array<string>(OTP_LENGTH).fill(''));

/**
 * The cells for the code field's new text. The field keeps at most six characters (anything
 * beyond is cut off before the digits are picked, as the field itself does), then every
 * character that is not a digit is dropped; the cells take the digits from the first position on.
 * So "12-34-56" pasted gives 1, 2, 3, 4 and two empty cells.
 */
export function handleOtp(text: string): Cells {
  const digits = text.slice(0, OTP_LENGTH).replace(/[^0-9]/g, '');
  return EMPTY_CELLS.map((_, i) => digits[i] ?? '');
}

/** Backspace empties the last filled cell; any other key, or no filled cell, changes nothing. */
export function handleOtpBack(cells: Cells, key: string): Cells {
  if (key !== 'Backspace') return cells;
  const last = lastFilled(cells);
  if (last < 0) return cells;
  return cells.map((cell, i) => (i === last ? '' : cell));
}

function lastFilled(cells: Cells): number {
  for (let i = cells.length - 1; i >= 0; i -= 1) if (cells[i] !== '') return i;
  return -1;
}

export function isComplete(cells: Cells): boolean {
  return cells.length === OTP_LENGTH && cells.every((cell) => cell !== '');
}

export function isEmpty(cells: Cells): boolean {
  return cells.every((cell) => cell === '');
}
