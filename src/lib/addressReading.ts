/**
 * Address texts that every reader takes the same way. The WHATWG parser (the web views, Node,
 * Expo's minimal one on the phones) and RFC 3986 readers (iOS's `NSURL`) disagree on some texts
 * before the path: to the WHATWG parser a backslash is a slash in an http or https address,
 * tabs and line breaks vanish, spaces around the text are dropped, and a host in another script
 * or with percent escapes is decoded (fully by Node and the browsers, not at all by the phones'
 * parser). Such texts are refused, with a fixed reason, before any host is compared. Event hosts
 * are ASCII host names; a look-alike in another script is refused, not decoded.
 *
 * The refusals of hosts that readers decode differently (percent escapes, letters outside
 * ASCII, international domains, a last label that is a number) keep host comparisons honest,
 * and apply only where a host is compared (`AddressUse`).
 */
export const READING_REFUSALS = {
  backslash: 'the address holds a backslash before its path',
  control: 'the address holds a control character before its path',
  space: 'the address holds a space before its path',
  percent: 'the address holds a percent escape before its path',
  nonAscii: 'the address holds a character outside printable ASCII before its path',
  idn: 'the address names an international domain',
  number: 'the address has a host that ends in a number but is no IPv4 address',
} as const;

/**
 * How an address is used: `compared`, its host is compared with the event hosts; `handedOn`, it
 * is only handed to the system or shown to the person (the external-link modal), so a host in
 * another script, with percent escapes or ending in a number passes (`https://münchen.example/`
 * opens) and goes on as the reader's serialization.
 */
export type AddressUse = 'compared' | 'handedOn';

/** Schemes whose text after "scheme:" is read as a host, with or without slashes. */
const SPECIAL_SCHEMES = new Set(['http:', 'https:', 'ws:', 'wss:', 'ftp:', 'file:']);

/**
 * The text of `address` up to its path: the scheme and, where one follows, the authority (user
 * info, host and port). A special scheme reads its host after any run of slashes and
 * backslashes; another scheme has a host only after "//". Without a scheme, everything up to
 * the first "/", "?" or "#".
 */
export function textBeforePath(address: string): string {
  const scheme = /^[^:/?#]*:/.exec(address);
  if (scheme === null) return /^[^/?#]*/.exec(address)![0];
  const rest = address.slice(scheme[0].length);
  const special = SPECIAL_SCHEMES.has(scheme[0].toLowerCase());
  if (!special && !rest.startsWith('//')) return scheme[0];
  const authority = (special ? /^[/\\]*[^/?#]*/ : /^\/\/[^/?#]*/).exec(rest)![0];
  return scheme[0] + authority;
}

/**
 * Why the text before the path of `address` cannot be read the same way everywhere, or null.
 * Percent escapes and letters outside ASCII count only where the host is `compared`.
 */
export function readingRefusal(address: string, use: AddressUse = 'compared'): string | null {
  const head = textBeforePath(address);
  const compared = use === 'compared';
  for (let i = 0; i < head.length; i += 1) {
    const code = head.charCodeAt(i);
    if (code === 0x5c) return READING_REFUSALS.backslash;
    if (code < 0x20 || code === 0x7f) return READING_REFUSALS.control;
    if (code === 0x20) return READING_REFUSALS.space;
    if (compared && code === 0x25) return READING_REFUSALS.percent;
    if (compared && code > 0x7e) return READING_REFUSALS.nonAscii;
  }
  return null;
}

const NUMBER = /^(?:\d+|0x[0-9a-f]*)$/i;
const OCTET = /^(?:0|[1-9]\d{0,2})$/;

/**
 * Why a parsed host name is read differently by the readers, or null; asked only where the host
 * is compared. The phones' parser knows no international domain names, so it keeps an "xn--"
 * label (even a broken one) that Node and the browsers decode or refuse. A host whose last label is a number must be an IPv4 address:
 * older parsers keep "1.2.3.08" or "foo.09" as host names, where the WHATWG parser refuses them.
 */
export function hostRefusal(hostname: string): string | null {
  const labels = hostname.replace(/\.$/, '').split('.');
  if (labels.some((label) => label.toLowerCase().startsWith('xn--'))) return READING_REFUSALS.idn;
  if (!NUMBER.test(labels[labels.length - 1])) return null;
  const address =
    labels.length === 4 && labels.every((label) => OCTET.test(label) && Number(label) <= 255);
  return address ? null : READING_REFUSALS.number;
}
