/**
 * What the screen does when the event web view's navigation state changes, as an ordered list
 * of effects. Every fragment test is a text test on the whole address.
 */
import { googlecalendar, googlecalendarforiOS, logout, outlook, wrongShow } from '../../../config';
import type { AppPlatform } from '../../../lib/appPlatform';

export type SignOutSequence = 'logoutClose' | 'logoutWrongShow';

/** Calendar addresses are handed to the system this long after the change. */
const CALENDAR_DELAY_MS = 10;
const UNDEFINED_PAGE = 'undefinedundefined';

export type NavigationEffect =
  | { type: 'stopLoading' }
  /** Hand the address to the system, after `delayMs` (0: at once). */
  | { type: 'openOutside'; url: string; delayMs: number }
  | { type: 'closeModal' }
  /** The alert titled "error". */
  | { type: 'errorAlert' }
  | { type: 'signOut'; sequence: SignOutSequence };

/**
 * Whether the address shows the wrong-show page. Web views report addresses percent-encoded, so
 * the page's "Wrong Show" arrives as "Wrong%20Show"; both forms count.
 */
export function isWrongShowAddress(url: string): boolean {
  if (url.includes(wrongShow)) return true;
  try {
    return decodeURI(url).includes(wrongShow);
  } catch {
    return false;
  }
}

/**
 * A `token` or `firebase_details` field in a query or fragment, plain or percent-encoded (an
 * address inside another's query): how an event address carries the access token and the
 * device's push token.
 */
const SECRET_FIELD = /(?:[?&#;]|%3F|%26|%23|%3B)(?:token|firebase_details)(?:=|%3D)/i;

/** Whether `url` carries the access token or the push token, as an event address does. */
function carriesTokens(url: string): boolean {
  return SECRET_FIELD.test(url);
}

export function navigationEffects(platform: AppPlatform, url: string): NavigationEffect[] {
  const effects: NavigationEffect[] = [];
  // The calendar rules hand their address to the system: never one that carries the tokens
  // (an event page whose path holds "calendar" stays in the view).
  const calendarRules = !carriesTokens(url);
  if (platform === 'ios' && calendarRules) {
    // addToCalendar
    if (url.includes(outlook)) {
      effects.push({ type: 'stopLoading' }, { type: 'openOutside', url, delayMs: 0 });
    }
    // externalopenforiOSGoogleCalendar
    if (url.includes(googlecalendarforiOS)) {
      effects.push(
        { type: 'closeModal' },
        { type: 'stopLoading' },
        { type: 'openOutside', url, delayMs: CALENDAR_DELAY_MS },
      );
    }
  }
  if (platform === 'android' && url.includes(UNDEFINED_PAGE)) effects.push({ type: 'errorAlert' });
  // externalopenforAndroidGoogleCalendar, on both platforms: every calendar address above also
  // contains this fragment, so iOS opens those twice.
  if (calendarRules && url.includes(googlecalendar)) {
    effects.push({ type: 'closeModal' }, { type: 'openOutside', url, delayMs: CALENDAR_DELAY_MS });
  }
  if (url.includes(logout)) effects.push({ type: 'signOut', sequence: 'logoutClose' });
  if (isWrongShowAddress(url)) effects.push({ type: 'signOut', sequence: 'logoutWrongShow' });
  return effects;
}
