/**
 * What the external-link modal shows and lets its page do. It shows web pages only (http and
 * https), as the serialization of the address it was given. Inside it, a foreign page's loads
 * are checked too: web pages load there; mail, phone, text-message, calendar and map links open
 * outside (the system app then asks the person); the app's own scheme (a quick link would sign
 * the attendee out or restart the app), `intent:` and every other scheme are refused and
 * logged (the empty frames `about:blank` and `about:srcdoc` of the page load). No host is
 * compared here, so a host in another script or with percent escapes is shown as any other.
 * Reasons are fixed texts; they never hold the address.
 */
import { REFUSAL_REASONS, readAddress } from '../../../lib/outsideAddress';
import { systemLinkOf } from '../../../lib/systemLinks';

const WEB_SCHEMES = new Set(['http:', 'https:']);
/** A page's empty frames: they bring nothing from elsewhere. */
const EMPTY_FRAMES = new Set(['about:blank', 'about:srcdoc']);

export const MODAL_REFUSALS = {
  notText: 'the modal address is not a text',
  notAbsolute: 'the modal address is not an absolute address',
  scheme: 'the modal loads only http and https addresses',
} as const;

export type ModalAddress = { address: string } | { refused: string };

/** The address the modal shows for `address`, or why it shows nothing. */
export function modalAddressOf(address: unknown): ModalAddress {
  if (typeof address !== 'string') return { refused: MODAL_REFUSALS.notText };
  const read = readAddress(address, 'handedOn');
  if ('refused' in read) {
    return {
      refused:
        read.refused === REFUSAL_REASONS.notAbsolute ? MODAL_REFUSALS.notAbsolute : read.refused,
    };
  }
  if (!WEB_SCHEMES.has(read.url.protocol)) return { refused: MODAL_REFUSALS.scheme };
  return { address: read.url.href };
}

export type ModalLoad =
  { type: 'load' } | { type: 'openOutside'; url: string } | { type: 'refuse'; reason: string };

/** A load the modal's page starts (a link, a script, a redirect, a window). */
export function modalLoad(url: string): ModalLoad {
  if (EMPTY_FRAMES.has(url)) return { type: 'load' };
  const outside = systemLinkOf(url);
  if (outside !== null) return { type: 'openOutside', url: outside };
  const shown = modalAddressOf(url);
  return 'refused' in shown ? { type: 'refuse', reason: shown.refused } : { type: 'load' };
}
