/**
 * The messages the event web application posts to the app: "openCamera" (plain or as a JSON
 * string) and {"action": "openExternal", "url": …}. A message is heard only when it comes from
 * a page on an event host (its address may be a whole address or an origin alone) and carries
 * the bridge secret of the current load, which only the main frame's wrapper knows (see
 * `injectedScript`). Only web, mail, phone, text-message, calendar and map addresses are
 * opened outside, as the serialization of the address the page sent; its host is compared with
 * nothing, so a host in another script or with percent escapes opens as any other.
 */
import { isOnEventHost } from '../../../lib/eventHosts';
import { readAddress, REFUSAL_REASONS } from '../../../lib/outsideAddress';
import { SYSTEM_LINK_SCHEMES } from '../../../lib/systemLinks';
import { fieldOf, textOf } from '../../../lib/values';
import type { PageMessage } from '../../../platform/EventWebView';
import { BRIDGE_SECRET_FIELD } from './injectedScript';

export type BridgeAction =
  | { type: 'openExternal'; url: string }
  | { type: 'openCamera' }
  | { type: 'ignore' }
  /** Not acted on; `reason` is logged (it never holds an address). */
  | { type: 'refuse'; reason: string };

const OPEN_CAMERA = 'openCamera';
const OPEN_EXTERNAL = 'openExternal';
const OUTSIDE_SCHEMES = new Set(['http:', 'https:', ...SYSTEM_LINK_SCHEMES]);

export const BRIDGE_REFUSALS = {
  sender: 'message from a page outside the event hosts',
  secret: 'message without the bridge secret of this load',
} as const;

function decoded(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The page's data inside a wrapped message, when it carries `bridgeSecret`; null otherwise. */
function unwrapped(data: unknown, bridgeSecret: string): string | null {
  if (typeof data !== 'string' || bridgeSecret === '') return null;
  const envelope = decoded(data);
  const inner = fieldOf(envelope, 'data');
  return fieldOf(envelope, BRIDGE_SECRET_FIELD) === bridgeSecret && typeof inner === 'string'
    ? inner
    : null;
}

export function readPageMessage(
  message: PageMessage,
  eventHosts: readonly string[],
  bridgeSecret: string,
): BridgeAction {
  if (typeof message.url !== 'string' || !isOnEventHost(message.url, eventHosts)) {
    return { type: 'refuse', reason: BRIDGE_REFUSALS.sender };
  }
  const data = unwrapped(message.data, bridgeSecret);
  if (data === null) return { type: 'refuse', reason: BRIDGE_REFUSALS.secret };
  const content = decoded(data);
  if (fieldOf(content, 'action') === OPEN_EXTERNAL) {
    const url = textOf(fieldOf(content, 'url'));
    if (url !== undefined) {
      const read = readAddress(url, 'handedOn');
      if ('refused' in read) {
        return {
          type: 'refuse',
          reason:
            read.refused === REFUSAL_REASONS.notAbsolute
              ? 'refused to open a malformed address'
              : read.refused,
        };
      }
      if (!OUTSIDE_SCHEMES.has(read.url.protocol)) {
        return { type: 'refuse', reason: 'refused to open an address of this scheme' };
      }
      return { type: 'openExternal', url: read.url.href };
    }
  }
  if (content === OPEN_CAMERA) return { type: 'openCamera' };
  return { type: 'ignore' };
}
