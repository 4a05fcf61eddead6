/**
 * The messages the event web application posts to the app: "openCamera" (plain or as a JSON
 * string) and {"action": "openExternal", "url": …}. Only a page on an event host is heard, and
 * only web, mail, phone, text-message, calendar and map addresses are opened outside.
 */
import { isOnEventHost } from '../../lib/eventHosts';
import { fieldOf, textOf } from '../../lib/values';
import type { PageMessage } from '../../platform/EventWebView';

export type BridgeAction =
  | { type: 'openExternal'; url: string }
  | { type: 'openCamera' }
  | { type: 'ignore' }
  /** Not acted on; `reason` is logged (it never holds an address). */
  | { type: 'refuse'; reason: string };

const OPEN_CAMERA = 'openCamera';
const OPEN_EXTERNAL = 'openExternal';
const OUTSIDE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'webcal:', 'geo:']);

function decoded(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function schemeOf(address: string): string | null {
  try {
    return new URL(address).protocol;
  } catch {
    return null;
  }
}

export function readPageMessage(message: PageMessage, eventHosts: readonly string[]): BridgeAction {
  if (!isOnEventHost(message.url, eventHosts)) {
    return { type: 'refuse', reason: 'message from a page outside the event hosts' };
  }
  const content = decoded(message.data);
  if (fieldOf(content, 'action') === OPEN_EXTERNAL) {
    const url = textOf(fieldOf(content, 'url'));
    if (url !== undefined) {
      const scheme = schemeOf(url);
      if (scheme === null || !OUTSIDE_SCHEMES.has(scheme)) {
        return {
          type: 'refuse',
          reason:
            scheme === null
              ? 'refused to open a malformed address'
              : 'refused to open an address of this scheme',
        };
      }
      return { type: 'openExternal', url };
    }
  }
  if (content === OPEN_CAMERA) return { type: 'openCamera' };
  return { type: 'ignore' };
}
