/**
 * How the preview's event frame reads a finished load: what it was (`finishedLoad`), and, for a
 * page the frame cannot read, whether a redirect sent it away (`unreadableLoadOutcome`).
 */
import { isOnEventHost } from '../lib/eventHosts';
import { BLANK, leftEventHosts } from './eventFrameRules.web';

export type FinishedLoad =
  /** The blank page on the way back has loaded: the event page `to` is loaded next. */
  | { kind: 'return'; to: string }
  /** A load let through for an event page ended on `to`, off the event hosts. */
  | { kind: 'left'; to: string }
  /** The load ended on a page the frame cannot read, where an event page would be readable. */
  | { kind: 'unreadable' }
  /** The frame keeps what it shows; `eventPage` is its address when that is an event page. */
  | { kind: 'shown'; eventPage: string | null };

export function finishedLoad(load: {
  /** The address of the page the frame shows, or null when it cannot be read. */
  shownUrl: string | null;
  /** Where the load was let through to. */
  destination: string;
  /** The event page the frame is on its way back to, through a blank page. */
  returnTo: string | null;
  /** The device page's network was off: the load was sent nowhere. */
  failedOffline: boolean;
  previewOrigin: string;
  eventHosts: readonly string[];
}): FinishedLoad {
  const { shownUrl, destination, eventHosts } = load;
  if (load.returnTo !== null && shownUrl === BLANK) return { kind: 'return', to: load.returnTo };
  if (
    !load.failedOffline &&
    leftEventHosts(destination, shownUrl, load.previewOrigin, eventHosts)
  ) {
    return shownUrl === null ? { kind: 'unreadable' } : { kind: 'left', to: shownUrl };
  }
  const onEventHost = shownUrl !== null && isOnEventHost(shownUrl, eventHosts);
  return { kind: 'shown', eventPage: onEventHost ? shownUrl : null };
}

/**
 * Whether a load of the preview's origin that ended on a page the frame cannot read was sent
 * elsewhere by a redirect, or got no answer (the browser shows its error page). The address is
 * asked for once more, its headers only, without following a redirect.
 */
export async function unreadableLoadOutcome(address: string): Promise<'redirected' | 'failed'> {
  try {
    const answer = await fetch(address, {
      method: 'HEAD',
      redirect: 'manual',
      cache: 'no-store',
      credentials: 'same-origin',
    });
    return answer.type === 'opaqueredirect' ? 'redirected' : 'failed';
  } catch {
    return 'failed';
  }
}
