/**
 * Stand-in for react-native-webview (it ships no jest mock). Each mounted web view is a View
 * carrying all its props, so a test fires `onShouldStartLoadWithRequest` (reading its answer),
 * `onNavigationStateChange` and `onMessage` on it, and is recorded in `__webViews` with the
 * addresses it was given, its `reload`, `stopLoading` and `injectJavaScript` calls and whether
 * it is still mounted.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, type ComponentProps } from 'react';
import { View } from 'react-native';

export interface MockWebView {
  props: Record<string, any>;
  /** Every address the view was given, in order. */
  addresses: string[];
  reload: jest.Mock;
  stopLoading: jest.Mock;
  /** Scripts the app had the view run in its page. */
  injectJavaScript: jest.Mock;
  mounted: boolean;
}

export const __webViews: MockWebView[] = [];

export const WebView = forwardRef<unknown, Record<string, any>>(function WebView(props, ref) {
  const record = useRef<MockWebView | null>(null);
  if (record.current === null) {
    record.current = {
      props,
      addresses: [],
      reload: jest.fn(),
      stopLoading: jest.fn(),
      injectJavaScript: jest.fn(),
      mounted: true,
    };
    __webViews.push(record.current);
  }
  record.current.props = props;
  const self = record.current;
  const address = (props.source as { uri?: string } | undefined)?.uri;
  if (address !== undefined && self.addresses[self.addresses.length - 1] !== address) {
    self.addresses.push(address);
  }
  useImperativeHandle(ref, () => ({
    reload: self.reload,
    stopLoading: self.stopLoading,
    goBack: jest.fn(),
    injectJavaScript: self.injectJavaScript,
  }));
  // Development mounts twice (mount, clean-up, mount): the view is mounted after the last.
  useEffect(() => {
    self.mounted = true;
    return () => {
      self.mounted = false;
    };
  }, [self]);
  return <View {...(props as ComponentProps<typeof View>)} />;
});

export default WebView;
