import type { NoticeOrigin } from './noticeOrigin';

/**
 * The preview's page and browser. The page address goes without its query and fragment: a launch
 * link or a tapped notice rides there (`?link=…`, `?notice=…`), and either may carry an event
 * address with its token.
 */
export function noticeOrigin(): NoticeOrigin {
  const { origin, pathname } = window.location;
  return { url: `${origin}${pathname}`, userAgent: navigator.userAgent, rootDirectory: origin };
}
