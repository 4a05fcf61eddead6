// What the app promises after every step of a walk, as checks on what the walker saw. Each
// returns the breaks it finds (empty when the promise holds). The checks that need time or the
// page's answer (nothing stuck, a way forward) live in the walker, which can wait and try.
import { DEFAULTS } from '../../dev/organiser-service/defaults';

/** The sign-in facts: an event address is stored only beside the sign-in it belongs to. */
const SIGN_IN_FACTS = ['EMAIL', 'loginInfooo'] as const;
const ADDRESS = 'URL';

/**
 * The stored sign-in facts are whole or absent: every stored value is JSON text, and an event
 * address is never stored without the email and the lookup body the next start reads.
 */
export function halfStoredSignIn(stored: Record<string, string>): string[] {
  const breaks: string[] = [];
  for (const [key, value] of Object.entries(stored)) {
    try {
      JSON.parse(value);
    } catch {
      breaks.push(`stored ${key} is not JSON text`);
    }
  }
  if (stored[ADDRESS] !== undefined) {
    const missing = SIGN_IN_FACTS.filter((key) => stored[key] === undefined);
    if (missing.length > 0) {
      breaks.push(`the event address is stored without ${missing.join(' and ')}`);
    }
  }
  return breaks;
}

/** An access token as the service hands them out, in an address's query. */
const TOKEN_IN_ADDRESS = /[?&]token=[0-9a-f]{8,}/i;

/**
 * Secrets in a console line: the service key, an access token or login code the walk has seen,
 * or an event address with its token.
 */
export function secretsIn(
  line: string,
  known: { tokens: Iterable<string>; codes: Iterable<string> },
) {
  const found: string[] = [];
  if (line.includes(DEFAULTS.SERVICE_KEY)) found.push('the service key');
  if (line.includes(DEFAULTS.ERROR_PROJECT_KEY)) found.push('the error-tracking key');
  if (TOKEN_IN_ADDRESS.test(line)) found.push('an event address with its token');
  for (const token of known.tokens) if (line.includes(token)) found.push('an access token');
  for (const code of known.codes) {
    if (new RegExp(`(^|\\D)${code}(\\D|$)`).test(line)) found.push('a login code');
  }
  return [...new Set(found)];
}

/**
 * Event web views whose page is off the event hosts. The preview loads the event hosts' pages
 * from the service's own origin; "about:blank" is a view between loads.
 */
export function foreignEventPages(pages: string[], eventOrigin: string): string[] {
  return pages
    .filter((address) => address !== 'about:blank' && !address.startsWith(`${eventOrigin}/`))
    .map((address) => `the event view shows ${address}`);
}
