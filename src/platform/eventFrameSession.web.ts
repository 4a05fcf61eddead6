/**
 * One mounted event frame of the preview: it loads what the view is told to load, prepares each
 * document that comes in, puts the page's navigations to the screen's load rule, and reads each
 * finished load (shown, sent off the event hosts, failed, answered with an error status).
 * `attachFrame` starts it on a frame; `close` ends everything it set up.
 */
import type { RefObject } from 'react';

import { settings } from '../config/settings';
import type { AppPlatform } from '../lib/appPlatform';
import { pageHooksOf, type FrameCallbacks } from './eventFrameHooks.web';
import { finishedLoad, unreadableLoadOutcome } from './eventFrameLoads.web';
import {
  preparePage,
  preparePagesOf,
  type NavigateEvent,
  type PageHooks,
} from './eventFramePage.web';
import {
  BLANK,
  FRAME_SANDBOX,
  frameAddress,
  isLink,
  loadRequestFor,
  noAnswerError,
  responseStatusOf,
  showsDocumentUnsandboxed,
} from './eventFrameRules.web';
import { previewConnected, UNREACHABLE_ADDRESS } from './previewNetwork.web';

/** The new document is looked for on this many following tasks after the old one hid. */
const LOOKS_FOR_NEXT_PAGE = 40;

export interface FrameSession {
  load(address: string): void;
  goTo(address: string): void;
  reload(): void;
  stopLoading(): void;
  close(): void;
}

/** Everything one mounted frame does; `callbacks` always holds the latest props. */
export function attachFrame(
  frame: HTMLIFrameElement,
  callbacks: RefObject<FrameCallbacks>,
  platform: AppPlatform,
  onLoaded: () => void,
  onLoading: () => void = () => undefined,
): FrameSession {
  return new EventFrame(frame, callbacks, platform, onLoaded, onLoading);
}

class EventFrame implements FrameSession {
  private readonly prepared = new WeakSet<Document>();
  private open = true;
  /** The address the frame was last told to load, or that a page navigated it to. */
  private destination = '';
  /** A load the view started itself: the page's `navigate` event for it is not asked about. */
  private ownLoad: string | null = null;
  /** The address of the last event page the frame showed, to go back to. */
  private lastEventPage: string | null = null;
  /**
   * The event page to go back to once the blank page in between has loaded. Going back goes
   * through a blank page of the preview's origin, whose hiding is watched, so that the event
   * page is prepared before its own scripts run (a page of another origin cannot be watched).
   */
  private returnTo: string | null = null;
  /** With the device page's network off, a load goes nowhere and fails as it would offline. */
  private sentNowhere = false;
  /** The document the frame had when attached (its first, blank one). */
  private readonly initialPage: Document | null;
  private readonly hooks: PageHooks;
  private readonly stopPreparing: () => void;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly callbacks: RefObject<FrameCallbacks>,
    private readonly platform: AppPlatform,
    private readonly onLoaded: () => void,
    /** A load of the main frame went ahead: its page is not shown until `onLoaded`. */
    private readonly onLoading: () => void,
  ) {
    this.hooks = pageHooksOf({
      callbacks,
      platform,
      isOpen: () => this.open,
      onNavigate: (event) => this.onNavigate(event),
      onHide: (page) => this.lookForNextPage(page),
    });
    this.initialPage = this.pageOf();
    frame.addEventListener('load', this.onLoad);
    if (this.initialPage) this.prepare(this.initialPage);
    this.stopPreparing = preparePagesOf((page) => {
      if (this.open && this.pageOf() === page) this.prepare(page);
    });
  }

  load(address: string): void {
    if (this.platform === 'ios') {
      const request = { url: address, navigationType: 'other' as const };
      if (!this.callbacks.current.onShouldStartLoad(request)) return;
    }
    const inFrame = frameAddress(address, window.location.protocol);
    if (showsDocumentUnsandboxed(this.platform, inFrame, settings.eventHosts)) {
      this.unsandboxedLoad(inFrame);
    } else {
      this.loadOwn(inFrame);
    }
  }

  goTo(address: string): void {
    // Through a blank page, so that the event page is prepared before its own scripts run.
    this.returnTo = address === BLANK ? null : frameAddress(address, window.location.protocol);
    this.loadOwn(BLANK);
  }

  reload(): void {
    if (!previewConnected()) return this.sendNowhere();
    try {
      this.frame.contentWindow?.location.reload();
    } catch {
      // A page of another origin: load its address again.
      if (this.destination) this.frame.src = this.destination;
    }
  }

  stopLoading(): void {
    this.onLoaded();
    try {
      this.frame.contentWindow?.stop();
    } catch {
      // a page of another origin keeps loading
    }
  }

  close(): void {
    this.open = false;
    this.stopPreparing();
    this.frame.removeEventListener('load', this.onLoad);
  }

  private pageOf(): Document | null {
    try {
      return this.frame.contentDocument;
    } catch {
      return null;
    }
  }

  private prepare(page: Document): void {
    if (this.prepared.has(page)) return;
    this.prepared.add(page);
    preparePage(page, this.hooks);
  }

  private sendNowhere(): void {
    this.sentNowhere = true;
    this.frame.src = this.ownLoad = UNREACHABLE_ADDRESS;
  }

  /** A poster the view shows (iOS): the browser shows no PDF in a sandboxed frame. */
  private unsandboxedLoad(address: string): void {
    this.frame.removeAttribute('sandbox');
    this.loadOwn(address);
  }

  /** Loads `address` in the frame as the view's own load. */
  private loadOwn(address: string): void {
    try {
      this.ownLoad = new URL(address, window.location.href).href;
    } catch {
      this.ownLoad = address;
    }
    this.destination = this.ownLoad;
    if (this.ownLoad !== BLANK) this.onLoading();
    if (!previewConnected() && this.ownLoad !== BLANK) return this.sendNowhere();
    this.frame.src = address;
  }

  /** Back to the last event page, and the address the load went to goes to the screen. */
  private leave(away: string): void {
    this.returnTo = this.lastEventPage;
    this.loadOwn(BLANK);
    this.callbacks.current.onLeftEventHosts?.(away);
  }

  private onNavigate(event: NavigateEvent): void {
    if (!this.open) return;
    const { url, sameDocument } = event.destination;
    if (this.ownLoad !== null && url === this.ownLoad) {
      this.ownLoad = null;
      return;
    }
    const request = loadRequestFor(this.platform, {
      url,
      sameDocument,
      navigationType: event.navigationType,
      formSubmission: event.formData !== null && event.formData !== undefined,
      byLink: event.userInitiated || isLink(event.sourceElement),
    });
    if (request && !this.callbacks.current.onShouldStartLoad(request)) {
      // A step through the history that a browser does not let a page cancel goes ahead.
      if (event.cancelable) {
        event.preventDefault();
        return;
      }
    }
    if (sameDocument) return;
    if (event.cancelable && showsDocumentUnsandboxed(this.platform, url, settings.eventHosts)) {
      event.preventDefault();
      this.unsandboxedLoad(url);
      return;
    }
    this.destination = url;
    this.onLoading();
    if (!previewConnected() && event.cancelable) {
      event.preventDefault();
      this.sendNowhere();
    }
  }

  /** The next document of the frame, looked for on the tasks after `page` hid. */
  private lookForNextPage(page: Document): void {
    let looks = 0;
    const look = () => {
      if (!this.open) return;
      const next = this.pageOf();
      // Null: the next document belongs to another origin.
      if (next === null) return;
      if (next !== page) this.prepare(next);
      else if ((looks += 1) < LOOKS_FOR_NEXT_PAGE) setTimeout(look, 0);
    };
    setTimeout(look, 0);
  }

  private readonly onLoad = () => {
    // The sandbox applies again from the next document on (a poster's document runs no script).
    if (!this.frame.hasAttribute('sandbox')) this.frame.setAttribute('sandbox', FRAME_SANDBOX);
    const page = this.pageOf();
    if (!this.open || (page !== null && page === this.initialPage)) return;
    this.ownLoad = null;
    const failedOffline = this.sentNowhere;
    this.sentNowhere = false;
    const load = finishedLoad({
      shownUrl: page ? page.URL : null,
      destination: this.destination,
      returnTo: this.returnTo,
      failedOffline,
      previewOrigin: window.location.origin,
      eventHosts: settings.eventHosts,
    });
    // A page the frame is sent away from, or one it cannot read until it knows where the load
    // went, is never shown: not for the moment the question takes on a slow connection either.
    this.frame.style.visibility =
      load.kind === 'left' || load.kind === 'unreadable' ? 'hidden' : '';
    if (load.kind === 'return') {
      if (page) this.prepare(page);
      this.returnTo = null;
      this.loadOwn(load.to);
    } else if (load.kind === 'unreadable') {
      this.readUnreadableLoad(this.destination);
    } else if (load.kind === 'left') {
      this.leave(load.to);
    } else {
      if (load.eventPage !== null) this.lastEventPage = load.eventPage;
      if (page) this.prepare(page);
      this.shown(page, failedOffline);
    }
  };

  /** The browser's error page, or a page a redirect sent elsewhere. */
  private readUnreadableLoad(address: string): void {
    void unreadableLoadOutcome(address).then((outcome) => {
      if (!this.open || this.destination !== address) return;
      if (outcome === 'redirected') {
        this.leave(address);
      } else {
        this.onLoaded();
        // The phone's view reports a load's start before its failure: the screen's rules for
        // the address (a sign-out page signs out whatever it answered) see it as they would.
        this.callbacks.current.onNavigationStateChange({ url: address, loading: true });
        const error = noAnswerError(this.platform, address, navigator.onLine);
        this.callbacks.current.onLoadError?.(error);
      }
    });
  }

  /** A finished load the frame keeps: reported, with its failure if it had one. */
  private shown(page: Document | null, failedOffline: boolean): void {
    this.onLoaded();
    this.callbacks.current.onNavigationStateChange({ url: page ? page.URL : this.destination });
    if (failedOffline) {
      this.callbacks.current.onLoadError?.(noAnswerError(this.platform, this.destination, false));
      return;
    }
    const status = page ? responseStatusOf(page) : 0;
    if (page && status >= 400) {
      this.callbacks.current.onHttpError?.({ url: page.URL, statusCode: status, description: '' });
    }
  }
}
