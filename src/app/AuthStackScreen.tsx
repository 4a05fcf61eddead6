import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';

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
import { makeVisitedFlagAhead, VisitedFlagAheadContext } from './visitedFlagAhead';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function AuthStackScreen() {
  // The screens that follow are loaded while the splash waits.
  useEffect(() => afterScreenDrawn(preloadScreens), []);
  // The web navigator's stored flag is read while the Login screen shows, for its opening.
  const [flagAhead] = useState(makeVisitedFlagAhead);
  const loginListeners = useMemo(() => ({ focus: flagAhead.start }), [flagAhead]);

  return (
    <VisitedFlagAheadContext value={flagAhead}>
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
        <Stack.Screen
          name={Navigation_SCREEN.LOGIN}
          getComponent={loginScreen}
          listeners={loginListeners}
        />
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
    </VisitedFlagAheadContext>
  );
}
