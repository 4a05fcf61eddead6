/**
 * Which failed loads of the event web view's main frame put the error view in its place, and
 * what the view says. The web view reports two kinds: a load that got no answer (no connection,
 * host not found, time-out, a dropped connection) with the platform's error code, and a load
 * answered with an HTTP error status.
 */
import { logout } from '../../../config';
import type { AppPlatform } from '../../../lib/appPlatform';
import type { HttpLoadError, LoadError } from '../../../platform/EventWebView';
import { isWrongShowAddress } from '../loads/navigationStates';

export type LoadFailure =
  | ({ kind: 'noAnswer' } & LoadError)
  | ({ kind: 'http' } & HttpLoadError)
  /** The web view's page process ended once too often in a short while (`crashLimit`). */
  | { kind: 'crashed'; url: string };

/** What the error view tells the user happened. */
export type FailureReason = 'offline' | 'notAnswering' | 'crashed';

export const FAILURE_TEXTS: Record<FailureReason, { title: string; message: string }> = {
  offline: {
    title: 'You are offline',
    message:
      'The event page needs an internet connection. It loads again by itself when the connection is back.',
  },
  notAnswering: {
    title: 'The event site is not answering',
    message: 'The event page could not be loaded. Please try again in a moment.',
  },
  crashed: {
    title: 'The event page stopped',
    message: 'The phone closed the event page several times within a minute. Please try again.',
  },
};

export const RETRY_TEXT = 'Retry';

const IOS_URL_ERRORS = 'NSURLErrorDomain';
const IOS_WEBKIT_ERRORS = 'WebKitErrorDomain';
/** iOS: a load cancelled by another load or by `stopLoading`. */
const IOS_CANCELLED = -999;
/** iOS: no connection (-1009), data not allowed (-1020), roaming off (-1018). */
const IOS_OFFLINE = [-1009, -1020, -1018];
/**
 * iOS WebKit: a policy change (101), a load interrupted by a download or a refused load (102),
 * a plug-in (media, documents) taking over the load (204).
 */
const IOS_WEBKIT_HANDLED = [101, 102, 204];
/** Android reports a load the view itself abandoned (a download, a newer load) this way. */
const ANDROID_ABORTED = 'ERR_ABORTED';
const ANDROID_OFFLINE = 'ERR_INTERNET_DISCONNECTED';

/** Whether the platform reports a load that the view ended itself: no failure for the user. */
function endedByView(platform: AppPlatform, error: LoadError): boolean {
  if (platform === 'ios') {
    return (
      (error.domain === IOS_URL_ERRORS && error.code === IOS_CANCELLED) ||
      (error.domain === IOS_WEBKIT_ERRORS && IOS_WEBKIT_HANDLED.includes(error.code))
    );
  }
  return error.description.includes(ANDROID_ABORTED);
}

/** Whether the platform's error says the phone has no connection. */
function saysOffline(platform: AppPlatform, error: LoadError): boolean {
  if (platform === 'ios')
    return error.domain === IOS_URL_ERRORS && IOS_OFFLINE.includes(error.code);
  return error.description.includes(ANDROID_OFFLINE);
}

/**
 * The statuses that say the event site is not answering: a server error (5xx), a request that
 * timed out (408) and too many requests (429). Any other status came with a page of the event
 * application (an expired session's 401 or 403 with its own logout link, a 404), which shows.
 */
function statusShowsErrorView(statusCode: number): boolean {
  return (statusCode >= 500 && statusCode <= 599) || statusCode === 408 || statusCode === 429;
}

/**
 * The reason the error view gives for a failed load, or null when the failure shows no view:
 * a status whose page the event application sent (`statusShowsErrorView`), a load the view
 * ended itself, or a sign-out page (whose own rules sign the user out, whatever the page
 * answered). `connected` is the latest network report
 * (null or undefined while none has come): not connected always reads as offline.
 */
export function failureReason(
  platform: AppPlatform,
  failure: LoadFailure,
  connected: boolean | null | undefined,
): FailureReason | null {
  if (failure.kind === 'crashed') return 'crashed';
  if (failure.url.includes(logout) || isWrongShowAddress(failure.url)) return null;
  if (failure.kind === 'http') {
    if (!statusShowsErrorView(failure.statusCode)) return null;
  } else {
    if (endedByView(platform, failure)) return null;
    if (saysOffline(platform, failure)) return 'offline';
  }
  return connected === false ? 'offline' : 'notAnswering';
}
