/**
 * What the app does with push messaging when it opens: settle the notification permission and
 * fetch the push token (once per start), then follow the three ways a message reaches the app.
 * Every message that reaches the app is broadcast as "FCM_NOTIFICATION"; a message whose notice
 * was tapped also leaves its address under PUSHURL for the event web view.
 */
import { Alert } from 'react-native';

import type { AppPlatform } from '../lib/appPlatform';
import { log } from '../lib/log';
import { settings } from '../config';
import { pushAddressOf } from '../lib/outsideAddress';
import { broadcastPushMessage, type PushMessage } from '../lib/pushBroadcast';
import { fieldOf, textOf } from '../lib/values';
import { appSettings } from '../platform/appSettings';
import { push } from '../platform/push';
import { FCM_TOKEN, NOTIF_PROMPT_SHOWN, PUSHURL, getItem, setItem } from '../storage';

/** The first Android API level (Android 13) with a runtime notification permission. */
const RUNTIME_NOTIFICATION_PERMISSION_API_LEVEL = 33;
/** The messaging client's authorization status for "denied". */
const AUTHORIZATION_DENIED = 0;

export const NOTIFICATION_ALERT_TITLE = 'Notification Permission';
export const NOTIFICATION_ALERT_MESSAGE =
  'You need to enable notification permissions to receive updates.';
const NOTIFICATION_ALERT_CANCEL = 'Cancel';
const NOTIFICATION_ALERT_ENABLE = 'Enable';

/** The platform's version number as a number; 0 when it is not one. */
function androidApiLevel(version: unknown): number {
  const level = typeof version === 'number' || typeof version === 'string' ? Number(version) : 0;
  return Number.isFinite(level) ? level : 0;
}

/**
 * How the notification permission is settled before the token is fetched:
 * - `messaging-permission`: ask the messaging client (iOS); a denial ends the step;
 * - `token-only`: Android before 13, which has no runtime permission: fetch the token at once;
 * - `runtime-permission`: Android 13 and later: check, then request POST_NOTIFICATIONS, and
 *   explain once where to enable it when it is refused.
 */
type NotificationPermissionPath = 'messaging-permission' | 'token-only' | 'runtime-permission';

function notificationPermissionPath(
  platform: AppPlatform,
  version: unknown,
): NotificationPermissionPath {
  if (platform === 'ios') return 'messaging-permission';
  return androidApiLevel(version) < RUNTIME_NOTIFICATION_PERMISSION_API_LEVEL
    ? 'token-only'
    : 'runtime-permission';
}

/** Fetches the push token and stores it under "fcm_token". The token is never logged. */
async function fetchToken(): Promise<void> {
  try {
    const token = await push.getToken();
    if (token) {
      log.info('FCM Token:');
      await setItem(FCM_TOKEN, token);
    } else {
      log.warn('No FCM token found');
    }
  } catch (error) {
    log.warn('Error retrieving FCM token:', error);
  }
}

function openAppSettings(): void {
  appSettings.open().catch((error: unknown) => log.warn('Unable to open settings', error));
}

async function settleRuntimePermission(): Promise<void> {
  try {
    if (await push.hasNotificationPermission()) return fetchToken();
    if (await push.requestNotificationPermission()) return fetchToken();
    const shown = await getItem(NOTIF_PROMPT_SHOWN);
    if (shown !== null && shown !== undefined) return;
    Alert.alert(NOTIFICATION_ALERT_TITLE, NOTIFICATION_ALERT_MESSAGE, [
      { text: NOTIFICATION_ALERT_CANCEL, style: 'cancel' },
      { text: NOTIFICATION_ALERT_ENABLE, onPress: openAppSettings },
    ]);
    // Not waiting for the answer: the explanation is shown once, whatever the user picks.
    void setItem(NOTIF_PROMPT_SHOWN, 'true');
  } catch (error) {
    log.warn('Error requesting Android notification permission:', error);
  }
}

async function settleMessagingPermission(): Promise<void> {
  let status: number;
  try {
    status = await push.requestPermission();
  } catch {
    return;
  }
  if (status !== AUTHORIZATION_DENIED) await fetchToken();
}

/** The permission step and, when it allows, the token fetch. Never rejects. */
export function settleNotificationPermission(
  platform: AppPlatform,
  version: unknown,
): Promise<void> {
  switch (notificationPermissionPath(platform, version)) {
    case 'messaging-permission':
      return settleMessagingPermission();
    case 'token-only':
      return fetchToken();
    case 'runtime-permission':
      return settleRuntimePermission();
  }
}

const PUSH_ADDRESS_NOT_STORED = 'Push address not stored:';

/**
 * Stores the message's `url` of `data` under PUSHURL when it is one the event web view may
 * open (an event page, or a foreign https page for the modal); anything else is logged with
 * the reason. The address itself is never logged.
 */
function storePushAddress(message: PushMessage): void {
  const found = pushAddressOf(message, settings.eventHosts);
  if (found === null) return;
  if (found.kind === 'refused') {
    log.warn(PUSH_ADDRESS_NOT_STORED, found.reason);
    return;
  }
  void setItem(PUSHURL, found.address).then(() => log.info('Opening URL:'));
}

/** What the popup draws of a message's visible part: texts only, the empty text otherwise. */
function noticeOf(message: unknown): { title: string; body: string } | null {
  const notification = fieldOf(message, 'notification');
  if (!notification) return null;
  return {
    title: textOf(fieldOf(notification, 'title')) ?? '',
    body: textOf(fieldOf(notification, 'body')) ?? '',
  };
}

/** Subscribes with `subscribe`; a messaging client that is missing leaves a warning, no crash. */
function subscribeSafely(subscribe: () => () => void): () => void {
  try {
    return subscribe();
  } catch (error) {
    log.warn('Push messages unavailable:', error);
    return () => {};
  }
}

export interface PushStepsOptions {
  platform: AppPlatform;
  /** The platform's version number (`Platform.Version`): the API level on Android. */
  version: unknown;
  /** A message with a visible part arrived while the app is in front. */
  onNotice: (notice: { title: string; body: string }) => void;
}

/**
 * The subscription to tapped notices, for the life of the process (it outlives `App`). While it
 * stands, the process's other start-up steps have run too: development mounts `App` twice (mount,
 * clean-up, mount), and the permission step and the query for the starting notice run once.
 */
let tappedNotices: (() => void) | null = null;

function followTappedNotices(): () => void {
  return subscribeSafely(() =>
    push.onNotificationOpenedApp((message) => {
      log.info('Message handled in the Kill app!');
      broadcastPushMessage(message);
      storePushAddress(message);
    }),
  );
}

function readInitialNotification(): void {
  try {
    push.getInitialNotification().then(
      (message) => {
        broadcastPushMessage(message);
        if (message) storePushAddress(message);
      },
      (error: unknown) => log.warn('Error reading the initial notification:', error),
    );
  } catch (error) {
    log.warn('Error reading the initial notification:', error);
  }
}

/** Ends the process's push steps; only a process that starts afresh (a test) needs it. */
export function endTappedNotices(): void {
  tappedNotices?.();
  tappedNotices = null;
}

/**
 * Starts, one after another without waiting: the permission and token step, the subscription to
 * messages in front, the subscription to tapped notices and the query for the notice that
 * started the app (these three once per process). Returns the function that ends the
 * subscription to messages in front.
 */
export function startPushSteps({ platform, version, onNotice }: PushStepsOptions): () => void {
  const firstInProcess = tappedNotices === null;
  if (firstInProcess) void settleNotificationPermission(platform, version);

  const endForeground = subscribeSafely(() =>
    push.onMessage((message) => {
      broadcastPushMessage(message);
      const notice = noticeOf(message);
      if (notice) onNotice(notice);
    }),
  );

  if (firstInProcess) {
    tappedNotices = followTappedNotices();
    readInitialNotification();
  }
  return endForeground;
}
