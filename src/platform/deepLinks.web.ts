import { PREVIEW_EVENTS } from '../config/preview';
import type { deepLinks as nativeDeepLinks } from './deepLinks';

/**
 * The preview's deep links. The page's own address is not one: the launch link is the `link`
 * parameter of the address the preview was opened with (`/?link=vantrel://…`), and a later link
 * is this event on the window, with the link as its detail:
 * `window.dispatchEvent(new CustomEvent('vantrel-deep-link', { detail: 'vantrel://…' }))`.
 */
const DEEP_LINK_EVENT = PREVIEW_EVENTS.deepLink;

const LINK_PARAMETER = 'link';

/**
 * The launch link belongs to the start it launched. It is taken from the address when the app
 * loads and removed from it, so that a restart (a reload of the page) starts without it, as a
 * phone's restarted app does.
 */
function takeLaunchLink(): string | null {
  if (typeof window === 'undefined') return null;
  try {
    const address = new URL(window.location.href);
    const link = address.searchParams.get(LINK_PARAMETER);
    if (link === null) return null;
    address.searchParams.delete(LINK_PARAMETER);
    window.history.replaceState(window.history.state, '', address.href);
    return link;
  } catch {
    return null;
  }
}

const launchLink = takeLaunchLink();

export const deepLinks: typeof nativeDeepLinks = {
  initial: async () => launchLink,
  subscribe: (listener) => {
    const onLink = (event: Event) => {
      const { detail } = event as CustomEvent<unknown>;
      if (typeof detail === 'string') listener(detail);
    };
    window.addEventListener(DEEP_LINK_EVENT, onLink);
    return () => window.removeEventListener(DEEP_LINK_EVENT, onLink);
  },
};
