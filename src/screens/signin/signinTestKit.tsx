/**
 * Shared steps of the sign-in screen tests: the real root and web navigators with a fresh
 * store (`jest/renderKit.tsx`), opened on a screen of the nested stack.
 * Test files mock `../../services` (BaseModel) and stub the screens they do not exercise.
 * The root runs under StrictMode here as in every development build: each effect mounts, is
 * cleaned up and mounts again.
 */
import { navigationRef } from '../../app/navigationRef';
import type { EmailParams } from '../../app/navigationTypes';
import { EMAIL_CAMERA_EVENT_STACK, Navigation_SCREEN } from '../../config';
import type { AppStore } from '../../state/store';
import { clear } from '../../storage';
import { openRoute } from '../../../jest/renderKit';

export { advance, answer } from '../../../jest/renderKit';

/** Opens the root with a fresh store, then the web navigator on one screen of the nested stack. */
export function openSignIn(
  inner: { screen: 'EVENTLIST' } | { screen: 'EMAIL'; params: EmailParams },
  store?: AppStore,
): Promise<AppStore> {
  return openRoute(
    Navigation_SCREEN.WEBVIEW,
    { screen: EMAIL_CAMERA_EVENT_STACK, params: inner } as never,
    store,
  );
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
