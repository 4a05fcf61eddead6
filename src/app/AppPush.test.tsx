import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  screen,
  within,
} from '@testing-library/react-native';
import { Image } from 'react-native';

import type * as MessagingMock from '../../jest/mocks/firebaseMessaging';
import { runOnFakeClock } from '../../jest/clock';
import { renderApp } from '../../jest/renderScreen';
import { AccessibilityTexts, Colors, Images } from '../config';
import { subscribeToPushMessages, type PushMessage } from '../lib/pushBroadcast';
import { FCM_TOKEN, PUSHURL, getItem } from '../storage';
import { endTappedNotices } from './pushSteps';

jest.mock('../services', () => require('../../jest/standIns').unansweredServices());

// The splash's own delay runs on the fake clock: on a busy machine a test may outlast it, and its
// navigation would then land outside the test.
runOnFakeClock();

const messaging = jest.requireMock<typeof MessagingMock>('@react-native-firebase/messaging');
const TOKEN = 'cHVzaC10b2tlbi1mb3ItdGhlLWFwcA';

const doorsOpen: PushMessage = {
  notification: { title: 'Doors open', body: 'Hall B at 10:00' },
  data: { url: 'https://127.0.0.1:8787/agenda' },
};

async function startApp() {
  renderApp();
  await act(async () => {});
}

function receiveInFront(message: PushMessage) {
  act(() => messaging.__receiveInFront(message));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  messaging.requestPermission.mockReset().mockResolvedValue(1);
  messaging.getToken.mockReset().mockResolvedValue(TOKEN);
  messaging.getInitialNotification.mockReset().mockResolvedValue(null);
});

afterEach(() => endTappedNotices());

describe('notice popup in the app frame', () => {
  it('shows a message in front with its title, body and Ok, over the app', async () => {
    await startApp();
    expect(screen.queryByTestId('notification-popup-card')).toBeNull();

    receiveInFront(doorsOpen);

    expect(screen.getByRole('header', { name: 'Doors open' })).toHaveStyle({
      color: Colors.Safron,
      fontSize: 17,
    });
    expect(screen.getByText('Hall B at 10:00')).toHaveStyle({ color: Colors.Black, fontSize: 13 });
    expect(screen.getByTestId('notification-popup-band')).toHaveStyle({
      backgroundColor: Colors.Header_bgColor,
    });
    expect(screen.getByTestId('notification-popup-ok')).toHaveStyle({
      backgroundColor: Colors.Header_bgColor,
    });
    expect(screen.getByText('Ok')).toHaveStyle({ color: Colors.Safron });
    expect(screen.getByTestId('splash-screen-view')).toBeOnTheScreen();
  });

  it('is a dialog named by its title, with a named Ok button and the logo left unspoken', async () => {
    await startApp();
    receiveInFront(doorsOpen);
    expect(String(screen.getByLabelText('Doors open').type)).toBe('Modal');
    expect(screen.getByRole('button', { name: 'Ok' })).toHaveProp(
      'testID',
      'notification-popup-ok',
    );
    const logo = within(screen.getByTestId('notification-popup-card')).UNSAFE_getByType(Image);
    expect(logo.props.source).toBe(Images.AppLogo);
    expect(isHiddenFromAccessibility(logo)).toBe(true);

    // Without a title it still has a name.
    receiveInFront({ notification: { body: 'Hall B at 10:00' } });
    expect(String(screen.getByLabelText(AccessibilityTexts.notice).type)).toBe('Modal');
  });

  it('shows nothing for a message with a data part only', async () => {
    await startApp();
    receiveInFront({ data: { url: 'https://127.0.0.1:8787/map' } });
    expect(screen.queryByTestId('notification-popup-card')).toBeNull();
  });

  it('replaces title and body when another notice arrives while it is shown', async () => {
    await startApp();
    receiveInFront(doorsOpen);
    receiveInFront({ notification: { title: 'Lunch', body: 'Served in the foyer' } });
    expect(screen.queryByText('Doors open')).toBeNull();
    expect(screen.getByText('Lunch')).toBeOnTheScreen();
    expect(screen.getByText('Served in the foyer')).toBeOnTheScreen();
  });

  it.each<[string, 'stays' | 'closes', () => ReturnType<typeof screen.getByText>]>([
    ['the title', 'stays', () => screen.getByText('Doors open')],
    ['the body', 'stays', () => screen.getByText('Hall B at 10:00')],
    ['the card', 'stays', () => screen.getByTestId('notification-popup-card')],
    ['Ok', 'closes', () => screen.getByRole('button', { name: 'Ok' })],
    ['beside the card', 'closes', () => screen.getByTestId('notification-popup-backdrop')],
  ])('a tap on %s: the popup %s', async (_name, outcome, target) => {
    await startApp();
    receiveInFront(doorsOpen);

    fireEvent.press(target());

    expect(screen.queryByTestId('notification-popup-card') !== null).toBe(outcome === 'stays');
  });

  it('shows the popup again for the next notice after Ok', async () => {
    await startApp();
    receiveInFront(doorsOpen);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    receiveInFront({ notification: { title: 'Lunch', body: 'Served in the foyer' } });
    expect(screen.getByText('Lunch')).toBeOnTheScreen();
  });
});

describe('a notice whose texts are not texts', () => {
  /** The texts the popup card draws, in order. */
  const drawnTexts = () =>
    screen
      .getByTestId('notification-popup-card')
      .findAll((node) => (node.type as unknown) === 'Text')
      .map((node) => node.props.children);

  it.each<[string, unknown]>([
    ['records', { title: { text: 'Doors open' }, body: { lang: 'en', text: 'Hall B' } }],
    ['lists', { title: ['Doors', 'open'], body: [] }],
    ['numbers', { title: 42, body: 0 }],
    ['null', { title: null, body: null }],
    ['true and false', { title: true, body: false }],
    ['a text and a record', { title: 'Doors open', body: { html: '<b>Hall B</b>' } }],
    ['a notification part that is a list', [{ title: 'Doors open' }]],
    ['a notification part that is a text', 'Doors open'],
  ])('%s: the popup draws the texts only, and the app stays', async (_name, notification) => {
    await startApp();
    receiveInFront({ notification, data: { url: 'https://127.0.0.1:8787/agenda' } } as PushMessage);
    expect(screen.queryByText('Something went wrong.')).toBeNull();
    expect(screen.getByTestId('splash-screen-view')).toBeOnTheScreen();
    const title = (notification as { title?: unknown }).title;
    expect(drawnTexts()).toEqual([typeof title === 'string' ? title : '', '', 'Ok']);
  });
});

describe('push steps of the app', () => {
  it('run before the network subscription; only the one in front ends with the app', async () => {
    const networkSubscribe = NetInfo.addEventListener as jest.Mock;
    networkSubscribe.mockClear();
    messaging.onMessage.mockClear();
    renderApp();
    await act(async () => {});

    expect(messaging.onMessage.mock.invocationCallOrder[0]).toBeLessThan(
      networkSubscribe.mock.invocationCallOrder[0],
    );
    expect(messaging.__listenerCounts()).toEqual({ inFront: 1, tapped: 1 });

    screen.unmount();
    expect(messaging.__listenerCounts()).toEqual({ inFront: 0, tapped: 1 });

    // A notice tapped while no App is open still reaches storage and the broadcast.
    const heard: (PushMessage | null)[] = [];
    const unsubscribe = subscribeToPushMessages((message) => heard.push(message));
    act(() => messaging.__tapNotice(doorsOpen));
    await act(async () => {});
    expect(heard).toEqual([doorsOpen]);
    expect(await getItem(PUSHURL)).toBe('https://127.0.0.1:8787/agenda');
    unsubscribe();

    // An App opened again follows messages in front anew, and taps still once.
    renderApp();
    await act(async () => {});
    expect(messaging.__listenerCounts()).toEqual({ inFront: 1, tapped: 1 });
  });

  it('fetch the token and read the starting notice once per process, however often App mounts', async () => {
    messaging.getInitialNotification.mockResolvedValue(doorsOpen);
    const heard: (PushMessage | null)[] = [];
    const unsubscribe = subscribeToPushMessages((message) => heard.push(message));

    // Mount, clean-up and mount again, as development does.
    await startApp();
    screen.unmount();
    await startApp();

    expect(messaging.getToken).toHaveBeenCalledTimes(1);
    expect(messaging.getInitialNotification).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([doorsOpen]);
    expect(await getItem(PUSHURL)).toBe('https://127.0.0.1:8787/agenda');
    unsubscribe();
  });

  it('store the token once per start and write it to no console line', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
      jest
        .spyOn(console, method)
        .mockClear()
        .mockImplementation(() => {}),
    );
    const heard: (PushMessage | null)[] = [];
    const unsubscribe = subscribeToPushMessages((message) => heard.push(message));

    await startApp();
    receiveInFront(doorsOpen);
    act(() => messaging.__tapNotice(doorsOpen));
    await act(async () => {});

    expect(messaging.getToken).toHaveBeenCalledTimes(1);
    expect(await getItem(FCM_TOKEN)).toBe(TOKEN);
    expect(heard).toEqual([null, doorsOpen, doorsOpen]);
    const written = JSON.stringify(spies.map((spy) => spy.mock.calls));
    expect(written).toContain('FCM Token:');
    expect(written).not.toContain(TOKEN);
    expect(written).not.toContain('127.0.0.1:8787/agenda');

    unsubscribe();
    spies.forEach((spy) => spy.mockRestore());
  });
});
