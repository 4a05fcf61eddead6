/** The Login screen's rules: the lookup query, where a lookup leads, what a failure says. */
import { Keys, Navigation_SCREEN } from '../../../config';
import { fieldOf, isRecord, isSet, textOf } from '../../../lib/values';
import { readLookupBody } from '../../../services/answers';
import type { BrandConfig, LookupAnswer } from '../../../services/types';

/** The device facts sent with the lookup, read one after another. */
export interface DeviceFacts {
  uniqueId: string;
  deviceName: string;
  /** The unique id read a second time; it goes out as `fcm_token`, not the push token. */
  uniqueIdAgain: string;
  manufacturer: string;
  appVersion: string;
}

/** The lookup parameters, form-encoded, in the order the service expects them. */
export function lookupQuery(email: string, facts: DeviceFacts): URLSearchParams {
  const query = new URLSearchParams();
  query.append('key', Keys.Key);
  query.append('email', email);
  query.append('device_id', facts.uniqueId);
  query.append('device_type', facts.deviceName);
  query.append('fcm_token', facts.uniqueIdAgain);
  query.append('os', facts.manufacturer);
  query.append('os_version', facts.appVersion);
  query.append('company_id', String(null));
  return query;
}

/** `show_selection_page` when it is set; none (undefined) for false, 0, '' and absence. */
function selectionFlag(brand: BrandConfig | undefined): unknown {
  const flag = brand?.show_selection_page;
  return isSet(flag) ? flag : undefined;
}

export type SignInRoute = typeof Navigation_SCREEN.EVENTLIST | typeof Navigation_SCREEN.EMAIL;

/**
 * Where a stored lookup body leads: the event list when the user picks among several shows,
 * the code delivery screen otherwise, or nowhere (null). The number of shows is counted only
 * when the flag is true or the brand reports an error; a body without a list of shows then
 * raises, and the caller ends its step. An entry of the list that is not a record is no show,
 * as in the event list's grid.
 */
export function nextSignInRoute(body: unknown, brand: BrandConfig | undefined): SignInRoute | null {
  const flag = selectionFlag(brand);
  const brandError = isSet(brand?.error);
  const shows = readLookupBody(body)?.shows;
  const count = (): number => {
    if (shows === undefined) throw new TypeError('the lookup body holds no list of shows');
    return shows.length;
  };

  if ((flag === true && count() > 1) || (brandError && count() > 1)) {
    return Navigation_SCREEN.EVENTLIST;
  }
  if ((flag === true && shows !== undefined && shows.length > 0) || flag === undefined) {
    return Navigation_SCREEN.EMAIL;
  }
  return null;
}

/** No answer at all: no connection, a time-out, a dropped connection. */
export const UNREACHABLE_TEXT =
  'Could not reach the service. Please check your connection and try again.';
/** An answer, but not one the app can use: another status, or a body that is not a record. */
export const UNAVAILABLE_TEXT =
  'The service is not available right now. Please try again in a moment.';

export type LookupOutcome =
  { kind: 'body'; body: Record<string, unknown> } | { kind: 'refused'; toast: string };

/**
 * What the Login screen makes of a lookup: a 200 answer whose body is a record without a set
 * `error` is a body to keep; anything else is refused with the toast to show. The service's own
 * `error` is shown when it is a text; a set `error` of another kind is still a refusal.
 */
export function lookupOutcome(answer: LookupAnswer): LookupOutcome {
  if (!answer.answered) return { kind: 'refused', toast: UNREACHABLE_TEXT };
  const error = fieldOf(answer.data, 'error');
  if (isSet(error)) return { kind: 'refused', toast: textOf(error) ?? UNAVAILABLE_TEXT };
  if (!answer.status || !isRecord(answer.data)) {
    return { kind: 'refused', toast: UNAVAILABLE_TEXT };
  }
  return { kind: 'body', body: answer.data };
}
