/**
 * How screen tests draw the app: the real root and navigators (under StrictMode, as every
 * development build runs it) with a fresh store for every render, opened on the screen a test
 * is about.
 */
import { act, render, screen } from '@testing-library/react-native';

import { navigationRef } from '../src/app/navigationRef';
import type { EmailCameraEventParamList, RootStackParamList } from '../src/app/navigationTypes';
import { Root } from '../src/app/Root';
import { EMAIL_CAMERA_EVENT_STACK, Navigation_SCREEN } from '../src/config';
import { createAppStore, type AppStore } from '../src/state/store';
import { advance, until } from './clock';

/** Screens of the sign-in stack nested in the web navigator that the root stack has not. */
type SignInScreens = Omit<EmailCameraEventParamList, keyof RootStackParamList>;
const SIGN_IN_SCREENS: (keyof SignInScreens)[] = [
  Navigation_SCREEN.EVENTLIST,
  Navigation_SCREEN.EMAIL,
];

/** Every screen a test can open, with its parameters. */
type ScreenParams = RootStackParamList & SignInScreens;

/** Draws the root with `store`, a fresh one unless a test hands its own, as the app starts. */
export function renderApp(store: AppStore = createAppStore()): AppStore {
  render(<Root store={store} />);
  return store;
}

/**
 * Draws the root with a fresh store (or `store`), then opens `name`: a screen of the root stack,
 * or one of the sign-in stack, reached through the web navigator as the app reaches it.
 */
export async function renderScreen<Name extends keyof ScreenParams>(
  name: Name,
  params?: ScreenParams[Name],
  store?: AppStore,
): Promise<AppStore> {
  const opened = renderApp(store);
  const [route, routeParams] = (SIGN_IN_SCREENS as string[]).includes(name)
    ? [
        Navigation_SCREEN.WEBVIEW,
        { screen: EMAIL_CAMERA_EVENT_STACK, params: { screen: name, params } },
      ]
    : [name, params];
  act(() =>
    (navigationRef.navigate as (name: string, params?: unknown) => void)(route, routeParams),
  );
  await advance();
  return opened;
}

/** Waits for an element that appears only once the local organiser service has answered. */
export function untilShown(testID: string) {
  return until(() => screen.queryByTestId(testID));
}
