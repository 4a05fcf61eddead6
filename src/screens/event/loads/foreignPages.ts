/**
 * Foreign pages that reach the event web view without a refused load, and where they go
 * instead: the external-link modal for an https address, nowhere (refused with a logged reason)
 * for anything else.
 *
 * - After the load (`afterLoad`): iOS lets through every load of navigation type "other" (the
 *   first load of the shown address needs it), and server redirects, `location.assign`, a meta
 *   refresh and windows all arrive as "other". So the main frame's address, as the navigation
 *   state reports it, is checked again: off the event hosts, the view stops, goes back to the
 *   last event page and the address goes to the modal. A blob the event page made counts as
 *   the event page. Android asks about every such load beforehand.
 * - Windows the page opens (`windowRoute`): an event page loads in the event web view, a
 *   foreign https address opens in the modal, a mail, phone, text-message, calendar or map link
 *   opens outside (as a link to it does), anything else is refused.
 */
import type { AppPlatform } from '../../../lib/appPlatform';
import { isEventPageBlob, isOnEventHost } from '../../../lib/eventHosts';
import { classifyOutsideAddress } from '../../../lib/outsideAddress';
import { systemLinkOf } from '../../../lib/systemLinks';
import { isBlankPage } from './loadDecision';

/** Whether the platform's load decision lets foreign pages through that must be checked after. */
function checksAfterLoad(platform: AppPlatform): boolean {
  return platform === 'ios';
}

export type AfterLoad =
  | { type: 'stay' }
  /** Stop, go back to the last event page, and show `modal` when it is not null. */
  | { type: 'leave'; modal: string | null; reason: string | null };

const STAY: AfterLoad = { type: 'stay' };

export function afterLoad(
  platform: AppPlatform,
  url: string,
  eventHosts: readonly string[],
): AfterLoad {
  if (!checksAfterLoad(platform) || url === '' || isBlankPage(url)) return STAY;
  if (isOnEventHost(url, eventHosts) || isEventPageBlob(url, eventHosts)) return STAY;
  const found = classifyOutsideAddress(url, eventHosts);
  if (found.kind === 'foreign') return { type: 'leave', modal: found.address, reason: null };
  return {
    type: 'leave',
    modal: null,
    reason: found.kind === 'refused' ? found.reason : 'the page is not an event page',
  };
}

export type WindowRoute =
  | { type: 'view'; address: string }
  | { type: 'modal'; address: string }
  | { type: 'outside'; address: string }
  | { type: 'refuse'; reason: string };

export function windowRoute(url: string, eventHosts: readonly string[]): WindowRoute {
  const systemLink = systemLinkOf(url);
  if (systemLink !== null) return { type: 'outside', address: systemLink };
  const found = classifyOutsideAddress(url, eventHosts);
  if (found.kind === 'event') return { type: 'view', address: found.address };
  if (found.kind === 'foreign') return { type: 'modal', address: found.address };
  return { type: 'refuse', reason: found.reason };
}
