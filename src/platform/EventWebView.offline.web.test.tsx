import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';

import { FRAME_TEST_SETTINGS } from '../../jest/eventWebViewSettings';
import { EventWebView, type EventWebViewHandle } from './EventWebView.web';

// The device page's network switch, as the frame reads it.
let mockConnected = true;
jest.mock('./previewNetwork.web', () => ({
  previewConnected: () => mockConnected,
  UNREACHABLE_ADDRESS: 'http://127.0.0.1:1/',
}));

const ADDRESS = 'https://127.0.0.1:8799/event/42/home';
const IN_FRAME = 'http://127.0.0.1:8799/event/42/home';

function renderView(address = ADDRESS) {
  const callbacks = {
    onShouldStartLoad: jest.fn(() => true),
    onNavigationStateChange: jest.fn(),
    onMessage: jest.fn(),
  };
  const ref = createRef<EventWebViewHandle>();
  const props = {
    ...FRAME_TEST_SETTINGS,
    injectedScript: 'true;',
    testID: 'event-web-view',
    ref,
    ...callbacks,
  };
  const view = render(<EventWebView {...props} address={address} />);
  const frame = () => screen.getByTestId('event-web-view') as HTMLIFrameElement;
  const rerender = (next: string) => view.rerender(<EventWebView {...props} address={next} />);
  return { ...callbacks, ref, frame, rerender };
}

describe('the event frame while the device page has the network off', () => {
  afterEach(() => {
    mockConnected = true;
  });

  it('sends its loads and reloads nowhere, without asking about the address', () => {
    mockConnected = false;
    const view = renderView();
    expect(view.frame().src).toBe('http://127.0.0.1:1/');
    expect(view.onShouldStartLoad).not.toHaveBeenCalled();

    view.frame().src = IN_FRAME;
    act(() => view.ref.current!.reload());
    expect(view.frame().src).toBe('http://127.0.0.1:1/');
  });

  it('loads as before once the network is back', () => {
    mockConnected = false;
    const view = renderView();
    mockConnected = true;
    view.rerender('https://127.0.0.1:8799/event/42/agenda');
    expect(view.frame().src).toBe('http://127.0.0.1:8799/event/42/agenda');
  });
});
