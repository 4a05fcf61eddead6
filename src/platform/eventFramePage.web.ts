/**
 * How each document of the preview's event frame is prepared: the page bridge, the injected
 * script, window-opening links and forms kept in the frame, and the listeners that tell the
 * frame session what the page does (`PageHooks`).
 */
import { log } from '../lib/log';
import {
  isLink,
  leavesFrame,
  NAVIGATING_SCHEMES,
  targetOf,
  type FrameNavigation,
} from './eventFrameRules.web';

/** The Navigation API as far as the frame uses it (not yet in TypeScript's DOM types). */
export interface NavigateEvent extends Event {
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly navigationType: FrameNavigation['navigationType'];
  readonly userInitiated: boolean;
  readonly formData: unknown;
  readonly sourceElement?: Element | null;
}

type PageWindow = Window & { navigation?: EventTarget; ReactNativeWebView?: unknown };

export interface PageHooks {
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

/**
 * Prepares one document of the event web view: the page bridge, the injected script, the
 * window-opening rules and the navigation listeners. The page's own scripts see the bridge and
 * the script's globals when this runs before them.
 */
export function preparePage(page: Document, hooks: PageHooks): void {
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

/**
 * The pages of the local organiser service's event application call `vantrelPreparePage` on the
 * window around their frame as their first script, the moment at which a phone's web view
 * injects its script. The frame is then prepared before the page's own scripts run, however late
 * the page's answer came; other pages are found by looking for the next document (`onHide`).
 */
const pagePreparers = new Set<(page: Document) => void>();

export function preparePagesOf(prepareIfOurs: (page: Document) => void): () => void {
  // The window's hook is set with the first frame; every frame after it only joins the set.
  if (pagePreparers.size === 0) {
    (window as Window & { vantrelPreparePage?: (page: Document) => void }).vantrelPreparePage = (
      page,
    ) => pagePreparers.forEach((prepare) => prepare(page));
  }
  pagePreparers.add(prepareIfOurs);
  return () => pagePreparers.delete(prepareIfOurs);
}
