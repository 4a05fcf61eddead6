/**
 * What the documents of the preview's event frame tell its session (`PageHooks`), and which of
 * the view's props those hooks hand it on to (`FrameCallbacks`, always the latest).
 */
import type { RefObject } from 'react';

import type { AppPlatform } from '../lib/appPlatform';
import type { EventWebViewProps } from './EventWebView';
import type { NavigateEvent, PageHooks } from './eventFramePage.web';
import { loadRequestFor, windowsAskFirst } from './eventFrameRules.web';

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

/** The session as its documents' hooks see it. */
export interface HookedFrame {
  readonly callbacks: RefObject<FrameCallbacks>;
  readonly platform: AppPlatform;
  /** Until the view is removed. */
  isOpen(): boolean;
  onNavigate(event: NavigateEvent): void;
  /** The frame's document `page` hid: the next one is on its way. */
  onHide(page: Document): void;
}

/** The hooks `preparePage` gives every document of `frame`. */
export function pageHooksOf(frame: HookedFrame): PageHooks {
  const { callbacks, platform } = frame;
  return {
    get injectedScript() {
      return callbacks.current.injectedScript;
    },
    get onOpenWindow() {
      return windowAsker(frame);
    },
    onNavigate: (event) => frame.onNavigate(event),
    onMessage: (data, url) => {
      // Delivered later, as the phone's bridge does, never inside the page's own call.
      setTimeout(() => {
        if (frame.isOpen()) callbacks.current.onMessage({ data, url });
      }, 0);
    },
    onChange: (url) => {
      if (frame.isOpen()) callbacks.current.onNavigationStateChange({ url });
    },
    onSystemLink: (url) => {
      const request = loadRequestFor(platform, {
        url,
        navigationType: 'push',
        sameDocument: false,
        formSubmission: false,
        byLink: true,
      });
      // Refused or not, the browser does not hand it on: the screen opens what it opens.
      if (frame.isOpen() && request) callbacks.current.onShouldStartLoad(request);
    },
    onHide: (page) => frame.onHide(page),
  };
}

/** Asks the screen about a window the page opens, where the platform's view asks about them. */
function windowAsker(frame: HookedFrame): ((address: string) => void) | null {
  const ask = frame.callbacks.current.onOpenWindow;
  if (!ask || !windowsAskFirst(frame.platform)) return null;
  return (address: string) => {
    if (frame.isOpen()) ask(address);
  };
}
