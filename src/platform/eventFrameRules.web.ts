/**
 * The rules of the preview's event frame, apart from the frame itself: which address a frame
 * loads, which navigations the emulated platform's view asks about, which link and form targets
 * would leave the frame, and how a finished load is read (sent elsewhere, failed, answered with
 * an error status). Each takes what it decides on as arguments.
 */
import { isLoopbackHost } from '../lib/loopbackHost';
import type { AppPlatform } from '../lib/appPlatform';
import { isOnEventHost } from '../lib/eventHosts';
import type { LoadError, LoadRequest } from './EventWebView';

export const BLANK = 'about:blank';

/** Schemes whose links navigate the frame (and so raise a navigate event). */
export const NAVIGATING_SCHEMES = new Set([
  'http:',
  'https:',
  'about:',
  'blob:',
  'data:',
  'javascript:',
]);

/**
 * What a page in the preview's frames may do: what event pages need (scripts, their own origin,
 * forms, windows, alerts, downloads), never navigate the app's own window (no top navigation),
 * which would otherwise let a foreign frame inside a page replace the app.
 */
export const FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads';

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
export function showsDocumentUnsandboxed(
  platform: AppPlatform,
  address: string,
  eventHosts: readonly string[],
): boolean {
  if (platform !== 'ios' || !isOnEventHost(address, eventHosts)) return false;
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

export function isLink(element: Element | null | undefined): element is HTMLAnchorElement {
  const tag = element?.tagName;
  return (tag === 'A' || tag === 'AREA') && element!.hasAttribute('href');
}

/** The target a link or form uses: its own, or the page's `<base target>`. */
export function targetOf(element: Element, page: Document): string {
  return (
    element.getAttribute('target') ??
    page.querySelector('base[target]')?.getAttribute('target') ??
    ''
  );
}
