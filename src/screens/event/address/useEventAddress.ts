/**
 * The event web view's address for one screen instance: an `eventAddressSession` kept for the
 * screen's life, opened with each mount and told of new route parameters.
 */
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

import type { WebViewScreenParams } from '../../../app/navigationTypes';
import type { EventWebViewHandle } from '../../../platform/EventWebView';
import { OPENING_STATE, type AddressState } from './addressSelection';
import { eventAddressSession, type EventAddressSession } from './eventAddressSession';

export interface EventAddress {
  /** The state as last drawn. */
  view: AddressState;
  current: EventAddressSession['current'];
  signedOut: EventAddressSession['signedOut'];
}

export function useEventAddress(
  params: WebViewScreenParams | undefined,
  webView: RefObject<EventWebViewHandle | null>,
  /** A push address on a foreign host: shown in the external-link modal. */
  onForeignAddress: (address: string) => void,
): EventAddress {
  const [view, setView] = useState<AddressState>(OPENING_STATE);
  const foreignAddress = useRef(onForeignAddress);
  useEffect(() => {
    foreignAddress.current = onForeignAddress;
  }, [onForeignAddress]);
  const [session] = useState(() => eventAddressSession(params));

  // Opened as the screen is committed: an address known at once is then drawn in the first
  // frame, with no frame of the spinner before it.
  useLayoutEffect(
    () =>
      session.open({
        onChange: setView,
        reload: () => webView.current?.reload(),
        onForeignAddress: (address) => foreignAddress.current(address),
      }),
    [session, webView],
  );
  useEffect(() => session.newParams(params), [session, params]);

  return { view, current: session.current, signedOut: session.signedOut };
}
