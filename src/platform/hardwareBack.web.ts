import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { PREVIEW_EVENTS } from '../config/preview';
import type { installHardwareBack as nativeInstall, StackNavigation } from './hardwareBack';

/**
 * Android's hardware back button in the preview, which react-native-web leaves out. The device
 * page presses it with the event `vantrel-preview-back` on the app's window. As on the phone:
 *
 * 1. an open modal panel gets the request to close (react-native-web closes the top one on
 *    Escape, once it has opened); an alert of the app takes the press and stays;
 * 2. else the screens' handlers, the one added last first, until one says it handled it;
 * 3. else the stack goes back; when it cannot, the app ends: the window gets the event
 *    `vantrel-preview-exit`, on which the device page shows the phone without the app.
 *
 * `BackHandler.exitApp()` ends the app the same way.
 */
const BACK_EVENT = PREVIEW_EVENTS.back;
const EXIT_EVENT = PREVIEW_EVENTS.exit;

type Handler = () => boolean | null | undefined;

const handlers: Handler[] = [];
let stackBack: () => boolean = () => false;

function exitApp(): void {
  window.dispatchEvent(new CustomEvent(EXIT_EVENT));
}

/** How often a press looks again at its panel, and for how long it asks an open one. */
const PANEL_LOOK_MS = 50;
const PANEL_ASK_MS = 2000;

/**
 * Asks the open panel to close. react-native-web's panel takes Escape once it has finished
 * opening (it is then a dialog) and its listener has caught up with that, a moment later: a
 * press during the slide waits for the dialog, however long the slide takes, then asks until
 * the panel goes (a panel that stays, as its app decides, is asked for two seconds).
 */
function closePanel(panel: Element, askedFor = 0): void {
  if (!panel.isConnected || askedFor > PANEL_ASK_MS) return;
  const open = panel.getAttribute('role') === 'dialog';
  if (open) document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  setTimeout(() => closePanel(panel, open ? askedFor + PANEL_LOOK_MS : 0), PANEL_LOOK_MS);
}

function pressBack(): void {
  if (document.querySelector('[data-vantrel-alert]')) return;
  const panels = document.querySelectorAll('[aria-modal="true"]');
  if (panels.length > 0) {
    closePanel(panels[panels.length - 1]);
    return;
  }
  for (const handler of [...handlers].reverse()) if (handler()) return;
  if (!stackBack()) exitApp();
}

/** Puts the preview's back button in react-native-web's empty BackHandler. */
export const installHardwareBack: typeof nativeInstall = () => {
  const remove = (handler: Handler) => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
  Object.assign(BackHandler, {
    exitApp,
    addEventListener: (_event: string, handler: Handler) => {
      handlers.push(handler);
      return { remove: () => remove(handler) };
    },
    removeEventListener: (_event: string, handler: Handler) => remove(handler),
  });
  window.addEventListener(BACK_EVENT, pressBack);
};

/** The stack's back, when no screen's handler takes the press: the navigation host's. */
export function useStackBack(navigation: StackNavigation): void {
  useEffect(() => {
    const back = () => {
      if (!navigation.isReady() || !navigation.canGoBack()) return false;
      navigation.goBack();
      return true;
    };
    stackBack = back;
    return () => {
      if (stackBack === back) stackBack = () => false;
    };
  }, [navigation]);
}
