/** The Login screen's rules: the lookup query, where a lookup leads, what a failure says. */
import { Keys, Navigation_SCREEN } from '../../config';
import { fieldOf, isSet } from '../../lib/values';
import type { BrandConfig } from '../../services/types';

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
export function selectionFlag(brand: BrandConfig | undefined): unknown {
  const flag = brand?.show_selection_page;
  return isSet(flag) ? flag : undefined;
}

export type SignInRoute = typeof Navigation_SCREEN.EVENTLIST | typeof Navigation_SCREEN.EMAIL;

/**
 * Where a stored lookup body leads: the event list when the user picks among several shows,
 * the code delivery screen otherwise, or nowhere (null). The number of shows is counted only
 * when the flag is true or the brand reports an error; a body without a list of shows then
 * raises, and the caller ends its step.
 */
export function nextSignInRoute(body: unknown, brand: BrandConfig | undefined): SignInRoute | null {
  const flag = selectionFlag(brand);
  const brandError = isSet(brand?.error);
  const shows = fieldOf(body, 'shows');
  const count = (): number => {
    if (!Array.isArray(shows)) throw new TypeError('the lookup body holds no list of shows');
    return shows.length;
  };

  if ((flag === true && count() > 1) || (brandError && count() > 1)) {
    return Navigation_SCREEN.EVENTLIST;
  }
  if ((flag === true && Array.isArray(shows) && shows.length > 0) || flag === undefined) {
    return Navigation_SCREEN.EMAIL;
  }
  return null;
}

export const UNREACHABLE_TEXT =
  'Could not reach the service. Please check your connection and try again.';

/** The service's `error` when a body is a record that carries one, else absent. */
export function serviceError(data: unknown): string | undefined {
  const error = fieldOf(data, 'error');
  return isSet(error) ? String(error) : undefined;
}

/** The toast for a lookup that did not end in a 200 answer. */
export function lookupFailureText(data: unknown): string {
  return serviceError(data) ?? UNREACHABLE_TEXT;
}
