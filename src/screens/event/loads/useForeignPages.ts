/**
 * The event web view's answers to foreign pages that no refused load caught (`foreignPages`):
 * a navigation state off the event hosts (iOS), and the windows the page opens (a system link
 * among them opens outside).
 *
 * A load reported while it starts is stopped, and the page shown before it stays. A foreign page
 * already shown is replaced by the last event page the view showed. When that page sends the
 * view away again at once (a meta refresh, a script on load), the view goes to the event page
 * before it instead, and to a blank page when there is none, so it never goes round in circles.
 */
import { useCallback, useMemo, useRef, type RefObject } from 'react';

import { settings } from '../../../config';
import { isOnEventHost } from '../../../lib/eventHosts';
import { log } from '../../../lib/log';
import type { EventWebViewHandle, NavigationState } from '../../../platform/EventWebView';
import { appPlatform } from '../../../platform/os';
import { afterLoad, windowRoute } from './foreignPages';
import { openOutside } from './openOutside';

export const LEFT_EVENT_HOSTS = 'Left a page off the event hosts:';
export const WINDOW_REFUSED = 'Refused a window of the event page:';

const BLANK = 'about:blank';
/** How many event pages are remembered to go back to. */
const KEPT_PAGES = 10;

export function useForeignPages(
  webView: RefObject<EventWebViewHandle | null>,
  openModal: (address: string) => void,
) {
  /** The event pages shown, latest last, each once. */
  const eventPages = useRef<string[]>([]);
  /** The page the view was last sent back to, while it is still the one shown. */
  const returnedTo = useRef<string | null>(null);

  const remember = (url: string) => {
    if (url !== returnedTo.current) returnedTo.current = null;
    const pages = eventPages.current.filter((page) => page !== url);
    eventPages.current = [...pages, url].slice(-KEPT_PAGES);
  };

  /** The event page to go back to after a foreign page was shown. */
  const pageToReturnTo = (): string => {
    const pages = eventPages.current;
    if (returnedTo.current !== null && pages[pages.length - 1] === returnedTo.current) {
      pages.pop();
    }
    returnedTo.current = pages[pages.length - 1] ?? null;
    return returnedTo.current ?? BLANK;
  };

  /**
   * Checks the main frame's address after a change of the navigation state; returns whether the
   * view was sent back. `handledElsewhere`: the navigation rules sign out on the address, so no
   * modal is shown for it.
   */
  const checkNavigation = useCallback(
    ({ url, loading }: NavigationState, handledElsewhere: boolean): boolean => {
      if (isOnEventHost(url, settings.eventHosts)) remember(url);
      const next = afterLoad(appPlatform, url, settings.eventHosts);
      if (next.type === 'stay') return false;
      webView.current?.stopLoading();
      if (!loading) webView.current?.goTo(pageToReturnTo(), true);
      if (handledElsewhere) return true;
      if (next.modal !== null) openModal(next.modal);
      else log.warn(LEFT_EVENT_HOSTS, next.reason);
      return true;
    },
    [openModal, webView],
  );

  const onOpenWindow = useCallback(
    (url: string) => {
      const route = windowRoute(url, settings.eventHosts);
      if (route.type === 'view') webView.current?.goTo(route.address, false);
      else if (route.type === 'modal') openModal(route.address);
      else if (route.type === 'outside') openOutside(route.address);
      else log.warn(WINDOW_REFUSED, route.reason);
    },
    [openModal, webView],
  );

  return useMemo(() => ({ checkNavigation, onOpenWindow }), [checkNavigation, onOpenWindow]);
}
