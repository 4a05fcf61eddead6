/**
 * The preview's web views, as iframes.
 *
 * `EventWebView` does for the event pages what the phone's web view does, as far as a browser
 * lets a page do it. The local organiser service serves the event pages from the preview's own
 * origin, so the frame's documents are readable, and each one is prepared as it comes in:
 *
 * - the page bridge `window.ReactNativeWebView.postMessage` is installed (a message reaches
 *   `onMessage` on a later task, with the address of the page that posted it), and the injected
 *   script runs in the page's window. Both happen as soon as the new document exists: when the
 *   previous document in the frame hides, the next one is looked for on the following tasks,
 *   which in Chromium find it while it is still being parsed, before its own scripts ran; the
 *   frame's `load` is the fallback that catches a document the first look missed;
 * - its loads are put to `onShouldStartLoad` through the Navigation API's `navigate` event
 *   and cancelled when refused (Android asks for new loads, iOS also for reloads and history
 *   steps, with the navigation type that iOS would report; only the iOS view asks about its own
 *   source, as "other"). A browser without the Navigation API lets every load through;
 * - links, forms and `window.open` that would open another window (or leave the frame for the
 *   preview itself) load in the frame;
 * - `onNavigationStateChange` follows each load and each same-document navigation;
 * - `stopLoading` is the page's `window.stop()`, which also ends a load that has just been
 *   allowed; `reload` reloads the page shown.
 *
 * A document from another origin cannot be prepared: it gets no bridge and no script, and what
 * it navigates to is neither asked about nor known until it loads. Redirects, the loads of
 * frames inside the page and a page script's `top.location` are not asked about either. A
 * load let through for an event page that ends on a page elsewhere (a server redirect) is seen
 * once it has loaded: the frame's page is off the event hosts, or cannot be read although the
 * event page would have been readable. The frame then goes back to the last event page it
 * showed (or to a blank page) and `onLeftEventHosts` is told where the load went, so the
 * screen shows that address in its external-link modal as it does for a refused load.
 *
 * Failed loads reach `onLoadError` and `onHttpError`, as the phone's do. An event page that
 * was answered with an error status is readable, and its navigation entry carries the status.
 * One that got no answer (no connection, a dropped connection) ends on the browser's error
 * page, which the frame cannot read, as it cannot read a page a redirect sent elsewhere: the
 * address is asked for once more without following redirects, and only a redirect counts as
 * leaving the event hosts.
 *
 * The organiser service speaks plain http on loopback, while the addresses it hands out are
 * https; the frames load an https address on a loopback host over http when the preview itself
 * runs over http. The screen keeps the address as it was given; the frame reports the addresses
 * it really shows, so what the screen opens or downloads from them works in the browser.
 */
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { settings } from '../config/settings';
import { AccessibilityTexts } from '../config/accessibilityTexts';
import { isLoopbackHost } from '../config/settingsRules';
import type { AppPlatform } from '../lib/appPlatform';
import { isOnEventHost } from '../lib/eventHosts';
import { log } from '../lib/log';
import type {
  EventWebViewProps,
  LoadError,
  LoadRequest,
  EventWebView as NativeEventWebView,
  PlainWebView as NativePlainWebView,
  PlainWebViewProps,
} from './EventWebView';
import { appPlatform } from './os';
import { processGoneReport, subscribeToPreviewCrash } from './previewCrash.web';
import { previewConnected, UNREACHABLE_ADDRESS } from './previewNetwork.web';

export type {
  EventWebViewHandle,
  EventWebViewProps,
  EventWebViewSettings,
  LoadRequest,
  NavigationState,
  PageMessage,
  PlainWebViewProps,
} from './EventWebView';

/** The address a frame loads for `address`. */
export function frameAddress(address: string, pageProtocol: string): string {
  if (pageProtocol !== 'http:') return address;
  try {
    const url = new URL(address);
    if (url.protocol !== 'https:' || !isLoopbackHost(url.hostname)) return address;
    url.protocol = 'http:';
    return url.href;
  } catch {
    return address;
  }
}

/**
 * Whether a finished load was sent off the event hosts: it was let through for `destination`
 * on an event host, and the frame now shows `shownUrl` elsewhere. `shownUrl` is null when the
 * frame's page cannot be read; that means another host only when `destination` has the
 * preview's own origin, whose pages the frame can always read.
 */
export function leftEventHosts(
  destination: string,
  shownUrl: string | null,
  previewOrigin: string,
  eventHosts: readonly string[],
): boolean {
  if (!isOnEventHost(destination, eventHosts)) return false;
  if (shownUrl !== null) return !isOnEventHost(shownUrl, eventHosts);
  try {
    return new URL(destination).origin === previewOrigin;
  } catch {
    return false;
  }
}

/**
 * What the platform's web view reports for a load that got no answer: the emulated platform's
 * error for a missing connection when the browser says it is offline, else an unknown error.
 */
export function noAnswerError(platform: AppPlatform, url: string, online: boolean): LoadError {
  if (platform === 'ios') {
    return online
      ? { url, code: -1, domain: 'NSURLErrorDomain', description: 'The page could not be loaded.' }
      : {
          url,
          code: -1009,
          domain: 'NSURLErrorDomain',
          description: 'The Internet connection appears to be offline.',
        };
  }
  return online
    ? { url, code: -1, description: 'net::ERR_FAILED' }
    : { url, code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' };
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

/** The HTTP status a readable page was answered with; 0 where the browser does not tell. */
export function responseStatusOf(page: Document): number {
  const entry = page.defaultView?.performance?.getEntriesByType?.('navigation')[0] as
    { responseStatus?: number } | undefined;
  return entry?.responseStatus ?? 0;
}

/** What a `navigate` event tells about a navigation of the frame. */
export interface FrameNavigation {
  url: string;
  navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  sameDocument: boolean;
  formSubmission: boolean;
  /** Started by activating a link (by a person or a script's click). */
  byLink: boolean;
}

/**
 * The load request the platform's web view asks about for a navigation, or null where it asks
 * nothing. Same-document navigations are never asked about. Android asks about new loads only;
 * iOS about every load, with its navigation type.
 */
export function loadRequestFor(
  platform: AppPlatform,
  navigation: FrameNavigation,
): LoadRequest | null {
  const { url, navigationType, sameDocument, formSubmission, byLink } = navigation;
  if (sameDocument) return null;
  if (platform === 'android') {
    return navigationType === 'push' || navigationType === 'replace' ? { url } : null;
  }
  if (navigationType === 'traverse') return { url, navigationType: 'backforward' };
  if (navigationType === 'reload') {
    return { url, navigationType: formSubmission ? 'formresubmit' : 'reload' };
  }
  if (formSubmission) return { url, navigationType: 'formsubmit' };
  return { url, navigationType: byLink ? 'click' : 'other' };
}

/**
 * Whether the frame loads `address` without its sandbox: a poster, which the iOS view shows
 * itself and a browser shows only outside a sandbox (its PDF viewer is a plugin), from an event
 * host only. The poster's document runs no script, and the sandbox is back for the document
 * after it.
 */
export function showsDocumentUnsandboxed(platform: AppPlatform, address: string): boolean {
  if (platform !== 'ios' || !isOnEventHost(address, settings.eventHosts)) return false;
  try {
    return new URL(address).pathname.toLowerCase().endsWith('.pdf');
  } catch {
    return false;
  }
}

/**
 * Whether the platform's view asks `onOpenWindow` about a window the page opens: iOS does; the
 * Android view (multiple windows off) loads it in the view, asking `onShouldStartLoad`.
 */
export function windowsAskFirst(platform: AppPlatform): boolean {
  return platform === 'ios';
}

/** Whether a link or form target would open another window or leave the frame. */
export function leavesFrame(target: string, page: Document): boolean {
  const name = target.trim();
  const lower = name.toLowerCase();
  if (lower === '' || lower === '_self') return false;
  if (lower === '_blank' || lower === '_top' || lower === '_parent') return true;
  // A named frame inside the page keeps its links.
  return !Array.from(page.getElementsByTagName('iframe')).some((frame) => frame.name === name);
}

/** The Navigation API as far as the frame uses it (not yet in TypeScript's DOM types). */
interface NavigateEvent extends Event {
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly navigationType: FrameNavigation['navigationType'];
  readonly userInitiated: boolean;
  readonly formData: unknown;
  readonly sourceElement?: Element | null;
}

type PageWindow = Window & { navigation?: EventTarget; ReactNativeWebView?: unknown };

interface PageHooks {
  injectedScript: string;
  /** A window the page opens, when the view asks about windows (`windowsAskFirst`). */
  onOpenWindow: ((address: string) => void) | null;
  onNavigate(event: NavigateEvent): void;
  onMessage(data: string, url: string): void;
  /** A same-document navigation. */
  onChange(url: string): void;
  /** A link of a scheme the browser hands to the system without a navigation to ask about. */
  onSystemLink(url: string): void;
  onHide(page: Document): void;
}

function isLink(element: Element | null | undefined): element is HTMLAnchorElement {
  const tag = element?.tagName;
  return (tag === 'A' || tag === 'AREA') && element!.hasAttribute('href');
}

/** The target a link or form uses: its own, or the page's `<base target>`. */
function targetOf(element: Element, page: Document): string {
  return (
    element.getAttribute('target') ??
    page.querySelector('base[target]')?.getAttribute('target') ??
    ''
  );
}

/**
 * Prepares one document of the event web view: the page bridge, the injected script, the
 * window-opening rules and the navigation listeners. The page's own scripts see the bridge and
 * the script's globals when this runs before them.
 */
function preparePage(page: Document, hooks: PageHooks): void {
  const win = page.defaultView as PageWindow | null;
  if (!win) return;
  win.ReactNativeWebView = {
    postMessage: (data: unknown) => hooks.onMessage(String(data), page.URL),
  };
  win.open = (url?: string | URL) => {
    if (url !== undefined && String(url) !== '') {
      const address = new URL(String(url), page.baseURI).href;
      const ask = hooks.onOpenWindow;
      if (ask) setTimeout(() => ask(address), 0);
      else win.location.assign(address);
    }
    return null;
  };
  win.addEventListener(
    'click',
    (event) => {
      const link = event.composedPath().find((node) => isLink(node as Element)) as
        HTMLAnchorElement | undefined;
      if (link && !NAVIGATING_SCHEMES.has(link.protocol)) {
        // The phone's view asks about a tel: or mailto: link as about any load; the browser
        // would hand it to the system at once, without a navigate event.
        event.preventDefault();
        hooks.onSystemLink(link.href);
        return;
      }
      if (link && leavesFrame(targetOf(link, page), page)) {
        const ask = hooks.onOpenWindow;
        if (ask) {
          event.preventDefault();
          const address = link.href;
          setTimeout(() => ask(address), 0);
        } else {
          link.target = '_self';
        }
      }
    },
    true,
  );
  win.addEventListener(
    'submit',
    (event) => {
      const form = event.target as HTMLFormElement;
      const submitter = (event as SubmitEvent).submitter;
      if (submitter?.hasAttribute('formtarget')) {
        if (leavesFrame(submitter.getAttribute('formtarget') ?? '', page)) {
          submitter.setAttribute('formtarget', '_self');
        }
      } else if (leavesFrame(targetOf(form, page), page)) {
        form.target = '_self';
      }
    },
    true,
  );
  win.navigation?.addEventListener('navigate', (event) => hooks.onNavigate(event as NavigateEvent));
  win.navigation?.addEventListener('currententrychange', () => hooks.onChange(page.URL));
  win.addEventListener('pagehide', () => hooks.onHide(page));
  try {
    (win as Window & typeof globalThis).eval(hooks.injectedScript);
  } catch (error) {
    log.warn('The injected script failed in the page:', error);
  }
}

const BLANK = 'about:blank';

/** Schemes whose links navigate the frame (and so raise a navigate event). */
const NAVIGATING_SCHEMES = new Set(['http:', 'https:', 'about:', 'blob:', 'data:', 'javascript:']);

/** The new document is looked for on this many following tasks after the old one hid. */
const LOOKS_FOR_NEXT_PAGE = 40;

type Callbacks = Pick<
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

interface FrameSession {
  load(address: string): void;
  goTo(address: string): void;
  reload(): void;
  stopLoading(): void;
  close(): void;
}

/**
 * The pages of the local organiser service's event application call `vantrelPreparePage` on the
 * window around their frame as their first script, the moment at which a phone's web view
 * injects its script. The frame is then prepared before the page's own scripts run, however late
 * the page's answer came; other pages are found by looking for the next document (`onHide`).
 */
const pagePreparers = new Set<(page: Document) => void>();

function preparePagesOf(prepareIfOurs: (page: Document) => void): void {
  // The window's hook is set with the first frame; every frame after it only joins the set.
  if (pagePreparers.size === 0) {
    (window as Window & { vantrelPreparePage?: (page: Document) => void }).vantrelPreparePage = (
      page,
    ) => pagePreparers.forEach((prepare) => prepare(page));
  }
  pagePreparers.add(prepareIfOurs);
}

/** Everything one mounted frame does; `callbacks` always holds the latest props. */
function attachFrame(
  frame: HTMLIFrameElement,
  callbacks: RefObject<Callbacks>,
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
      if (!sameDocument && event.cancelable && showsDocumentUnsandboxed(platform, url)) {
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
  const prepareIfOurs = (page: Document) => {
    if (open && pageOf() === page) prepare(page);
  };
  preparePagesOf(prepareIfOurs);

  return {
    load(address) {
      if (platform === 'ios') {
        if (!callbacks.current.onShouldStartLoad({ url: address, navigationType: 'other' })) return;
      }
      const inFrame = frameAddress(address, window.location.protocol);
      if (showsDocumentUnsandboxed(platform, inFrame)) unsandboxedLoad(inFrame);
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
      pagePreparers.delete(prepareIfOurs);
      frame.removeEventListener('load', onLoad);
    },
  };
}

export const EventWebView: typeof NativeEventWebView = ({
  address,
  injectedScript,
  startInLoadingState,
  onShouldStartLoad,
  onNavigationStateChange,
  onMessage,
  onOpenWindow,
  onLeftEventHosts,
  onLoadError,
  onHttpError,
  onProcessGone,
  ref,
  testID,
  style,
}: EventWebViewProps) => {
  const frame = useRef<HTMLIFrameElement>(null);
  const session = useRef<FrameSession | null>(null);
  const callbacks = useRef<Callbacks>({
    injectedScript,
    onOpenWindow,
    onShouldStartLoad,
    onNavigationStateChange,
    onMessage,
    onLeftEventHosts,
    onLoadError,
    onHttpError,
    onProcessGone,
  });
  const [loading, setLoading] = useState(startInLoadingState);

  useLayoutEffect(() => {
    callbacks.current = {
      injectedScript,
      onOpenWindow,
      onShouldStartLoad,
      onNavigationStateChange,
      onMessage,
      onLeftEventHosts,
      onLoadError,
      onHttpError,
      onProcessGone,
    };
  });

  useLayoutEffect(() => {
    const attached = attachFrame(frame.current!, callbacks, appPlatform, () => setLoading(false));
    session.current = attached;
    return () => {
      attached.close();
      session.current = null;
    };
  }, []);

  useLayoutEffect(() => session.current?.load(address), [address]);

  useEffect(
    () =>
      subscribeToPreviewCrash(() =>
        callbacks.current.onProcessGone?.(processGoneReport(appPlatform)),
      ),
    [],
  );

  useImperativeHandle(
    ref,
    () => ({
      reload: () => session.current?.reload(),
      stopLoading: () => session.current?.stopLoading(),
      // The preview's frame always goes through a blank page, so history keeps no step either way.
      goTo: (address: string) => session.current?.goTo(address),
    }),
    [],
  );

  return (
    <View style={[styles.box, style]}>
      <iframe
        ref={frame}
        data-testid={testID}
        title={AccessibilityTexts.eventPage}
        sandbox={FRAME_SANDBOX}
        style={frameStyle}
      />
      {loading && <LoadingCover />}
    </View>
  );
};

/**
 * A foreign page: no bridge, no script, links load in it; a cover while it loads. Its loads are
 * of another origin, which a browser frame can neither ask about nor prepare, so the phone's
 * load rule and page script are not applied here; the sandbox keeps it from moving the app.
 */
export const PlainWebView: typeof NativePlainWebView = ({
  address,
  onProcessGone,
  testID,
  style,
}: PlainWebViewProps) => {
  const [loaded, setLoaded] = useState<string | null>(null);
  const gone = useRef(onProcessGone);
  useLayoutEffect(() => {
    gone.current = onProcessGone;
  });
  useEffect(
    () => subscribeToPreviewCrash(() => gone.current?.(processGoneReport(appPlatform))),
    [],
  );
  return (
    <View style={[styles.box, style]}>
      <iframe
        src={frameAddress(address, window.location.protocol)}
        data-testid={testID}
        title={AccessibilityTexts.linkedPage}
        sandbox={FRAME_SANDBOX}
        style={frameStyle}
        onLoad={() => setLoaded(address)}
      />
      {loaded !== address && <LoadingCover />}
    </View>
  );
};

function LoadingCover() {
  return (
    <View style={styles.cover} pointerEvents="none">
      <ActivityIndicator size="large" accessibilityLabel={AccessibilityTexts.loading} />
    </View>
  );
}

/**
 * What a page in the preview's frames may do: what event pages need (scripts, their own origin,
 * forms, windows, alerts, downloads), never navigate the app's own window (no top navigation),
 * which would otherwise let a foreign frame inside a page replace the app.
 */
export const FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads';

const frameStyle = {
  border: 0,
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
} as const;

const styles = StyleSheet.create({
  box: { flex: 1, position: 'relative' },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
