/**
 * The web navigator (root route WEBVIEW) and the stack nested in it.
 *
 * How requests resolve under React Navigation 7 (checked against @react-navigation/routers
 * StackRouter and core's `navigate` types; WebViewNavigator.test.tsx holds the cases):
 *
 * - A request goes to the nearest stack, outward from the requesting screen, that declares the
 *   name: `navigate` bubbles to the parent when a navigator does not know the route. So the web
 *   view's CAMERA always reaches the root stack, never the nested stack's CAMERA, and
 *   WEBVIEWSCREEN from the event list or code delivery screen is served by WebViewNavigator.
 * - When the serving stack's top screen has the requested name, `navigate` keeps that instance
 *   and REPLACES its params (`merge` defaults to false in v7): two requests for WEBVIEWSCREEN in
 *   a row leave one web view holding the second request's params.
 * - Otherwise v7 pushes a new instance, also when an older one lies deeper in the stack; it goes
 *   back to the older one only with `{ pop: true }`. Hence: CAMERA and WEBVIEWSCREEN requests
 *   stay plain (a scan opens a new scanner and a new web view on top, the first web view stays
 *   open beneath); requests for LOGIN from screens above it pass `{ pop: true }`, so the user
 *   returns to the open Login screen with its text as it was (a new one opens when none is
 *   open, as after a start that went straight to the web navigator).
 * - A request that names inner routes (`{ screen, params: { screen, params } }`) opens each
 *   nested stack with exactly that screen: v7 does not put the stack's first route beneath it.
 *   This also holds when the nested navigator mounts later, after the stored-flag read below.
 */
import { DefaultTheme, ThemeProvider, useRoute, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type {
  EmailCameraEventParamList,
  RootStackParamList,
  WebNavigatorParamList,
} from '../../app/navigationTypes';
import {
  emailScreen,
  eventListScreen,
  scannerScreen,
  webViewScreen,
} from '../../app/screenModules';
import { darkScreenOptions } from '../../app/stackScreenOptions';
import { readVisited, VisitedFlagAheadContext } from '../../app/visitedFlagAhead';
import { Colors, EMAIL_CAMERA_EVENT_STACK, Navigation_SCREEN } from '../../config';
import { makeEventFrameAhead } from '../../platform/eventFrameAhead';
import { whenIdle } from '../../platform/idle';

/** No header bar and no swipe back, on every screen of both stacks. */

/** Behind the screens of both stacks, the screens' own dark instead of the light default. */
const DARK_BEHIND = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: Colors.Event_backgroud_gray_color },
};

const WebStack = createNativeStackNavigator<WebNavigatorParamList>();
const InnerStack = createNativeStackNavigator<EmailCameraEventParamList>();

/**

 * The event list, the scanner and the code delivery screen; opens on the event list.

 * @public

 */
export function EmailCameraEventStack() {
  return (
    <InnerStack.Navigator
      initialRouteName={Navigation_SCREEN.EVENTLIST}
      screenOptions={darkScreenOptions}
    >
      <InnerStack.Screen name={Navigation_SCREEN.EVENTLIST} getComponent={eventListScreen} />
      <InnerStack.Screen name={Navigation_SCREEN.CAMERA} getComponent={scannerScreen} />
      <InnerStack.Screen name={Navigation_SCREEN.EMAIL} getComponent={emailScreen} />
    </InnerStack.Navigator>
  );
}

/**
 * Opens on the event web view once the event list has handed over before, else on the nested
 * stack. Shows an empty screen until the stored flag is read; decides once per opening. Inner
 * routes named by the request that opened it take the place of the decided first route; such a
 * request from the Login screen (the sign-in's Continue) is drawn at once, with the flag read
 * while that screen showed, once that read has come.
 */
export function WebViewNavigator() {
  const ahead = useContext(VisitedFlagAheadContext);
  const namesInnerRoute = useRoute<RouteProp<RootStackParamList, 'WEBVIEW'>>().params?.screen;
  const [visited, setVisited] = useState<boolean | null>(() =>
    namesInnerRoute === undefined ? null : (ahead?.peek() ?? null),
  );
  // One read per opening, also when development mounts the navigator twice.
  const flagRead = useRef<Promise<boolean> | null>(null);

  // Taken or started as the navigator is committed, before it is drawn and its passive effects
  // run. A value already drawn with is the read's own, so setting it again changes nothing.
  useLayoutEffect(() => {
    let open = true;
    flagRead.current ??= ahead ? ahead.take() : readVisited();
    void flagRead.current.then((value) => {
      if (open) setVisited(value);
    });
    return () => {
      open = false;
    };
  }, [ahead]);

  // While the person signs in on the code delivery screen, the event web view is made ahead.
  useEffect(() => {
    let open = true;
    void whenIdle().then(() => {
      if (open) makeEventFrameAhead();
    });
    return () => {
      open = false;
    };
  }, []);

  if (visited === null) return <View testID="web-navigator-pending" style={styles.fill} />;

  return (
    <ThemeProvider value={DARK_BEHIND}>
      <WebStack.Navigator
        initialRouteName={visited ? Navigation_SCREEN.WEBVIEWSCREEN : EMAIL_CAMERA_EVENT_STACK}
        screenOptions={darkScreenOptions}
      >
        <WebStack.Screen name={Navigation_SCREEN.WEBVIEWSCREEN} getComponent={webViewScreen} />
        <WebStack.Screen name={EMAIL_CAMERA_EVENT_STACK} component={EmailCameraEventStack} />
      </WebStack.Navigator>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.Event_backgroud_gray_color },
});
