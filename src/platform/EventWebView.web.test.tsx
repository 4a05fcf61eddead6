import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';

import { AccessibilityTexts } from '../config/accessibilityTexts';
import type { AppPlatform } from '../lib/appPlatform';
import { FRAME_TEST_SETTINGS } from '../../jest/eventWebViewSettings';
import { EventWebView, PlainWebView, type EventWebViewHandle } from './EventWebView.web';
import { FRAME_SANDBOX } from './eventFrameRules.web';

let mockPlatform: AppPlatform = 'android';
jest.mock('./os', () => ({
  get appPlatform() {
    return mockPlatform;
  },
}));

const ADDRESS = 'https://127.0.0.1:8799/event/42/home?token=abc';
const IN_FRAME = 'http://127.0.0.1:8799/event/42/home?token=abc';

const settings = {
  ...FRAME_TEST_SETTINGS,
  injectedScript: 'window.companyName = "Halvern \\"Expositions\\"";\ntrue;',
};

type PageWindow = Window & {
  companyName?: string;
  ReactNativeWebView?: { postMessage(data: unknown): void };
};

function renderView(overrides: { address?: string; onShouldStartLoad?: jest.Mock } = {}) {
  const callbacks = {
    onShouldStartLoad: overrides.onShouldStartLoad ?? jest.fn(() => true),
    onNavigationStateChange: jest.fn(),
    onMessage: jest.fn(),
    onOpenWindow: jest.fn(),
  };
  const ref = createRef<EventWebViewHandle>();
  const props = { ...settings, ...callbacks, testID: 'event-web-view', ref };
  const view = render(<EventWebView {...props} address={overrides.address ?? ADDRESS} />);
  const frame = () => screen.getByTestId('event-web-view') as HTMLIFrameElement;
  /** The frame's page, once the browser has loaded it. */
  const loaded = () => {
    act(() => {
      frame().dispatchEvent(new Event('load'));
    });
    return frame().contentWindow as PageWindow;
  };
  const rerender = (address: string) =>
    view.rerender(<EventWebView {...props} address={address} />);
  return { ...callbacks, ref, frame, loaded, rerender, unmount: view.unmount };
}

const spinners = () => document.querySelectorAll('[role="progressbar"]').length;

beforeEach(() => {
  mockPlatform = 'android';
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('EventWebView in the browser preview', () => {
  it('keeps the event page and its frames from navigating the app window', () => {
    const view = renderView();
    const sandbox = view.frame().getAttribute('sandbox')!.split(' ');
    expect(sandbox).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-forms', 'allow-popups']),
    );
    expect(sandbox.some((flag) => flag.startsWith('allow-top-navigation'))).toBe(false);
  });

  it('loads the address in the frame, covered until it has loaded, and reports the load', () => {
    const view = renderView();
    expect(view.frame().getAttribute('src')).toBe(IN_FRAME);
    expect(screen.getByTitle(AccessibilityTexts.eventPage)).toBe(view.frame());
    expect(spinners()).toBe(1);
    expect(screen.getByRole('progressbar', { name: AccessibilityTexts.loading })).toBeTruthy();
    // Android does not ask about the view's own source.
    expect(view.onShouldStartLoad).not.toHaveBeenCalled();

    view.loaded();
    expect(spinners()).toBe(0);
    expect(view.onNavigationStateChange.mock.calls).toEqual([[{ url: IN_FRAME }]]);
  });

  it.each<[AppPlatform, object]>([
    ['android', { url: 'tel:+15550100' }],
    ['ios', { url: 'tel:+15550100', navigationType: 'click' }],
  ])(
    'on %s asks about a phone link, which the browser would hand on unasked',
    (platform, request) => {
      mockPlatform = platform;
      const view = renderView({ onShouldStartLoad: jest.fn(() => false) });
      const page = view.loaded();
      view.onShouldStartLoad.mockClear();
      const link = page.document.createElement('a');
      link.id = 'phone';
      link.href = 'tel:+15550100';
      (
        page.document.documentElement ??
        page.document.appendChild(page.document.createElement('html'))
      ).appendChild(link);
      const click = new (page as unknown as typeof window).MouseEvent('click', {
        bubbles: true,
        cancelable: true,
      });
      page.document.getElementById('phone')!.dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
      expect(view.onShouldStartLoad.mock.calls).toEqual([[request]]);
    },
  );

  it('runs the injected script in the page and bridges its messages with its address', () => {
    const view = renderView();
    const page = view.loaded();
    expect(page.companyName).toBe('Halvern "Expositions"');

    page.ReactNativeWebView!.postMessage('openCamera');
    page.ReactNativeWebView!.postMessage(JSON.stringify({ action: 'openExternal' }));
    // Delivered after the page's own call has returned, in order.
    expect(view.onMessage).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(view.onMessage.mock.calls).toEqual([
      [{ data: 'openCamera', url: IN_FRAME }],
      [{ data: '{"action":"openExternal"}', url: IN_FRAME }],
    ]);

    // Nothing reaches a view that has gone.
    page.ReactNativeWebView!.postMessage('openCamera');
    view.unmount();
    act(() => jest.runOnlyPendingTimers());
    expect(view.onMessage).toHaveBeenCalledTimes(2);
  });

  it('loads a new address afresh, and stops loading on request', () => {
    const view = renderView();
    view.loaded();
    view.rerender('https://127.0.0.1:8799/event/42/news/3');
    expect(view.frame().getAttribute('src')).toBe('http://127.0.0.1:8799/event/42/news/3');
    const page = view.loaded();
    expect(page.companyName).toBe('Halvern "Expositions"');
    expect(view.onNavigationStateChange.mock.calls.map(([state]) => state.url)).toEqual([
      IN_FRAME,
      'http://127.0.0.1:8799/event/42/news/3',
    ]);

    const stop = jest.spyOn(page, 'stop').mockImplementation(() => undefined);
    // Stopping takes the loading cover away.
    act(() => view.ref.current!.stopLoading());
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it.each<[AppPlatform, 'asks' | 'loads in the frame']>([
    ['ios', 'asks'],
    ['android', 'loads in the frame'],
  ])('on %s, a window the page opens: the view %s', (platform, outcome) => {
    mockPlatform = platform;
    const view = renderView();
    const page = view.loaded();
    const asked = outcome === 'asks';
    // The frame's own load (jsdom does not navigate; the browser tests show it).
    const navigations = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(page.open(asked ? '/event/42/partner' : 'about:blank#partner', '_blank')).toBeNull();
    act(() => jest.runOnlyPendingTimers());
    navigations.mockRestore();
    expect(view.onOpenWindow.mock.calls).toEqual(
      asked ? [['http://127.0.0.1:8799/event/42/partner']] : [],
    );
  });

  it('on iOS asks about its own source as "other", and leaves a refused one unloaded', () => {
    mockPlatform = 'ios';
    const allowed = renderView();
    expect(allowed.onShouldStartLoad.mock.calls).toEqual([
      [{ url: ADDRESS, navigationType: 'other' }],
    ]);
    expect(allowed.frame().getAttribute('src')).toBe(IN_FRAME);
    allowed.unmount();

    const refused = renderView({ onShouldStartLoad: jest.fn(() => false) });
    expect(refused.frame().hasAttribute('src')).toBe(false);
  });
});

describe('PlainWebView in the browser preview', () => {
  it('shows the address with no bridge and no script, covered until it has loaded', () => {
    render(
      <PlainWebView
        testID="plain"
        address="https://localhost:8799/foreign/partner"
        onShouldStartLoad={() => true}
        pageScript="window.companyName = 'x';"
      />,
    );
    const frame = screen.getByTestId('plain') as HTMLIFrameElement;
    // A foreign page cannot navigate the app's window.
    expect(frame.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    expect(frame.getAttribute('src')).toBe('http://localhost:8799/foreign/partner');
    expect(screen.getByTitle(AccessibilityTexts.linkedPage)).toBe(frame);
    expect(spinners()).toBe(1);

    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    expect(spinners()).toBe(0);
    const page = frame.contentWindow as PageWindow;
    expect(page.ReactNativeWebView).toBeUndefined();
    expect(page.companyName).toBeUndefined();
  });
});
