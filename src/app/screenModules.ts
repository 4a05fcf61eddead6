/**
 * The screens after the splash, loaded when they are first drawn (`getComponent` in the stacks):
 * their modules, their styles and the packages only they use do not run before the first
 * screen shows. `preloadScreens` runs them ahead, one per idle moment of the UI thread, while
 * the splash waits and the person types, so that no step of the sign-in waits for a module.
 */
import { whenIdle } from '../platform/idle';

/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module, run on first use */
export const loginScreen = () =>
  (require('../screens/signin/Login') as typeof import('../screens/signin/Login')).Login;
export const webNavigator = () =>
  (
    require('../screens/event/WebViewNavigator') as typeof import('../screens/event/WebViewNavigator')
  ).WebViewNavigator;
export const webViewScreen = () =>
  (require('../screens/event/WebViewScreen') as typeof import('../screens/event/WebViewScreen'))
    .WebViewScreen;
export const scannerScreen = () =>
  (require('../screens/scanner/CameraS') as typeof import('../screens/scanner/CameraS')).CameraS;
export const eventListScreen = () =>
  (require('../screens/signin/EventList') as typeof import('../screens/signin/EventList'))
    .EventList;
export const emailScreen = () =>
  (require('../screens/signin/Email') as typeof import('../screens/signin/Email')).Email;
/* eslint-enable @typescript-eslint/no-require-imports */

/** In the order a first sign-in reaches them. */
const SIGN_IN_ORDER = [
  loginScreen,
  webNavigator,
  emailScreen,
  eventListScreen,
  webViewScreen,
  scannerScreen,
];

/** Runs the screens' modules, one per idle moment; the returned function stops what is left. */
export function preloadScreens(): () => void {
  let going = true;
  void (async () => {
    for (const load of SIGN_IN_ORDER) {
      await whenIdle();
      if (!going) return;
      load();
    }
  })();
  return () => {
    going = false;
  };
}
