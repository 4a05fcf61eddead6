/**
 * Progress while the event web view loads a page after its first. The view's own loading
 * indicator stands in for the first page only; the phones report each later load of the main
 * frame as a navigation state with `loading`, and the screen shows its indicator over the page
 * until the load ends: the page shows, or the platform gives up and the error view stands in.
 */
import { useCallback, useState } from 'react';

import type { NavigationState } from '../../../platform/EventWebView';

interface Progress {
  /** The web view it belongs to: a fresh one starts with its own indicator. */
  owner: string;
  /** A page has been shown by this web view. */
  shown: boolean;
  loading: boolean;
}

export function usePageLoading(viewKey: string) {
  const [progress, setProgress] = useState<Progress | null>(null);
  const current = progress?.owner === viewKey ? progress : null;

  const follow = useCallback(
    ({ loading }: NavigationState) =>
      setProgress((before) => {
        const shown = before?.owner === viewKey && before.shown;
        if (loading === true) return { owner: viewKey, shown, loading: shown };
        return { owner: viewKey, shown: true, loading: false };
      }),
    [viewKey],
  );

  return { loading: current?.loading === true, follow };
}
