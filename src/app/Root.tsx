import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';

import { PreviewFrame } from '../platform/PreviewFrame';
import { SafeAreaProvider, initialWindowMetrics } from '../platform/safeArea';
import { store as appStore, type AppStore } from '../state/store';
import { App } from './App';

/**
 * The registered root: touch handling, the safe area's measures and the application state. Tests
 * pass a fresh store; the app uses the one made at start-up.
 */
export function Root({ store = appStore }: { store?: AppStore }) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <PreviewFrame>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <Provider store={store}>
            <App store={store} />
          </Provider>
        </SafeAreaProvider>
      </PreviewFrame>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
