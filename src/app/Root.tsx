import { Fragment, StrictMode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { PreviewFrame } from '../platform/PreviewFrame';
import { store as appStore, type AppStore } from '../state/store';
import { App } from './App';

/** Development builds (the app, the preview and the tests) run every effect twice on mounting. */
const DevelopmentChecks = __DEV__ ? StrictMode : Fragment;

/**
 * The registered root: touch handling, the application state and the UI kit's theme. Tests pass
 * a fresh store; the app uses the one made at start-up.
 */
export function Root({ store = appStore }: { store?: AppStore }) {
  return (
    <DevelopmentChecks>
      <GestureHandlerRootView style={styles.fill}>
        <PreviewFrame>
          <Provider store={store}>
            <PaperProvider>
              <App store={store} />
            </PaperProvider>
          </Provider>
        </PreviewFrame>
      </GestureHandlerRootView>
    </DevelopmentChecks>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
