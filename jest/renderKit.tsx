/**
 * How screen tests draw the app: the real root (under StrictMode, as every development build
 * runs it) with a fresh store for every render, one way to move the fake clock, and the service
 * answers and lookup bodies tests build their cases from.
 */
import { act, render, screen } from '@testing-library/react-native';
import { setImmediate as realTurn } from 'node:timers/promises';

import { navigationRef } from '../src/app/navigationRef';
import type { RootStackParamList } from '../src/app/navigationTypes';
import { Root } from '../src/app/Root';
import { createAppStore, type AppStore } from '../src/state/store';
import { advance } from './clock';

export { advance };
export { answer, lookupBody } from './fixtures';

/** Draws the root with `store`, a fresh one unless a test hands its own. */
export function renderApp(store: AppStore = createAppStore()): AppStore {
  render(<Root store={store} />);
  return store;
}

/** Draws the root with a fresh store (or `store`), then opens `route` of the root stack. */
export async function openRoute<Name extends keyof RootStackParamList>(
  route: Name,
  params?: RootStackParamList[Name],
  store?: AppStore,
): Promise<AppStore> {
  const opened = renderApp(store);
  act(() => (navigationRef.navigate as (name: Name, params?: unknown) => void)(route, params));
  await advance();
  return opened;
}

/**
 * Waits for an element that appears only once the local organiser service has answered over
 * real HTTP, however busy the machine is: the fake clock moves in small steps meanwhile, and
 * the test's own time limit is the only bound.
 */
export async function untilShown(testID: string) {
  for (;;) {
    const found = screen.queryByTestId(testID);
    if (found) return found;
    await act(() => jest.advanceTimersByTimeAsync(50));
    await realTurn();
  }
}
