/**
 * The preview's event web view at the edges of the event hosts: server redirects that end
 * elsewhere, and the page bridge wrapped by the screen's injected script.
 *
 * @jest-environment-options {"url": "http://127.0.0.1:8799/"}
 */
import { act, render, screen } from '@testing-library/react';

import { eventPageScript } from '../screens/event/bridge/injectedScript';
import { FRAME_TEST_SETTINGS } from '../../jest/eventWebViewSettings';
import { EventWebView } from './EventWebView.web';

jest.mock('../config/settings', () => require('../../jest/standIns').previewEventHosts());
jest.mock('./os', () => ({ appPlatform: 'android' }));

const PREVIEW = 'http://127.0.0.1:8799';
const HOME = `${PREVIEW}/event/42/home?token=abc`;
const SECRET = '0123456789abcdef0123456789abcdef';

function renderView(address: string) {
  const callbacks = {
    onShouldStartLoad: jest.fn(() => true),
    onNavigationStateChange: jest.fn(),
    onMessage: jest.fn(),
    onLeftEventHosts: jest.fn(),
  };
  const props = {
    ...FRAME_TEST_SETTINGS,
    injectedScript: eventPageScript('Halvern', SECRET),
    ...callbacks,
    testID: 'event-web-view',
  };
  const view = render(<EventWebView {...props} address={address} />);
  const frame = () => screen.getByTestId('event-web-view') as HTMLIFrameElement;
  /** The frame's load event, with the page the browser shows: `null` when it cannot be read. */
  const loaded = (page?: { URL: string } | null) => {
    if (page !== undefined) {
      Object.defineProperty(frame(), 'contentDocument', { configurable: true, get: () => page });
    }
    act(() => {
      frame().dispatchEvent(new Event('load'));
    });
    delete (frame() as { contentDocument?: unknown }).contentDocument;
    return frame().contentWindow as Window & {
      companyName?: string;
      ReactNativeWebView?: { postMessage(d: unknown): void };
    };
  };
  const rerender = (next: string) => view.rerender(<EventWebView {...props} address={next} />);
  return { ...callbacks, frame, loaded, rerender };
}

describe('a load sent off the event hosts by a redirect', () => {
  it.each<[string, { URL: string } | null, string]>([
    ['unreadable (another origin)', null, `${PREVIEW}/go/partner`],
    [
      'readable, on another host',
      { URL: 'http://127.0.0.1:9999/partner' },
      'http://127.0.0.1:9999/partner',
    ],
  ])(
    '%s: back to the last event page through a blank page, and the address goes to the modal',
    async (_name, page, away) => {
      const view = renderView(HOME);
      view.loaded();
      expect(view.onNavigationStateChange.mock.calls).toEqual([[{ url: HOME }]]);

      view.rerender('https://127.0.0.1:8799/go/partner');
      view.loaded(page);
      if (page === null) await settleProbe();
      expect(view.onLeftEventHosts.mock.calls).toEqual([[away]]);
      expect(view.frame().getAttribute('src')).toBe('about:blank');
      // The browser loads the blank page, and the frame goes on to the event page.
      await act(() => jest.runAllTimersAsync());
      expect(view.frame().getAttribute('src')).toBe(HOME);
      const back = view.loaded();
      expect(back.companyName).toBe('Halvern');
      // Neither the page elsewhere nor the blank page was reported as shown.
      expect(view.onNavigationStateChange.mock.calls).toEqual([[{ url: HOME }], [{ url: HOME }]]);
      expect(view.onLeftEventHosts).toHaveBeenCalledTimes(1);
    },
  );

  it('goes to a blank page when the first load already ends elsewhere', async () => {
    const view = renderView('https://127.0.0.1:8799/go/partner');
    view.loaded(null);
    await settleProbe();
    expect(view.onLeftEventHosts.mock.calls).toEqual([[`${PREVIEW}/go/partner`]]);
    expect(view.frame().getAttribute('src')).toBe('about:blank');
    // The browser loads the blank page on its own.
    await act(() => jest.runAllTimersAsync());
    expect(view.onNavigationStateChange.mock.calls).toEqual([[{ url: 'about:blank' }]]);
    expect(view.onLeftEventHosts).toHaveBeenCalledTimes(1);
  });

  it('leaves an unreadable page of another event origin alone', () => {
    const view = renderView('https://events-2.localhost:8799/event/42/home');
    view.loaded(null);
    expect(view.onLeftEventHosts).not.toHaveBeenCalled();
    expect(view.onNavigationStateChange.mock.calls).toEqual([
      [{ url: 'http://events-2.localhost:8799/event/42/home' }],
    ]);
  });
});

describe('the page bridge in the preview', () => {
  it("wraps the page's own calls with the load's secret, as the phone's main frame does", () => {
    const view = renderView(HOME);
    const page = view.loaded();
    page.ReactNativeWebView!.postMessage('openCamera');
    act(() => jest.runOnlyPendingTimers());
    expect(view.onMessage.mock.calls).toEqual([
      [{ data: JSON.stringify({ bridgeSecret: SECRET, data: 'openCamera' }), url: HOME }],
    ]);
  });
});

/** An unreadable page is told from the browser's error page by asking for its address again. */
const settleProbe = async () => {
  for (let step = 0; step < 3; step += 1) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  // Asked again without following redirects, the address answers with a redirect.
  global.fetch = jest.fn(async () => ({ type: 'opaqueredirect' }) as Response);
});
afterEach(() => jest.useRealTimers());
