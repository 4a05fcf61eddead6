import { useEffect, type RefObject } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { log } from '../../../lib/log';
import type { EventWebViewHandle } from '../../../platform/EventWebView';
import { appPlatform } from '../../../platform/os';
import { appStateStep } from './appStateRule';

/**
 * While the event web view's screen is open, the app coming back to the front reloads the page
 * where `appStateStep` says so, and the steps are logged.
 */
export function useAppStateReload(webView: RefObject<EventWebViewHandle | null>): void {
  useEffect(() => {
    let backgroundTime: number | null = null;
    const onAppState = (next: AppStateStatus) => {
      const step = appStateStep(
        appPlatform,
        next,
        backgroundTime,
        Date.now(),
        webView.current !== null,
      );
      backgroundTime = step.backgroundTime;
      if (step.reload) webView.current?.reload();
      if (step.logLine) log.info(step.logLine);
    };
    const appState = AppState.addEventListener('change', onAppState);
    return () => appState.remove();
  }, [webView]);
}
