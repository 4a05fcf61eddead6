/**
 * The preview's web views: an iframe showing the address. A message counts when it comes from
 * the frame's own window; its sender is the frame's origin. Loads inside the frame are not
 * reported (a browser tells a page nothing about another origin's navigation).
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';

import type {
  EventWebView as NativeEventWebView,
  EventWebViewProps,
  PlainWebView as NativePlainWebView,
  PlainWebViewProps,
} from './EventWebView';

export type {
  EventWebViewHandle,
  EventWebViewProps,
  EventWebViewSettings,
  LoadRequest,
  NavigationState,
  PageMessage,
  PlainWebViewProps,
} from './EventWebView';

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

export const EventWebView: typeof NativeEventWebView = ({
  address,
  onMessage,
  ref,
  testID,
}: EventWebViewProps) => {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loads, setLoads] = useState(0);

  useImperativeHandle(
    ref,
    () => ({
      reload: () => setLoads((count) => count + 1),
      stopLoading: () => undefined,
    }),
    [],
  );

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data = typeof event.data === 'string' ? event.data : JSON.stringify(event.data);
      onMessage({ data, url: event.origin });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

  return <iframe key={loads} ref={frame} src={address} data-testid={testID} style={frameStyle} />;
};

export const PlainWebView: typeof NativePlainWebView = ({ address, testID }: PlainWebViewProps) => (
  <iframe src={address} data-testid={testID} style={frameStyle} />
);
