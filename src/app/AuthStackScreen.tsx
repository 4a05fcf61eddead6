import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Navigation_SCREEN } from '../config';
import { SplashScreen } from '../screens/signin/SplashScreen';
import type { RootStackParamList } from './navigationTypes';
import { darkScreenOptions, stackScreenOptions } from './stackScreenOptions';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The screens after the splash are loaded when they are first drawn: their modules (and the
// packages that only they use) are not run before the first screen shows.
/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module, run on first use */
const loginScreen = () =>
  (require('../screens/signin/Login') as typeof import('../screens/signin/Login')).Login;
const webNavigator = () =>
  (
    require('../screens/event/WebViewNavigator') as typeof import('../screens/event/WebViewNavigator')
  ).WebViewNavigator;
const webViewScreen = () =>
  (require('../screens/event/WebViewScreen') as typeof import('../screens/event/WebViewScreen'))
    .WebViewScreen;
const scannerScreen = () =>
  (require('../screens/scanner/CameraS') as typeof import('../screens/scanner/CameraS')).CameraS;
/* eslint-enable @typescript-eslint/no-require-imports */

export function AuthStackScreen() {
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
