import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, Linking, PermissionsAndroid, type AlertButton } from 'react-native';

import type * as MessagingMock from '../../jest/mocks/firebaseMessaging';
import type { AppPlatform } from '../lib/appPlatform';
import { subscribeToPushMessages, type PushMessage } from '../lib/pushBroadcast';
import { FCM_TOKEN, NOTIF_PROMPT_SHOWN, PUSHURL, getItem, setItem } from '../storage';
import {
  NOTIFICATION_ALERT_MESSAGE,
  NOTIFICATION_ALERT_TITLE,
  endTappedNotices,
  settleNotificationPermission,
  startPushSteps,
} from './pushSteps';

const messaging = jest.requireMock<typeof MessagingMock>('@react-native-firebase/messaging');
const TOKEN = 'dGVzdC1wdXNoLXRva2VuLTQy';
const EARLIER_TOKEN = 'earlier-start-token';

let check: jest.SpyInstance;
let request: jest.SpyInstance;
let alert: jest.SpyInstance;
let consoleSpies: jest.SpyInstance[];

/** Everything written to the console so far, as one text. */
function consoleText(): string {
  return JSON.stringify(consoleSpies.map((spy) => spy.mock.calls));
}

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

function consoleCalls(method: 'log' | 'warn'): unknown[][] {
  return consoleSpies[CONSOLE_METHODS.indexOf(method)].mock.calls;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  messaging.requestPermission.mockReset().mockResolvedValue(1);
  messaging.getToken.mockReset().mockResolvedValue(TOKEN);
  messaging.getInitialNotification.mockReset().mockResolvedValue(null);
  messaging.onMessage.mockClear();
  messaging.onNotificationOpenedApp.mockClear();
  check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
  request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  (Linking.openSettings as jest.Mock).mockReset().mockResolvedValue(undefined);
  // The jest setup may have replaced some console methods with mocks already: start afresh.
  consoleSpies = CONSOLE_METHODS.map((method) =>
    jest
      .spyOn(console, method)
      .mockClear()
      .mockImplementation(() => {}),
  );
});

afterEach(() => {
  endTappedNotices();
  [check, request, alert, ...consoleSpies].forEach((spy) => spy.mockRestore());
});

describe('notification permission and token', () => {
  type Row = {
    name: string;
    platform: AppPlatform;
    version: unknown;
    iosStatus?: number;
    held?: boolean;
    answer?: string;
    promptShownBefore?: boolean;
    asked: 'messaging' | 'check' | 'check+request' | 'nothing';
    token: boolean;
    explained: boolean;
  };

  it.each<Row>([
    {
      name: 'iOS authorised',
      platform: 'ios',
      version: '17.4',
      iosStatus: 1,
      asked: 'messaging',
      token: true,
      explained: false,
    },
    {
      name: 'iOS provisional',
      platform: 'ios',
      version: '17.4',
      iosStatus: 2,
      asked: 'messaging',
      token: true,
      explained: false,
    },
    {
      name: 'iOS not determined',
      platform: 'ios',
      version: '17.4',
      iosStatus: -1,
      asked: 'messaging',
      token: true,
      explained: false,
    },
    {
      name: 'iOS denied',
      platform: 'ios',
      version: '17.4',
      iosStatus: 0,
      asked: 'messaging',
      token: false,
      explained: false,
    },
    {
      name: 'Android 12 (API 32) has no prompt',
      platform: 'android',
      version: 32,
      asked: 'nothing',
      token: true,
      explained: false,
    },
    {
      name: 'Android without a version number',
      platform: 'android',
      version: undefined,
      asked: 'nothing',
      token: true,
      explained: false,
    },
    {
      name: 'Android with a version that is no number',
      platform: 'android',
      version: 'tiramisu',
      asked: 'nothing',
      token: true,
      explained: false,
    },
    {
      name: 'Android 13 already held',
      platform: 'android',
      version: 33,
      held: true,
      asked: 'check',
      token: true,
      explained: false,
    },
    {
      name: 'Android 14 granted on request',
      platform: 'android',
      version: 34,
      answer: 'granted',
      asked: 'check+request',
      token: true,
      explained: false,
    },
    {
      name: 'Android 13 first refusal',
      platform: 'android',
      version: 33,
      answer: 'denied',
      asked: 'check+request',
      token: false,
      explained: true,
    },
    {
      name: 'Android 13 "never ask again"',
      platform: 'android',
      version: 33,
      answer: 'never_ask_again',
      asked: 'check+request',
      token: false,
      explained: true,
    },
    {
      name: 'Android 13 refusal after the explanation',
      platform: 'android',
      version: 33,
      answer: 'denied',
      promptShownBefore: true,
      asked: 'check+request',
      token: false,
      explained: false,
    },
  ])('$name', async (row) => {
    await setItem(FCM_TOKEN, EARLIER_TOKEN);
    if (row.promptShownBefore) await setItem(NOTIF_PROMPT_SHOWN, 'true');
    if (row.iosStatus !== undefined) messaging.requestPermission.mockResolvedValue(row.iosStatus);
    check.mockResolvedValue(row.held ?? false);
    request.mockResolvedValue(row.answer ?? 'denied');

    await settleNotificationPermission(row.platform, row.version);

    expect(messaging.requestPermission).toHaveBeenCalledTimes(row.asked === 'messaging' ? 1 : 0);
    expect(check).toHaveBeenCalledTimes(row.asked.startsWith('check') ? 1 : 0);
    expect(request).toHaveBeenCalledTimes(row.asked === 'check+request' ? 1 : 0);
    if (row.asked.startsWith('check')) {
      expect(check).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    }
    expect(messaging.getToken).toHaveBeenCalledTimes(row.token ? 1 : 0);
    expect(await getItem(FCM_TOKEN)).toBe(row.token ? TOKEN : EARLIER_TOKEN);
    expect(alert).toHaveBeenCalledTimes(row.explained ? 1 : 0);
    expect(await getItem(NOTIF_PROMPT_SHOWN)).toBe(
      row.explained || row.promptShownBefore ? 'true' : null,
    );
  });

  it('explains once where to enable notifications, over several refused starts', async () => {
    await settleNotificationPermission('android', 33);
    await settleNotificationPermission('android', 33);
    await settleNotificationPermission('android', 34);

    expect(request).toHaveBeenCalledTimes(3);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message]).toEqual([NOTIFICATION_ALERT_TITLE, NOTIFICATION_ALERT_MESSAGE]);
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Enable', undefined],
    ]);
    expect(buttons[0].onPress).toBeUndefined();
    buttons[1].onPress?.();
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void, string | null, unknown[]]>([
    [
      'a failed token fetch',
      () => messaging.getToken.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE')),
      EARLIER_TOKEN,
      ['Error retrieving FCM token:', { name: 'Error', message: 'SERVICE_NOT_AVAILABLE' }],
    ],
    [
      'an empty token',
      () => messaging.getToken.mockResolvedValue(''),
      EARLIER_TOKEN,
      ['No FCM token found'],
    ],
  ])('%s leaves the earlier token and a warning', async (_name, arrange, stored, warning) => {
    await setItem(FCM_TOKEN, EARLIER_TOKEN);
    arrange();
    await settleNotificationPermission('android', 30);
    expect(await getItem(FCM_TOKEN)).toBe(stored);
    expect(consoleCalls('warn')).toEqual([warning]);
    expect(consoleCalls('log')).toEqual([]);
  });

  it('warns when the Android permission service fails, and fetches no token', async () => {
    check.mockRejectedValue(new Error('no activity'));
    await settleNotificationPermission('android', 33);
    expect(messaging.getToken).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(consoleCalls('warn')).toEqual([
      [
        'Error requesting Android notification permission:',
        { name: 'Error', message: 'no activity' },
      ],
    ]);
  });

  it('ends silently when the iOS permission request fails', async () => {
    messaging.requestPermission.mockRejectedValue(new Error('unregistered'));
    await settleNotificationPermission('ios', '17.4');
    expect(messaging.getToken).not.toHaveBeenCalled();
    expect(consoleText()).toBe('[[],[],[],[],[]]');
  });

  it.each<AppPlatform>(['ios', 'android'])(
    'stores the token on %s and never writes it to the console',
    async (platform) => {
      await settleNotificationPermission(platform, 32);
      expect(await getItem(FCM_TOKEN)).toBe(TOKEN);
      expect(consoleCalls('log')).toEqual([['FCM Token:']]);
      expect(consoleText()).not.toContain(TOKEN);
    },
  );
});

describe('messages', () => {
  const withNotice: PushMessage = {
    messageId: 'm-1',
    notification: { title: 'Doors open', body: 'Hall B at 10:00' },
    data: { url: 'https://127.0.0.1:8787/agenda' },
  };
  const dataOnly: PushMessage = { messageId: 'm-2', data: { url: 'https://127.0.0.1:8787/map' } };
  const emptyUrl: PushMessage = {
    messageId: 'm-3',
    notification: { title: 'Hi' },
    data: { url: '' },
  };
  const noData: PushMessage = { messageId: 'm-4', notification: { title: 'Hi', body: 'there' } };

  let received: (PushMessage | null)[];
  let onNotice: jest.Mock;
  let stop: () => void;
  let unsubscribe: () => void;

  beforeEach(() => {
    received = [];
    unsubscribe = subscribeToPushMessages((message) => received.push(message));
    onNotice = jest.fn();
  });

  afterEach(() => {
    stop?.();
    unsubscribe();
  });

  async function start(initial: PushMessage | null = null) {
    messaging.getInitialNotification.mockResolvedValue(initial);
    stop = startPushSteps({ platform: 'android', version: 30, onNotice });
    await flush();
  }

  it('starts the permission step, then subscribes in front, to taps, and queries the start notice', async () => {
    await start();
    const order = [
      messaging.getToken,
      messaging.onMessage,
      messaging.onNotificationOpenedApp,
      messaging.getInitialNotification,
    ].map((fn) => fn.mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it('a plain start broadcasts null once and stores nothing', async () => {
    await start(null);
    expect(received).toEqual([null]);
    expect(await getItem(PUSHURL)).toBeNull();
  });

  it.each<[string, PushMessage, { title?: string; body?: string } | null]>([
    ['with a notice and an address', withNotice, { title: 'Doors open', body: 'Hall B at 10:00' }],
    ['with a data part only', dataOnly, null],
    ['with a notice but no data', noData, { title: 'Hi', body: 'there' }],
  ])(
    'in front, %s: broadcast, popup only for a notice, PUSHURL untouched',
    async (_n, message, notice) => {
      await start();
      received.length = 0;
      messaging.__receiveInFront(message);
      await flush();
      expect(received).toEqual([message]);
      expect(onNotice.mock.calls).toEqual(notice ? [[notice]] : []);
      expect(await getItem(PUSHURL)).toBeNull();
    },
  );

  it.each<[string, PushMessage, string | null]>([
    ['with an address', withNotice, 'https://127.0.0.1:8787/agenda'],
    ['with a data part only', dataOnly, 'https://127.0.0.1:8787/map'],
    ['with an empty address', emptyUrl, null],
    ['without data', noData, null],
  ])('a tapped notice %s: broadcast, address stored, no popup', async (_n, message, stored) => {
    await start();
    received.length = 0;
    messaging.__tapNotice(message);
    await flush();
    expect(received).toEqual([message]);
    expect(onNotice).not.toHaveBeenCalled();
    expect(await getItem(PUSHURL)).toBe(stored);
    const lines = consoleCalls('log');
    expect(lines).toContainEqual(['Message handled in the Kill app!']);
    expect(lines.some(([line]) => line === 'Opening URL:')).toBe(stored !== null);
    expect(consoleText()).not.toContain('127.0.0.1:8787');
  });

  it.each<[string, PushMessage, string | null]>([
    ['with an address', withNotice, 'https://127.0.0.1:8787/agenda'],
    ['with an empty address', emptyUrl, null],
  ])('a start by a notice %s: broadcast with it, address stored', async (_n, message, stored) => {
    await start(message);
    expect(received).toEqual([message]);
    expect(onNotice).not.toHaveBeenCalled();
    expect(await getItem(PUSHURL)).toBe(stored);
    expect(consoleText()).not.toContain('127.0.0.1:8787');
  });

  it('ends only the subscription in front when stopped: taps are followed for the process', async () => {
    await start();
    expect(messaging.__listenerCounts()).toEqual({ inFront: 1, tapped: 1 });
    stop();
    messaging.__receiveInFront(withNotice);
    messaging.__tapNotice(withNotice);
    await flush();
    expect(messaging.__listenerCounts()).toEqual({ inFront: 0, tapped: 1 });
    expect(received).toEqual([null, withNotice]);
    expect(onNotice).not.toHaveBeenCalled();
    expect(await getItem(PUSHURL)).toBe('https://127.0.0.1:8787/agenda');

    // Starting again (App opened anew) subscribes in front again, and to taps no second time.
    await start();
    expect(messaging.__listenerCounts()).toEqual({ inFront: 1, tapped: 1 });
  });
});
