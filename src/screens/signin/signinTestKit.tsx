/**
 * Shared steps of the sign-in screen tests: the real root and web navigators with a fresh
 * store, opened on a screen of the nested stack, and service answers in the wire shape.
 * Test files mock `../../services` (BaseModel) and stub the screens they do not exercise.
 * The root runs under StrictMode here as in every development build: each effect mounts, is
 * cleaned up and mounts again.
 */
import { act, render } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigationRef';
import type { EmailParams } from '../../app/navigationTypes';
import { Root } from '../../app/Root';
import { EMAIL_CAMERA_EVENT_STACK, Navigation_SCREEN } from '../../config';
import type { GetResult } from '../../services/types';
import { createAppStore, type AppStore } from '../../state/store';
import { clear } from '../../storage';

/** Advances the fake clock and lets storage and workers settle. */
export const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** A delivered answer with status 200 and this body, as `GET` gives it. */
export function answer(body: unknown): GetResult {
  return { data: { data: body, status: 200, headers: {} }, status: true };
}

/** Opens the root with a fresh store, then the web navigator on one screen of the nested stack. */
export async function openSignIn(
  inner: { screen: 'EVENTLIST' } | { screen: 'EMAIL'; params: EmailParams },
  store: AppStore = createAppStore(),
): Promise<AppStore> {
  render(<Root store={store} />);
  act(() =>
    navigationRef.navigate(Navigation_SCREEN.WEBVIEW, {
      screen: EMAIL_CAMERA_EVENT_STACK,
      params: inner,
    }),
  );
  await advance(0);
  return store;
}

export function currentRoute() {
  return navigationRef.getCurrentRoute();
}

export async function resetStorage() {
  await clear();
}

/** The lookup body of a user with two shows. */
export const twoShows = {
  email: 'multi+shows@example.com',
  shows: [
    {
      code: '2001',
      name: 'Northern Lights Expo',
      graphic: 'https://x.test/1.png',
      header_color: '#264653',
    },
    {
      code: 2002,
      name: 'Harbour Food Week',
      graphic: 'https://x.test/2.png',
      header_color: '#e76f51',
    },
  ],
  contact_emails: ['multi+shows@example.com', 'assistant@example.org'],
  contact_phones: ['+15550100101'],
};
