/**
 * Masks for the contact addresses and phone numbers offered on the code delivery screen. Both
 * are pure and total: they never throw, whatever text they are given.
 */

/**
 * The characters from `a` up to, not including, `b`: a negative bound counts as 0, a bound past
 * the end as the length, and bounds given the wrong way round are swapped.
 */
function piece(text: string, a: number, b: number): string {
  const clamp = (n: number) => Math.min(Math.max(n, 0), text.length);
  const [from, to] = [clamp(a), clamp(b)].sort((x, y) => x - y);
  return text.slice(from, to);
}

/**
 * The masked address: its first three characters, "***", the "@" and what follows up to three
 * characters before the last ".", "***", and the ending from the last "." on. Short or unusual
 * addresses give what the piece rules give (see the tests); no value gives no value.
 */
export function convertEmail(address: string | null | undefined): string | undefined {
  if (typeof address !== 'string') return undefined;
  const at = address.indexOf('@');
  const dot = address.lastIndexOf('.');
  return (
    piece(address, 0, 3) +
    '***' +
    piece(address, at, dot - 3) +
    '***' +
    piece(address, dot, address.length)
  );
}

/**
 * The masked number: "***-***-" and the last four characters of " " + characters 3–5 + "-" +
 * the rest, so a number of ten or more characters shows its own last four, and a shorter one
 * keeps some of the joining characters (1234567 → "***-***-56-7").
 */
export function convertPhoneNo(phone: string | number): string {
  const text = String(phone);
  const joined = ' ' + piece(text, 3, 6) + '-' + piece(text, 6, text.length);
  return '***-***-' + joined.slice(-4);
}
