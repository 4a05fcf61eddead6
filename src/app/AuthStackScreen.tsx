import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Navigation_SCREEN } from '../config';
import { CameraS } from '../screens/scanner/CameraS';
import { Login } from '../screens/signin/Login';
import { SplashScreen } from '../screens/signin/SplashScreen';
import { WebViewNavigator } from '../screens/event/WebViewNavigator';
import { WebViewScreen } from '../screens/event/WebViewScreen';
import type { RootStackParamList } from './navigationTypes';
import { darkScreenOptions, stackScreenOptions } from './stackScreenOptions';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
      <Stack.Screen name={Navigation_SCREEN.LOGIN} component={Login} />
      <Stack.Screen
        name={Navigation_SCREEN.WEBVIEW}
        component={WebViewNavigator}
        options={darkScreenOptions}
      />
      <Stack.Screen
        name={Navigation_SCREEN.WEBVIEWSCREEN}
        component={WebViewScreen}
        options={darkScreenOptions}
      />
      <Stack.Screen
        name={Navigation_SCREEN.CAMERA}
        component={CameraS}
        options={darkScreenOptions}
      />
    </Stack.Navigator>
  );
}
