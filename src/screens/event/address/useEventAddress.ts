/**
 * The event web view's address for one screen instance: an `eventAddressSession` kept for the
 * screen's life, opened with each mount and told of new route parameters.
 */
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

import type { WebViewScreenParams } from '../../../app/navigationTypes';
import type { EventWebViewHandle } from '../../../platform/EventWebView';
import { OPENING_STATE, opening, sourcesOf, type AddressState } from './addressSelection';
import { eventAddressSession, type EventAddressSession } from './eventAddressSession';

export interface EventAddress {
  /** The state as last drawn. */
  view: AddressState;
  current: EventAddressSession['current'];
  signedOut: EventAddressSession['signedOut'];
}

/** Two states that draw alike: every field the same. */
function drawnAlike(drawn: AddressState, next: AddressState): boolean {
  return (Object.keys(next) as (keyof AddressState)[]).every((field) =>
    Object.is(drawn[field], next[field]),
  );
}

export function useEventAddress(
  params: WebViewScreenParams | undefined,
  webView: RefObject<EventWebViewHandle | null>,
  /** A push address on a foreign host: shown in the external-link modal. */
  onForeignAddress: (address: string) => void,
): EventAddress {
  // The first drawing already shows what the opening settles on, so that an address known at once
  // is drawn without a spinner drawn (and taken away) before it; an opening that reloads the page
  // draws the spinner first, as the web view it reloads is not there yet.
  const [view, setView] = useState<AddressState>(() => {
    const first = opening(sourcesOf(params));
    return first.reload ? OPENING_STATE : first.state;
  });
  const foreignAddress = useRef(onForeignAddress);
  useEffect(() => {
    foreignAddress.current = onForeignAddress;
  }, [onForeignAddress]);
  const [session] = useState(() => eventAddressSession(params));

  // Opened as the screen is committed, before its first frame.
  useLayoutEffect(
    () =>
      session.open({
        // A state that draws as the one drawn keeps it: no drawing again for nothing.
        onChange: (next) => setView((drawn) => (drawnAlike(drawn, next) ? drawn : next)),
        reload: () => webView.current?.reload(),
        onForeignAddress: (address) => foreignAddress.current(address),
      }),
    [session, webView],
  );
  useEffect(() => session.newParams(params), [session, params]);

  return { view, current: session.current, signedOut: session.signedOut };
}
