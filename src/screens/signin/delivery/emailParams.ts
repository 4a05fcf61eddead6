/**
 * What the code delivery screen takes from its route parameters, which come in two forms: the
 * lookup body itself (from the login screen), or `shows` (the one show chosen in the event list)
 * with `loginData` (the list's lookup body). Pure; every field may be missing or of another kind.
 */
import type { EmailParams } from '../../../app/navigationTypes';
import { isRecord, isSet } from '../../../lib/values';
import type { LookupResult, ShowRecord } from '../../../services/types';

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function loginDataOf(params: EmailParams | undefined): LookupResult | undefined {
  const data = params?.loginData;
  return isRecord(data) ? data : undefined;
}

/**
 * The lookup body the screen was opened with: `loginData` when it was opened with one show
 * chosen in the event list, else the parameters themselves (the login screen hands it over).
 */
export function lookupBodyOf(params: EmailParams | undefined): LookupResult | undefined {
  if (isRecord(params?.shows)) return loginDataOf(params);
  return isRecord(params) ? (params as LookupResult) : undefined;
}

/** The addresses a code can go to: `loginData`'s when set, else the parameters' own. */
export function contactEmails(params: EmailParams | undefined): string[] {
  const fromLoginData = loginDataOf(params)?.contact_emails;
  const emails = isSet(fromLoginData) ? fromLoginData : params?.contact_emails;
  return list(emails).filter((entry): entry is string => typeof entry === 'string');
}

/**
 * The phone numbers a code can go to, in their order, as texts. Empty and null entries are
 * skipped, and so is anything that is neither a text nor a number (a record, a list, true).
 */
export function contactPhones(params: EmailParams | undefined): string[] {
  const fromLoginData = loginDataOf(params)?.contact_phones;
  const phones = isSet(fromLoginData) ? fromLoginData : params?.contact_phones;
  return list(phones)
    .filter(
      (entry): entry is string | number =>
        (typeof entry === 'string' && entry !== '') ||
        (typeof entry === 'number' && Number.isFinite(entry)),
    )
    .map(String);
}

/** The registered address sent back as `email`. */
export function lookupEmail(params: EmailParams | undefined): string | undefined {
  const fromLoginData = loginDataOf(params)?.email;
  const email = isSet(fromLoginData) ? fromLoginData : params?.email;
  return typeof email === 'string' && email !== '' ? email : undefined;
}

function codeOf(show: unknown): ShowRecord['code'] | undefined {
  if (!isRecord(show)) return undefined;
  const code = (show as ShowRecord).code;
  return (typeof code === 'string' || typeof code === 'number') && isSet(code) ? code : undefined;
}

/**
 * The `show_code` of a send or verify request, the first that is set of: the chosen show's code;
 * the stored show code; the first show of `loginData`; the first show of the parameters.
 */
export function showCodeFor(
  params: EmailParams | undefined,
  storedShowCode: unknown,
): string | number | undefined {
  const chosen = codeOf(params?.shows);
  if (chosen !== undefined) return chosen;
  if (
    (typeof storedShowCode === 'string' || typeof storedShowCode === 'number') &&
    isSet(storedShowCode)
  ) {
    return storedShowCode;
  }
  return codeOf(list(loginDataOf(params)?.shows)[0]) ?? codeOf(list(params?.shows)[0]);
}
