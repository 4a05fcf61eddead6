/**
 * Where a push address goes (the `url` of `data` of a push message, or the one a tapped notice
 * left under PUSHURL): an event page into the event web view, a foreign https page into the
 * external-link modal; anything else changes nothing and leaves a log line with the reason.
 */
import { log } from '../../../lib/log';
import type { OutsideAddress } from '../../../lib/outsideAddress';

const PUSH_ADDRESS_REFUSED = 'Push address not opened:';

export interface PushAddressRoutes {
  show: (address: string) => void;
  foreign: (address: string) => void;
}

export function routePushAddress(found: OutsideAddress | null, routes: PushAddressRoutes): void {
  if (found === null) return;
  if (found.kind === 'event') routes.show(found.address);
  else if (found.kind === 'foreign') routes.foreign(found.address);
  else log.warn(PUSH_ADDRESS_REFUSED, found.reason);
}
