import { PREVIEW_EVENTS } from '../config/preview';
import type { deepLinks as nativeDeepLinks } from './deepLinks';

/**
 * The preview's deep links. The page's own address is not one: the launch link is the `link`
 * parameter of the address the preview was opened with (`/?link=vantrel://…`), and a later link
 * is this event on the window, with the link as its detail:
 * `window.dispatchEvent(new CustomEvent('vantrel-deep-link', { detail: 'vantrel://…' }))`.
 */
export const DEEP_LINK_EVENT = PREVIEW_EVENTS.deepLink;

const launchAddress = typeof window === 'undefined' ? '' : window.location.href;

export const deepLinks: typeof nativeDeepLinks = {
  initial: async () => {
    try {
      return new URL(launchAddress).searchParams.get('link');
    } catch {
      return null;
    }
  },
  subscribe: (listener) => {
    const onLink = (event: Event) => {
      const { detail } = event as CustomEvent<unknown>;
      if (typeof detail === 'string') listener(detail);
    };
    window.addEventListener(DEEP_LINK_EVENT, onLink);
    return () => window.removeEventListener(DEEP_LINK_EVENT, onLink);
  },
};
