import { Linking } from 'react-native';

import { PREVIEW_EVENTS } from '../config/preview';
import { log } from '../lib/log';

/**
 * react-native-web opens a phone link by moving the app's window to it, and any other address
 * in a new window. For an address that is no web page (`tel:`, `mailto:`, `sms:`, `geo:`,
 * `webcal:`…) the browser then asks which program should open it, and a headless browser lets
 * no press or key reach the tab again. The preview has no system apps: such an address is
 * handed to none, and the app's window raises `vantrel-preview-system-link` (detail: the
 * address as parsed), which the device page shows as what the phone would open. Web pages open
 * as before.
 */
const SYSTEM_LINK_EVENT = PREVIEW_EVENTS.systemLink;

const WEB_PAGES = new Set(['http:', 'https:']);

/** The address when it is for a system app rather than a browser; null otherwise. */
function systemAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    const parsed = new URL(url);
    return WEB_PAGES.has(parsed.protocol) ? null : parsed.href;
  } catch {
    return null;
  }
}

export function installSystemLinks(): void {
  const openPage = Linking.openURL.bind(Linking);
  Linking.openURL = (url: string) => {
    const address = systemAddress(url);
    if (address === null) return openPage(url);
    log.info('The preview hands a system link to no app:', new URL(address).protocol);
    window.dispatchEvent(new CustomEvent(SYSTEM_LINK_EVENT, { detail: address }));
    return Promise.resolve();
  };
}
