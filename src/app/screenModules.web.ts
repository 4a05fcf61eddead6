/**
 * The preview's twin: each screen after the splash is a chunk of its own, fetched and run by
 * `preloadScreens` while the splash waits, so that the page's start-up scripts hold little
 * beyond the first screen. A screen drawn before its chunk has come draws nothing until then.
 */
import { createElement, lazy, Suspense, type ComponentType } from 'react';

import { whenIdle } from '../platform/idle';
import type * as nativeModules from './screenModules';

/**
 * The screen of a chunk: the screen itself once the chunk has run; before that a stand-in,
 * handed out from then on so that no screen drawn with it is drawn anew with another type.
 */
function chunked<Props extends object>(load: () => Promise<ComponentType<Props>>) {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  let standIn: ComponentType<Props> | undefined;
  const preload = () =>
    (loading ??= load().then((component) => {
      loaded = component;
      return component;
    }));
  const Pending = lazy(async () => ({ default: await preload() }));
  const screen = (): ComponentType<Props> => {
    if (loaded && !standIn) return loaded;
    standIn ??= (props: Props) =>
      createElement(Suspense, { fallback: null }, createElement(Pending, props));
    return standIn;
  };
  return { preload, screen };
}

const login = chunked(() => import('../screens/signin/Login').then((m) => m.Login));
const navigator = chunked(() =>
  import('../screens/event/WebViewNavigator').then((m) => m.WebViewNavigator),
);
const webView = chunked(() =>
  import('../screens/event/WebViewScreen').then((m) => m.WebViewScreen),
);
const scanner = chunked(() => import('../screens/scanner/CameraS').then((m) => m.CameraS));
const eventList = chunked(() => import('../screens/signin/EventList').then((m) => m.EventList));
const email = chunked(() => import('../screens/signin/Email').then((m) => m.Email));

export const loginScreen = login.screen;
export const webNavigator = navigator.screen;
export const webViewScreen = webView.screen;
export const scannerScreen = scanner.screen;
export const eventListScreen = eventList.screen;
export const emailScreen = email.screen;

/** In the order a first sign-in reaches them. */
const SIGN_IN_ORDER = [login, navigator, email, eventList, webView, scanner];

export const preloadScreens: typeof nativeModules.preloadScreens = () => {
  let going = true;
  void (async () => {
    for (const { preload } of SIGN_IN_ORDER) {
      await whenIdle();
      if (!going) return;
      await preload();
    }
  })();
  return () => {
    going = false;
  };
};
