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

/**
 * What the window's width loses before the cells: the panel's padding (16 units a side) and at
 * least 4 units inside the card's edge (the row may use the card's own padding of 20).
 */
export const CARD_INSET = 40;
const CELL = { height: 50, margin: 4, digit: 24, portraitWidth: 50, landscapeWidth: 60 };

export interface CellSize {
  width: number;
  height: number;
  /** Space on each side of a cell. */
  margin: number;
  digitSize: number;
}

const down = (value: number) => Math.floor(value * 100) / 100;

/**
 * The size of each digit cell: 50 by 50 in portrait, 60 wide in landscape, 4 apart on each
 * side, where six fit in the card; on a narrower window all of it shrinks evenly, the digit
 * too, so that the six stay inside the card (at a 320-unit wide screen, cells of 40.22).
 */
export function cellSize(windowWidth: number, orientation: 'PORTRAIT' | 'LANDSCAPE'): CellSize {
  const width = orientation === 'PORTRAIT' ? CELL.portraitWidth : CELL.landscapeWidth;
  const natural = OTP_LENGTH * (width + 2 * CELL.margin);
  const scale = Math.min(1, Math.max(0, windowWidth - CARD_INSET) / natural);
  return {
    width: down(width * scale),
    height: down(CELL.height * scale),
    margin: down(CELL.margin * scale),
    digitSize: down(CELL.digit * scale),
  };
}

/** The cell that takes the next digit: the first empty one, or the last when all are filled. */
export function nextCell(cells: Cells): number {
  const empty = cells.indexOf('');
  return empty < 0 ? cells.length - 1 : empty;
}
