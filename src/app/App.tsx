import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform, StatusBar } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { Colors } from '../config';
import { subscribeToNetwork } from '../platform/network';
import type { AppStore } from '../state/store';
import { AuthStackScreen } from './AuthStackScreen';
import { navigationRef } from './navigationRef';
import { OfflineBanner } from './OfflineBanner';
import { useOfflineBanner } from './useOfflineBanner';

export function App({ store }: { store: AppStore }) {
  const { connected, offset, onNetworkReport } = useOfflineBanner();

  useEffect(() => subscribeToNetwork(onNetworkReport), [onNetworkReport]);

  return (
    <Provider store={store}>
      <ErrorBoundary>
        <NavigationContainer ref={navigationRef}>
          <StatusBar
            hidden={false}
            barStyle={Platform.OS === 'ios' ? 'dark-content' : 'light-content'}
            backgroundColor={Colors.Event_backgroud_gray_color}
          />
          <AuthStackScreen />
          {!connected && <OfflineBanner offset={offset} />}
          <Toast />
        </NavigationContainer>
      </ErrorBoundary>
    </Provider>
  );
}
