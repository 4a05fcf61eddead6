/**
 * What becomes of a load the page starts in the event web view. Answered at once: Android lets
 * a load through when the answer takes longer than a short limit.
 *
 * Hosts are compared after parsing (`isOnEventHost`); the fragments ("logout", ".pdf",
 * "about:blank") are text tests on the whole address.
 */
import { logout } from '../../config';
import type { AppPlatform } from '../../lib/appPlatform';
import { isOnEventHost } from '../../lib/eventHosts';
import type { LoadRequest } from '../../platform/EventWebView';

export type EventHosts = readonly [first: string, second: string, third: string];

/**
 * - `load`: goes ahead in the event web view;
 * - `download`: goes ahead, then the download question comes up (Android);
 * - `signOut`: refused, and the user is signed out;
 * - `modal`: refused, and shown in the external-link modal instead.
 */
export type LoadDecision = 'load' | 'download' | 'signOut' | 'modal';

const PDF = '.pdf';
const BLANK = 'about:blank';
/** iOS marks a load that no link tap, form, reload or history step started. */
const UNPROMPTED = 'other';

/** The event hosts whose pages load in the event web view, per platform. */
function viewHosts(platform: AppPlatform, [first, second, third]: EventHosts): string[] {
  return platform === 'android' ? [second, first, third] : [first, third];
}

export function loadDecision(
  platform: AppPlatform,
  { url, navigationType }: LoadRequest,
  eventHosts: EventHosts,
): LoadDecision {
  if (url.includes(logout)) return 'signOut';
  const onEventHost = isOnEventHost(url, viewHosts(platform, eventHosts));
  if (platform === 'android') {
    if (!onEventHost && !url.includes(PDF)) return 'modal';
    return url.includes(PDF) ? 'download' : 'load';
  }
  if (!onEventHost && !url.includes(BLANK) && navigationType !== UNPROMPTED) return 'modal';
  return 'load';
}

export function allowsLoad(decision: LoadDecision): boolean {
  return decision === 'load' || decision === 'download';
}
