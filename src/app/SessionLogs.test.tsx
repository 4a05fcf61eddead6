/**
 * A whole signed-in session against the local organiser service over real HTTP — lookup, code,
 * verification, the event web view, a push message, logout — with every console method
 * watched: no line may carry the service key, the access token, the push token or the event
 * address.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Vibration } from 'react-native';

import type * as Messaging from '../../jest/mocks/firebaseMessaging';
import { until } from '../../jest/clock';
import { renderApp, untilShown } from '../../jest/renderScreen';
import { withOrganiserService } from '../../jest/serviceHarness';
import { Keys, settings } from '../config';
import { getItem, URL as EVENT_ADDRESS_KEY } from '../storage';
import { navigationRef } from './navigationRef';

const PUSH_TOKEN = 'push-token-5e1f9c';
const EMAIL = 'solo@example.com';
const messaging = jest.requireMock<typeof Messaging>('@react-native-firebase/messaging');

const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
const written: string[] = [];
// The service runs on a free port; its verified codes point at the first event host.
const service = withOrganiserService({ eventHost: settings.eventHosts[0] });

beforeEach(() => {
  // The code screen keeps 15-minute expiries alive on purpose; a fake clock lets them go.
  jest.useFakeTimers();
  messaging.getToken.mockResolvedValue(PUSH_TOKEN);
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  for (const method of methods) {
    jest.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
      written.push(parts.map((part) => JSON.stringify(part) ?? String(part)).join(' '));
    });
  }
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The code the service sent, asked for until the app's request for it has been answered. */
const sentCode = () => until(() => service.lastCode(EMAIL).catch(() => undefined));

it('keeps every secret out of the log through a whole session', async () => {
  renderApp();

  const email = await untilShown('email-input');
  fireEvent.changeText(email, EMAIL);
  fireEvent.press(screen.getByTestId('continue-button'));

  fireEvent.press(await untilShown('sendCode'));
  const field = await untilShown('otp-input');
  fireEvent.changeText(field, await sentCode());
  fireEvent.press(screen.getByTestId('otp-ok'));

  await untilShown('event-web-view');
  const address = (await getItem<string>(EVENT_ADDRESS_KEY)) as string;
  const token = new globalThis.URL(address).searchParams.get('token') as string;
  expect(token).toMatch(/^[0-9a-f]{16,}$/);

  act(() =>
    messaging.__receiveInFront({
      notification: { title: 'Doors open', body: 'Hall B' },
      data: { url: `${address}&page=push` },
    }),
  );
  await screen.findByText('Doors open');

  const view = screen.getByTestId('event-web-view');
  fireEvent(view, 'navigationStateChange', { url: `${address}&next=logout` });
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('LOGIN'));

  const log = written.join('\n');
  expect(written.length).toBeGreaterThan(10);
  expect(log).toContain('API GET:');
  for (const secret of [Keys.Key, token, PUSH_TOKEN, address]) {
    expect(log).not.toContain(secret);
  }
});
