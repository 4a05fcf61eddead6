/**
 * Logs every dispatched action with the state before and after it. All lines go through `log`,
 * which leaves out the values of `key`, `fcm_token`, `firebase_token` and `token` wherever they
 * stand (also `token=` in address texts), so neither the service key, a push token nor the
 * access token of a verification answer reaches the log. The login code a user typed is left out
 * here as well.
 *
 * A release build (`__DEV__` false) logs no action at all and does none of the work for it.
 */
import type { Middleware } from 'redux';

import { log, loggableRequest } from '../lib/log';
import { isRecord } from '../lib/values';
import type { State } from './reducer';

function loggable(action: unknown): unknown {
  if (!isRecord(action)) return action;
  const body = action.requestBody;
  if (!isRecord(body)) return action;
  return { ...action, requestBody: loggableRequest(body) };
}

export const actionLogger: Middleware<object, State> = (api) => (next) => (action) => {
  if (!__DEV__) return next(action);
  const before = api.getState();
  const result = next(action);
  const type = (action as { type?: unknown } | null)?.type;
  // Separate parts: `log` redacts each part on its own, and a record shared between the action
  // and the state would otherwise be printed once only.
  log.info('action', type, loggable(action), 'before:', before, 'after:', api.getState());
  return result;
};
