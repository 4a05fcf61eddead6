/**
 * Stand-in for @react-native-firebase/messaging (modular API). Tests set the answers of
 * `requestPermission`, `getToken` and `getInitialNotification`, and deliver messages to the
 * subscribed listeners with `__receiveInFront` and `__tapNotice`.
 */
type Listener = (message: unknown) => void;

const inFront = new Set<Listener>();
const tapped = new Set<Listener>();
const messaging = { app: { name: '[DEFAULT]' } };

function subscriber(listeners: Set<Listener>) {
  return jest.fn((_messaging: unknown, listener: Listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  });
}

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;

export const getMessaging = jest.fn(() => messaging);
export const requestPermission = jest.fn(async (_messaging?: unknown) => 1);
export const getToken = jest.fn(async (_messaging?: unknown) => 'mock-push-token');
export const getInitialNotification = jest.fn(
  async (_messaging?: unknown): Promise<unknown> => null,
);
export const onMessage = subscriber(inFront);
export const onNotificationOpenedApp = subscriber(tapped);
export const setBackgroundMessageHandler = jest.fn();

/** A message arrives while the app is in front. */
export function __receiveInFront(message: unknown): void {
  [...inFront].forEach((listener) => listener(message));
}

/** The user taps a notice while the app runs in the background. */
export function __tapNotice(message: unknown): void {
  [...tapped].forEach((listener) => listener(message));
}

/** How many listeners are subscribed to each path. */
export function __listenerCounts(): { inFront: number; tapped: number } {
  return { inFront: inFront.size, tapped: tapped.size };
}

export default () => messaging;
