import { Fragment, StrictMode } from 'react';
import { Provider } from 'react-redux';

import { SafeAreaProvider, initialWindowMetrics } from '../platform/safeArea';
import { store as appStore, type AppStore } from '../state/store';
import { App } from './App';

/** Development builds (the app, the preview and the tests) run every effect twice on mounting. */
const DevelopmentChecks = __DEV__ ? StrictMode : Fragment;

/**
 * The registered root: a view that fills the screen and measures its safe area (touches and
 * swipes are React Native's own; the native stack's gestures are native), and the application
 * state. Tests pass a fresh store; the app uses the one made at start-up.
 */
export function Root({ store = appStore }: { store?: AppStore }) {
  return (
    <DevelopmentChecks>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <Provider store={store}>
          <App />
        </Provider>
      </SafeAreaProvider>
    </DevelopmentChecks>
  );
}
