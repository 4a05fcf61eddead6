import { DeviceEventEmitter } from 'react-native';

/**
 * A push message as the messaging client delivers it. Every field may be absent; the message
 * travels whole, with any further fields, to every listener.
 */
export interface PushMessage {
  notification?: { title?: string; body?: string; [field: string]: unknown };
  data?: { url?: unknown; [field: string]: unknown };
  [field: string]: unknown;
}

/** The in-process event that carries each push message that reaches the app. */
const FCM_NOTIFICATION = 'FCM_NOTIFICATION';

export type PushMessageListener = (message: PushMessage | null) => void;

/**
 * Listens to "FCM_NOTIFICATION". A listener receives only the events emitted while it is
 * subscribed; nothing is kept for later listeners. Returns the unsubscribe function.
 */
export function subscribeToPushMessages(listener: PushMessageListener): () => void {
  const subscription = DeviceEventEmitter.addListener(FCM_NOTIFICATION, listener);
  return () => subscription.remove();
}

/** Emits "FCM_NOTIFICATION" with `message` (null when there is none, as after a plain start). */
export function broadcastPushMessage(message: PushMessage | null): void {
  DeviceEventEmitter.emit(FCM_NOTIFICATION, message);
}
