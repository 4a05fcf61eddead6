/**
 * A way back from a poster. iOS shows a PDF of the event hosts in the event web view itself
 * (posters are never downloaded there), and the view has no Back of its own: while it shows a
 * PDF, the screen offers one, which brings a fresh web view on the last event page it showed.
 * Android never shows a PDF in the view (it stops the load and offers the download).
 */
import { useCallback, useRef, useState } from 'react';

import { settings } from '../../../config';
import type { AppPlatform } from '../../../lib/appPlatform';
import { isOnEventHost } from '../../../lib/eventHosts';
import type { NavigationState } from '../../../platform/EventWebView';
import { appPlatform } from '../../../platform/os';

const PDF = '.pdf';

/** Whether the view, showing `url`, needs the screen's way back: a PDF in the iOS view. */
function showsPdfWithoutBack(platform: AppPlatform, url: string): boolean {
  return platform === 'ios' && url.includes(PDF);
}

interface Owned {
  /** The event page the way back leads to. */
  address: string;
  count: number;
  /** The web view (and shown address) it belongs to; a new one drops it. */
  owner: string;
}

/**
 * `follow` takes each navigation state of the view. `address` and `key` are what the web view
 * is given: the screen's own, or after `goBack` the last event page in a fresh view.
 */
export function usePdfBack(view: { address: string; key: string }) {
  const owner = `${view.key} ${view.address}`;
  const [pdfShown, setPdfShown] = useState<string | null>(null);
  const [back, setBack] = useState<Owned | null>(null);
  /** The last event page the view showed that was no PDF. */
  const lastPage = useRef<{ url: string; owner: string } | null>(null);
  const current = back?.owner === owner ? back : null;
  const viewOwner = current ? `${owner} ${current.count}` : owner;

  const follow = useCallback(
    ({ url }: NavigationState) => {
      if (showsPdfWithoutBack(appPlatform, url)) {
        setPdfShown(viewOwner);
      } else {
        setPdfShown(null);
        // The way back loads the address as checked (its parsed form), never the text that came.
        if (isOnEventHost(url, settings.eventHosts)) {
          lastPage.current = { url: new URL(url).href, owner };
        }
      }
    },
    [owner, viewOwner],
  );

  const goBack = useCallback(() => {
    const page = lastPage.current?.owner === owner ? lastPage.current.url : view.address;
    setBack({ address: page, count: (current?.count ?? 0) + 1, owner });
    setPdfShown(null);
  }, [current, owner, view.address]);

  return {
    /** Whether the screen shows its Back over the view. */
    showsBack: pdfShown === viewOwner,
    follow,
    goBack,
    address: current?.address ?? view.address,
    key: current ? `${view.key}.back${current.count}` : view.key,
  };
}
