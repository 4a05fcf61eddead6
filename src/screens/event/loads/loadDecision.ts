/**
 * What becomes of a load the page starts in the event web view. Answered at once: Android lets
 * a load through when the answer takes longer than a short limit.
 *
 * Hosts are compared after parsing (`isOnEventHost`); the fragments ("logout", ".pdf") are text
 * tests on the whole address. iOS's blank page is `about:blank` itself (with or without a
 * fragment), not any address that holds the text.
 */
import { logout } from '../../../config';
import type { AppPlatform } from '../../../lib/appPlatform';
import { isOnEventHost } from '../../../lib/eventHosts';
import { systemLinkOf } from '../../../lib/systemLinks';
import type { LoadRequest } from '../../../platform/EventWebView';

export type EventHosts = readonly [first: string, second: string, third: string];

/**
 * - `load`: goes ahead in the event web view;
 * - `download`: goes ahead, then the download question comes up (Android);
 * - `signOut`: refused, and the user is signed out;
 * - `outside`: refused, and opened outside (a mail, phone, text-message, calendar or map link:
 *   the system app then asks the person);
 * - `modal`: refused, and shown in the external-link modal instead.
 */
export type LoadDecision = 'load' | 'download' | 'signOut' | 'outside' | 'modal';

const PDF = '.pdf';
/** iOS marks a load that no link tap, form, reload or history step started. */
const UNPROMPTED = 'other';

/** `about:blank`, with or without a fragment. */
export function isBlankPage(url: string): boolean {
  return url === 'about:blank' || url.startsWith('about:blank#');
}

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
  if (systemLinkOf(url) !== null) return 'outside';
  const onEventHost = isOnEventHost(url, viewHosts(platform, eventHosts));
  if (platform === 'android') {
    if (!onEventHost && !url.includes(PDF)) return 'modal';
    return url.includes(PDF) ? 'download' : 'load';
  }
  if (!onEventHost && !isBlankPage(url) && navigationType !== UNPROMPTED) return 'modal';
  return 'load';
}

export function allowsLoad(decision: LoadDecision): boolean {
  return decision === 'load' || decision === 'download';
}
