/**
 * The preview's event web view reports failed loads as the phone's web view does: an error
 * status through `onHttpError`, a load without an answer through `onLoadError`.
 *
 * @jest-environment-options {"url": "http://127.0.0.1:8799/"}
 */
import { act, render, screen } from '@testing-library/react';

import { FRAME_TEST_SETTINGS } from '../../jest/eventWebViewSettings';
import { EventWebView } from './EventWebView.web';
import { noAnswerError } from './eventFrameRules.web';

jest.mock('../config/settings', () => require('../../jest/standIns').previewEventHosts());
jest.mock('./os', () => ({ appPlatform: 'android' }));
// The device page's network switch, as the frame reads it.
let mockConnected = true;
jest.mock('./previewNetwork.web', () => ({
  previewConnected: () => mockConnected,
  UNREACHABLE_ADDRESS: 'http://127.0.0.1:1/',
}));

const HOME = 'http://127.0.0.1:8799/event/42/home?token=abc';
const AGENDA = 'http://127.0.0.1:8799/event/42/agenda';

function renderView(address: string) {
  const callbacks = {
    onShouldStartLoad: jest.fn(() => true),
    onNavigationStateChange: jest.fn(),
    onMessage: jest.fn(),
    onLeftEventHosts: jest.fn(),
    onLoadError: jest.fn(),
    onHttpError: jest.fn(),
  };
  const props = {
    ...FRAME_TEST_SETTINGS,
    injectedScript: 'true;',
    ...callbacks,
    testID: 'event-web-view',
  };
  const view = render(<EventWebView {...props} address={address} />);
  const frame = () => screen.getByTestId('event-web-view') as HTMLIFrameElement;
  /** The frame's load; `status` is the page's navigation entry's, `null` an unreadable page. */
  const loaded = (status: number | null) => {
    if (status === null) {
      Object.defineProperty(frame(), 'contentDocument', { configurable: true, get: () => null });
    } else {
      const win = frame().contentWindow!;
      win.performance.getEntriesByType = (() => [{ responseStatus: status }]) as never;
    }
    act(() => {
      frame().dispatchEvent(new Event('load'));
    });
    delete (frame() as { contentDocument?: unknown }).contentDocument;
  };
  const rerender = (next: string) => view.rerender(<EventWebView {...props} address={next} />);
  return { ...callbacks, frame, loaded, rerender };
}

/** Lets the second request for an unreadable page answer. */
const settleProbe = () => act(async () => {});

const answer = (value: Partial<Response> | Error) =>
  (global.fetch = jest.fn(async () => {
    if (value instanceof Error) throw value;
    return value as Response;
  }));

let online: jest.SpyInstance;
beforeEach(() => {
  online = jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
});
afterEach(() => {
  online.mockRestore();
  mockConnected = true;
});

describe('an event page answered with an error status', () => {
  it.each([404, 500, 503])('status %i is reported after the page is shown', (status) => {
    const view = renderView(HOME);
    view.loaded(status);
    expect(view.onNavigationStateChange).toHaveBeenCalledTimes(1);
    expect(view.onHttpError).toHaveBeenCalledTimes(1);
    expect(view.onHttpError.mock.calls[0][0]).toMatchObject({ statusCode: status });
    expect(view.onLoadError).not.toHaveBeenCalled();
  });

  it.each([200, 304, 0])('status %i is no failure', (status) => {
    const view = renderView(HOME);
    view.loaded(status);
    expect(view.onHttpError).not.toHaveBeenCalled();
    expect(view.onLoadError).not.toHaveBeenCalled();
  });
});

describe('an event page that ends on a page the frame cannot read', () => {
  it.each<[string, Partial<Response> | Error]>([
    ['asked again, it gets no answer either', new TypeError('Failed to fetch')],
    ['asked again, it answers (the failure was once)', { type: 'basic', status: 200 }],
  ])('is a load without an answer when, %s', async (_name, probe) => {
    answer(probe);
    const view = renderView(AGENDA);
    view.loaded(null);
    await settleProbe();
    expect(global.fetch).toHaveBeenCalledWith(
      AGENDA,
      expect.objectContaining({ method: 'HEAD', redirect: 'manual' }),
    );
    expect(view.onLoadError.mock.calls).toEqual([[noAnswerError('android', AGENDA, true)]]);
    expect(view.onLeftEventHosts).not.toHaveBeenCalled();
    // Its start is told first, as the phone's view tells it, and no page is reported shown.
    expect(view.onNavigationStateChange.mock.calls).toEqual([[{ url: AGENDA, loading: true }]]);
    expect(view.onNavigationStateChange.mock.invocationCallOrder[0]).toBeLessThan(
      view.onLoadError.mock.invocationCallOrder[0],
    );
  });

  it('reports the missing connection when the browser is offline', async () => {
    online.mockReturnValue(false);
    answer(new TypeError('Failed to fetch'));
    const view = renderView(AGENDA);
    view.loaded(null);
    await settleProbe();
    expect(view.onLoadError.mock.calls[0][0]).toMatchObject({
      url: AGENDA,
      description: 'net::ERR_INTERNET_DISCONNECTED',
    });
  });

  it("fails offline, without asking again, while the device page's network is off", async () => {
    answer({ type: 'opaqueredirect', status: 0 });
    mockConnected = false;
    const view = renderView(AGENDA);
    view.loaded(null);
    await settleProbe();
    expect(global.fetch).not.toHaveBeenCalled();
    expect(view.onLoadError.mock.calls).toEqual([[noAnswerError('android', AGENDA, false)]]);
    expect(view.onLeftEventHosts).not.toHaveBeenCalled();
  });

  it('is sent elsewhere, not failed, when asked again it answers with a redirect', async () => {
    answer({ type: 'opaqueredirect', status: 0 });
    const view = renderView(AGENDA);
    view.loaded(null);
    await settleProbe();
    expect(view.onLeftEventHosts.mock.calls).toEqual([[AGENDA]]);
    expect(view.onLoadError).not.toHaveBeenCalled();
  });

  it('reports nothing when another load began before the answer', async () => {
    answer(new TypeError('Failed to fetch'));
    const view = renderView(AGENDA);
    view.loaded(null);
    view.rerender(HOME);
    await settleProbe();
    expect(view.onLoadError).not.toHaveBeenCalled();
  });
});
