/**
 * The event web view's answers to foreign pages that no refused load caught (`foreignPages`):
 * a navigation state off the event hosts (iOS), and the windows the page opens. The last event
 * page the view showed is remembered, to go back to.
 */
import { useCallback, useMemo, useRef, type RefObject } from 'react';

import { settings } from '../../config';
import { isOnEventHost } from '../../lib/eventHosts';
import { log } from '../../lib/log';
import type { EventWebViewHandle } from '../../platform/EventWebView';
import { appPlatform } from '../../platform/os';
import { afterLoad, windowRoute } from './foreignPages';

export const LEFT_EVENT_HOSTS = 'Left a page off the event hosts:';
export const WINDOW_REFUSED = 'Refused a window of the event page:';

const BLANK = 'about:blank';

export function useForeignPages(
  webView: RefObject<EventWebViewHandle | null>,
  openModal: (address: string) => void,
) {
  const lastEventPage = useRef<string | null>(null);

  /**
   * Checks the main frame's address after a change of the navigation state; returns whether the
   * view was sent back. `handledElsewhere`: the navigation rules already open the address
   * outside or sign out, so no modal is shown for it.
   */
  const checkNavigation = useCallback(
    (url: string, handledElsewhere: boolean): boolean => {
      if (isOnEventHost(url, settings.eventHosts)) lastEventPage.current = url;
      const next = afterLoad(appPlatform, url, settings.eventHosts);
      if (next.type === 'stay') return false;
      webView.current?.stopLoading();
      webView.current?.goTo(lastEventPage.current ?? BLANK, true);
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
      else log.warn(WINDOW_REFUSED, route.reason);
    },
    [openModal, webView],
  );

  return useMemo(() => ({ checkNavigation, onOpenWindow }), [checkNavigation, onOpenWindow]);
}
