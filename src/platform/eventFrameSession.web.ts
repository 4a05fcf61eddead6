/**
 * One mounted event frame of the preview: it loads what the view is told to load, prepares each
 * document that comes in, puts the page's navigations to the screen's load rule, and reads each
 * finished load (shown, sent off the event hosts, failed, answered with an error status).
 * `attachFrame` starts it on a frame; `close` ends everything it set up.
 */
import type { RefObject } from 'react';

import { settings } from '../config/settings';
import type { AppPlatform } from '../lib/appPlatform';
import { isOnEventHost } from '../lib/eventHosts';
import type { EventWebViewProps } from './EventWebView';
import {
  BLANK,
  FRAME_SANDBOX,
  frameAddress,
  isLink,
  leftEventHosts,
  loadRequestFor,
  noAnswerError,
  responseStatusOf,
  showsDocumentUnsandboxed,
  windowsAskFirst,
} from './eventFrameRules.web';
import { preparePage, preparePagesOf, type PageHooks } from './eventFramePage.web';
import { previewConnected, UNREACHABLE_ADDRESS } from './previewNetwork.web';

/** The new document is looked for on this many following tasks after the old one hid. */
const LOOKS_FOR_NEXT_PAGE = 40;

export type FrameCallbacks = Pick<
  EventWebViewProps,
  | 'injectedScript'
  | 'onOpenWindow'
  | 'onShouldStartLoad'
  | 'onNavigationStateChange'
  | 'onMessage'
  | 'onLeftEventHosts'
  | 'onLoadError'
  | 'onHttpError'
  | 'onProcessGone'
>;

export interface FrameSession {
  load(address: string): void;
  goTo(address: string): void;
  reload(): void;
  stopLoading(): void;
  close(): void;
}

/**
 * Whether a load of the preview's origin that ended on a page the frame cannot read was sent
 * elsewhere by a redirect, or got no answer (the browser shows its error page). The address is
 * asked for once more, its headers only, without following a redirect.
 */
async function unreadableLoadOutcome(address: string): Promise<'redirected' | 'failed'> {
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

/** Everything one mounted frame does; `callbacks` always holds the latest props. */
export function attachFrame(
  frame: HTMLIFrameElement,
  callbacks: RefObject<FrameCallbacks>,
  platform: AppPlatform,
  onLoaded: () => void,
): FrameSession {
  const prepared = new WeakSet<Document>();
  let open = true;
  /** The address the frame was last told to load, or that a page navigated it to. */
  let destination = '';
  /** A load the view started itself: the page's `navigate` event for it is not asked about. */
  let ownLoad: string | null = null;
  /** The address of the last event page the frame showed, to go back to. */
  let lastEventPage: string | null = null;
  /**
   * The event page to go back to once the blank page in between has loaded. Going back goes
   * through a blank page of the preview's origin, whose hiding is watched, so that the event
   * page is prepared before its own scripts run (a page of another origin cannot be watched).
   */
  let returnTo: string | null = null;

  /** With the device page's network off, a load goes nowhere and fails as it would offline. */
  let sentNowhere = false;
  const sendNowhere = () => {
    sentNowhere = true;
    frame.src = ownLoad = UNREACHABLE_ADDRESS;
  };

  /** A poster the view shows (iOS): the browser shows no PDF in a sandboxed frame. */
  const unsandboxedLoad = (address: string) => {
    frame.removeAttribute('sandbox');
    loadOwn(address);
  };

  /** Loads `address` in the frame as the view's own load. */
  const loadOwn = (address: string) => {
    try {
      ownLoad = new URL(address, window.location.href).href;
    } catch {
      ownLoad = address;
    }
    destination = ownLoad;
    if (!previewConnected() && ownLoad !== BLANK) return sendNowhere();
    frame.src = address;
  };

  const pageOf = (): Document | null => {
    try {
      return frame.contentDocument;
    } catch {
      return null;
    }
  };
  const initialPage = pageOf();

  const hooks: PageHooks = {
    get injectedScript() {
      return callbacks.current.injectedScript;
    },
    get onOpenWindow() {
      const ask = callbacks.current.onOpenWindow;
      if (!ask || !windowsAskFirst(platform)) return null;
      return (address: string) => {
        if (open) ask(address);
      };
    },
    onNavigate(event) {
      if (!open) return;
      const { url, sameDocument } = event.destination;
      if (ownLoad !== null && url === ownLoad) {
        ownLoad = null;
        return;
      }
      const request = loadRequestFor(platform, {
        url,
        sameDocument,
        navigationType: event.navigationType,
        formSubmission: event.formData !== null && event.formData !== undefined,
        byLink: event.userInitiated || isLink(event.sourceElement),
      });
      if (request && !callbacks.current.onShouldStartLoad(request)) {
        // A step through the history that a browser does not let a page cancel goes ahead.
        if (event.cancelable) {
          event.preventDefault();
          return;
        }
      }
      if (
        !sameDocument &&
        event.cancelable &&
        showsDocumentUnsandboxed(platform, url, settings.eventHosts)
      ) {
        event.preventDefault();
        unsandboxedLoad(url);
        return;
      }
      if (!sameDocument) destination = url;
      if (!sameDocument && !previewConnected() && event.cancelable) {
        event.preventDefault();
        sendNowhere();
      }
    },
    onMessage(data, url) {
      // Delivered later, as the phone's bridge does, never inside the page's own call.
      setTimeout(() => {
        if (open) callbacks.current.onMessage({ data, url });
      }, 0);
    },
    onChange(url) {
      if (open) callbacks.current.onNavigationStateChange({ url });
    },
    onSystemLink(url) {
      const request = loadRequestFor(platform, {
        url,
        navigationType: 'push',
        sameDocument: false,
        formSubmission: false,
        byLink: true,
      });
      // Refused or not, the browser does not hand it on: the screen opens what it opens.
      if (open && request) callbacks.current.onShouldStartLoad(request);
    },
    onHide(page) {
      let looks = 0;
      const look = () => {
        if (!open) return;
        const next = pageOf();
        // Null: the next document belongs to another origin.
        if (next === null) return;
        if (next !== page) prepare(next);
        else if ((looks += 1) < LOOKS_FOR_NEXT_PAGE) setTimeout(look, 0);
      };
      setTimeout(look, 0);
    },
  };

  const prepare = (page: Document) => {
    if (prepared.has(page)) return;
    prepared.add(page);
    preparePage(page, hooks);
  };

  /** Back to the last event page, and the address the load went to goes to the screen. */
  const leave = (away: string) => {
    returnTo = lastEventPage;
    loadOwn(BLANK);
    callbacks.current.onLeftEventHosts?.(away);
  };

  const onLoad = () => {
    // The sandbox applies again from the next document on (a poster's document runs no script).
    if (!frame.hasAttribute('sandbox')) frame.setAttribute('sandbox', FRAME_SANDBOX);
    const page = pageOf();
    if (!open || (page !== null && page === initialPage)) return;
    ownLoad = null;
    const failedOffline = sentNowhere;
    sentNowhere = false;
    const shownUrl = page ? page.URL : null;
    if (returnTo !== null && page !== null && shownUrl === BLANK) {
      prepare(page);
      const eventPage = returnTo;
      returnTo = null;
      loadOwn(eventPage);
      return;
    }
    if (
      !failedOffline &&
      leftEventHosts(destination, shownUrl, window.location.origin, settings.eventHosts)
    ) {
      if (shownUrl === null) {
        // The browser's error page, or a page a redirect sent elsewhere.
        const address = destination;
        void unreadableLoadOutcome(address).then((outcome) => {
          if (!open || destination !== address) return;
          if (outcome === 'redirected') {
            leave(address);
          } else {
            onLoaded();
            callbacks.current.onLoadError?.(noAnswerError(platform, address, navigator.onLine));
          }
        });
        return;
      }
      leave(shownUrl);
      return;
    }
    if (shownUrl !== null && isOnEventHost(shownUrl, settings.eventHosts)) {
      lastEventPage = shownUrl;
    }
    if (page) prepare(page);
    onLoaded();
    callbacks.current.onNavigationStateChange({ url: page ? page.URL : destination });
    if (failedOffline) {
      callbacks.current.onLoadError?.(noAnswerError(platform, destination, false));
      return;
    }
    const status = page ? responseStatusOf(page) : 0;
    if (page && status >= 400) {
      callbacks.current.onHttpError?.({ url: page.URL, statusCode: status, description: '' });
    }
  };
  frame.addEventListener('load', onLoad);
  if (initialPage) prepare(initialPage);
  const stopPreparing = preparePagesOf((page: Document) => {
    if (open && pageOf() === page) prepare(page);
  });

  return {
    load(address) {
      if (platform === 'ios') {
        if (!callbacks.current.onShouldStartLoad({ url: address, navigationType: 'other' })) return;
      }
      const inFrame = frameAddress(address, window.location.protocol);
      if (showsDocumentUnsandboxed(platform, inFrame, settings.eventHosts))
        unsandboxedLoad(inFrame);
      else loadOwn(inFrame);
    },
    goTo(address) {
      // Through a blank page, so that the event page is prepared before its own scripts run.
      returnTo = address === BLANK ? null : frameAddress(address, window.location.protocol);
      loadOwn(BLANK);
    },
    reload() {
      if (!previewConnected()) return sendNowhere();
      try {
        frame.contentWindow?.location.reload();
      } catch {
        // A page of another origin: load its address again.
        if (destination) frame.src = destination;
      }
    },
    stopLoading() {
      try {
        frame.contentWindow?.stop();
      } catch {
        // a page of another origin keeps loading
      }
    },
    close() {
      open = false;
      stopPreparing();
      frame.removeEventListener('load', onLoad);
    },
  };
}
