/**
 * What the code delivery screen takes from its route parameters, which come in two forms: the
 * lookup body itself (from the login screen), or `shows` (the one show chosen in the event list)
 * with `loginData` (the list's lookup body). Pure; every field may be missing or of another kind.
 */
import {
  type LookupResult,
  type ShowRecord,
  readLookup,
  readShow,
  readShowCode,
} from '../../../lib/lookup';
import { fieldOf, isRecord, isSet } from '../../../lib/values';

/** The parameters as read: their own lookup body, the chosen show and `loginData`. */
interface OpenedWith {
  own: LookupResult | undefined;
  chosen: ShowRecord | undefined;
  loginData: LookupResult | undefined;
}

/**
 * Reads the parameters as they came (a request may carry anything): when `shows` is one record
 * it is the chosen show, and the parameters' own shows are none.
 */
function openedWith(params: unknown): OpenedWith {
  const shows = fieldOf(params, 'shows');
  return {
    own: readLookup(params),
    chosen: isRecord(shows) ? readShow(shows) : undefined,
    loginData: readLookup(fieldOf(params, 'loginData')),
  };
}

/** `loginData`'s list when it is set, else the parameters' own, else none. */
function preferLoginData<T>(fromLoginData: T | undefined, own: T | undefined): T | undefined {
  return isSet(fromLoginData) ? fromLoginData : own;
}

/**
 * The lookup body the screen was opened with: `loginData` when it was opened with one show
 * chosen in the event list, else the parameters themselves (the login screen hands it over).
 */
export function lookupBodyOf(params: unknown): LookupResult | undefined {
  const { own, chosen, loginData } = openedWith(params);
  return chosen !== undefined ? loginData : own;
}

/** The addresses a code can go to: `loginData`'s when set, else the parameters' own. */
export function contactEmails(params: unknown): string[] {
  const { own, loginData } = openedWith(params);
  return preferLoginData(loginData?.contact_emails, own?.contact_emails) ?? [];
}

/**
 * The phone numbers a code can go to, in their order, as texts. Empty and null entries are
 * skipped, and so is anything that is neither a text nor a number (a record, a list, true).
 */
export function contactPhones(params: unknown): string[] {
  const { own, loginData } = openedWith(params);
  return preferLoginData(loginData?.contact_phones, own?.contact_phones) ?? [];
}

/** The registered address sent back as `email`. */
export function lookupEmail(params: unknown): string | undefined {
  const { own, loginData } = openedWith(params);
  const email = preferLoginData(loginData?.email, own?.email);
  return email === '' ? undefined : email;
}

/**
 * The `show_code` of a send or verify request, the first that is set of: the chosen show's code;
 * the stored show code; the first show of `loginData`; the first show of the parameters.
 */
export function showCodeFor(params: unknown, storedShowCode: unknown): string | number | undefined {
  const { own, chosen, loginData } = openedWith(params);
  return (
    chosen?.code ??
    readShowCode(storedShowCode) ??
    loginData?.shows?.[0]?.code ??
    own?.shows?.[0]?.code
  );
}
