import { act, render } from '@testing-library/react';

import { EventWebView } from './EventWebView.web';

const settings = {
  userAgent: 'agent',
  javaScriptEnabled: true,
  allowsInlineMediaPlayback: true,
  cacheEnabled: false,
  originWhitelist: ['*'],
  setSupportMultipleWindows: false,
  startInLoadingState: true,
  injectedScript: '',
};

function renderView(onMessage: jest.Mock) {
  const { container } = render(
    <EventWebView
      {...settings}
      testID="event-web-view"
      address="http://127.0.0.1:8787/event/42/home"
      onShouldStartLoad={() => true}
      onNavigationStateChange={() => undefined}
      onMessage={onMessage}
    />,
  );
  return container.querySelector('iframe') as HTMLIFrameElement;
}

describe('EventWebView in the browser preview', () => {
  it('shows the address in a frame and hears only messages from that frame', () => {
    const onMessage = jest.fn();
    const frame = renderView(onMessage);
    expect(frame.getAttribute('src')).toBe('http://127.0.0.1:8787/event/42/home');

    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', {
          data: 'openCamera',
          origin: 'http://127.0.0.1:8787',
          source: frame.contentWindow,
        }),
      );
      window.dispatchEvent(
        new MessageEvent('message', { data: 'openCamera', origin: 'https://evil.example' }),
      );
    });
    expect(onMessage.mock.calls).toEqual([[{ data: 'openCamera', url: 'http://127.0.0.1:8787' }]]);
  });
});
