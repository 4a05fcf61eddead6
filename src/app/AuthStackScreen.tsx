import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { Navigation_SCREEN } from '../config';
import { SplashScreen } from '../screens/signin/SplashScreen';
import { afterScreenDrawn } from '../platform/firstScreenDrawn';
import type { RootStackParamList } from './navigationTypes';
import {
  loginScreen,
  preloadScreens,
  scannerScreen,
  webNavigator,
  webViewScreen,
} from './screenModules';
import { darkScreenOptions, stackScreenOptions } from './stackScreenOptions';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function AuthStackScreen() {
  // The screens that follow are loaded while the splash waits.
  useEffect(() => afterScreenDrawn(preloadScreens), []);

  return (
    <Stack.Navigator
      initialRouteName={Navigation_SCREEN.SPLASHSCREEN}
      screenOptions={stackScreenOptions}
    >
      {/* Until the brand's colour comes, the splash shows the page's dark ground. */}
      <Stack.Screen
        name={Navigation_SCREEN.SPLASHSCREEN}
        component={SplashScreen}
        options={darkScreenOptions}
      />
      <Stack.Screen name={Navigation_SCREEN.LOGIN} getComponent={loginScreen} />
      <Stack.Screen
        name={Navigation_SCREEN.WEBVIEW}
        getComponent={webNavigator}
        options={darkScreenOptions}
      />
      <Stack.Screen
        name={Navigation_SCREEN.WEBVIEWSCREEN}
        getComponent={webViewScreen}
        options={darkScreenOptions}
      />
      <Stack.Screen
        name={Navigation_SCREEN.CAMERA}
        getComponent={scannerScreen}
        options={darkScreenOptions}
      />
    </Stack.Navigator>
  );
}
