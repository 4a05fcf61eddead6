import { Alert, Platform } from 'react-native';

import { endTappedNotices, startPushSteps } from '../app/pushSteps';
import { settings } from '../config/settings';
import { subscribeToPushMessages, type PushMessage } from '../lib/pushBroadcast';

// The preview's messaging client, driven through the app's own push steps as the browser build
// runs them: the push stream is a stand-in EventSource the test speaks through.

class StreamStandIn {
  static all: StreamStandIn[] = [];
  closed = false;
  private handlers = new Map<string, ((event: MessageEvent) => void)[]>();
  constructor(readonly url: string) {
    StreamStandIn.all.push(this);
  }
  addEventListener(type: string, handler: (event: MessageEvent) => void) {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), handler]);
  }
  close() {
    this.closed = true;
  }
  send(type: 'message' | 'tapped', data: unknown) {
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    this.handlers.get(type)?.forEach((handler) => handler(new MessageEvent(type, { data: text })));
  }
}

const stored = (key: string) => {
  const text = localStorage.getItem(`vantrel.kv.${key}`);
  return text === null ? null : JSON.parse(text);
};
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let consoleLines: string[];
let heard: (PushMessage | null)[];
let stopHearing: () => void;

beforeEach(() => {
  StreamStandIn.all = [];
  (globalThis as { EventSource?: unknown }).EventSource = StreamStandIn;
  consoleLines = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    jest
      .spyOn(console, level)
      .mockImplementation((...parts) => consoleLines.push(JSON.stringify(parts)));
  }
  heard = [];
  stopHearing = subscribeToPushMessages((message) => heard.push(message));
  window.history.replaceState(null, '', '/');
});

afterEach(() => {
  endTappedNotices();
  stopHearing();
  jest.restoreAllMocks();
  delete (globalThis as { EventSource?: unknown }).EventSource;
});

describe('push messaging in the browser preview', () => {
  it.each<[string, 'android' | 'ios', unknown]>([
    ['Android as the browser reports it', 'android', Platform.Version],
    ['Android 14', 'android', 34],
    ['iOS', 'ios', Platform.Version],
  ])(
    '%s: a token is stored without any prompt, kept across starts, never logged',
    async (_, platform, version) => {
      const alert = jest.spyOn(Alert, 'alert');
      const stop = startPushSteps({ platform, version, onNotice: jest.fn() });
      await settle();
      const token = stored('fcm_token');
      expect(token).toMatch(/^preview-[0-9a-f]{32}$/);
      stop();
      endTappedNotices(); // the next start is a new page

      localStorage.removeItem('vantrel.kv.fcm_token');
      const again = startPushSteps({ platform, version, onNotice: jest.fn() });
      await settle();
      expect(stored('fcm_token')).toBe(token);
      again();

      expect(alert).not.toHaveBeenCalled();
      expect(stored('notif_prompt_shown_v2')).toBeNull();
      expect(consoleLines.some((line) => line.includes('FCM Token:'))).toBe(true);
      expect(consoleLines.some((line) => line.includes(token))).toBe(false);
    },
  );

  it('hears the service push stream: messages in front show the popup, tapped notices store the address', async () => {
    const onNotice = jest.fn();
    const stop = startPushSteps({ platform: 'android', version: Platform.Version, onNotice });
    await settle();
    expect(StreamStandIn.all.map((stream) => stream.url)).toEqual([
      `${settings.serviceBaseUrl}__dev/push/stream`,
    ]);
    const [stream] = StreamStandIn.all;
    heard = [];

    const inFront = {
      notification: { title: 'Doors open', body: 'Hall 2' },
      data: { url: 'https://127.0.0.1:8787/event/1001/agenda' },
    };
    stream.send('message', inFront);
    stream.send('message', { data: { url: 'https://127.0.0.1:8787/event/1001/map' } });
    await settle();
    expect(onNotice.mock.calls).toEqual([[{ title: 'Doors open', body: 'Hall 2' }]]);
    expect(heard).toEqual([inFront, { data: { url: 'https://127.0.0.1:8787/event/1001/map' } }]);
    expect(stored('PUSHURL')).toBeNull();

    const tapped = { notification: { title: 'Keynote' }, data: { url: 'https://x/q' } };
    stream.send('tapped', tapped);
    stream.send('tapped', 'not json');
    stream.send('tapped', '[1, 2]');
    await settle();
    expect(heard).toHaveLength(3);
    expect(heard[2]).toEqual(tapped);
    expect(stored('PUSHURL')).toBe('https://x/q');
    expect(onNotice).toHaveBeenCalledTimes(1);
    expect(consoleLines.filter((line) => line.includes('not a JSON record')).length).toBe(2);

    // Tapped notices are followed for as long as the page lives.
    stop();
    expect(stream.closed).toBe(false);
    endTappedNotices();
    expect(stream.closed).toBe(true);
  });

  it("closes the stream as the page is left, and opens it again when it comes back from the browser's cache", async () => {
    const stop = startPushSteps({
      platform: 'android',
      version: Platform.Version,
      onNotice: jest.fn(),
    });
    await settle();
    const [first] = StreamStandIn.all;
    const pageEvent = (type: string, persisted: boolean) =>
      window.dispatchEvent(new PageTransitionEvent(type, { persisted }));

    pageEvent('pagehide', true);
    expect(first.closed).toBe(true);
    pageEvent('pageshow', true);
    expect(StreamStandIn.all).toHaveLength(2);
    const [, second] = StreamStandIn.all;
    heard = [];
    second.send('message', { data: { url: 'https://x/back' } });
    await settle();
    expect(heard).toEqual([{ data: { url: 'https://x/back' } }]);

    // A fresh page shown for the first time is no page from the cache.
    pageEvent('pageshow', false);
    expect(StreamStandIn.all).toHaveLength(2);

    // Once nothing listens, neither leaving nor coming back opens a stream.
    stop();
    endTappedNotices();
    expect(second.closed).toBe(true);
    pageEvent('pagehide', true);
    pageEvent('pageshow', true);
    expect(StreamStandIn.all).toHaveLength(2);
  });

  it.each<[string, string, PushMessage | null, string | null]>([
    ['no notice', '/?lang=en', null, null],
    [
      'a notice with an address',
      `/?lang=en&notice=${encodeURIComponent(JSON.stringify({ data: { url: 'https://x/p' } }))}`,
      { data: { url: 'https://x/p' } },
      'https://x/p',
    ],
    ['a notice that is not JSON', '/?lang=en&notice=%7Bbroken', null, null],
  ])('a start with %s', async (_, address, message, pushUrl) => {
    window.history.replaceState(null, '', address);
    const stop = startPushSteps({
      platform: 'android',
      version: Platform.Version,
      onNotice: jest.fn(),
    });
    await settle();
    expect(heard).toEqual([message]);
    expect(stored('PUSHURL')).toBe(pushUrl);
    // The notice belongs to this start only: a reload is a plain start.
    expect(window.location.search).toBe('?lang=en');
    stop();
  });
});
