import { renderHook } from '@testing-library/react';
import { BackHandler } from 'react-native';

import { PREVIEW_EVENTS } from '../config/preview';
import { installHardwareBack, useStackBack } from './hardwareBack.web';

const { back: BACK_EVENT, exit: EXIT_EVENT } = PREVIEW_EVENTS;

beforeAll(() => installHardwareBack());
afterEach(() => document.body.replaceChildren());

const press = () => window.dispatchEvent(new CustomEvent(BACK_EVENT));

function watchExit() {
  const exits = jest.fn();
  window.addEventListener(EXIT_EVENT, exits);
  return { exits, stop: () => window.removeEventListener(EXIT_EVENT, exits) };
}

function stack(depth: number) {
  const navigation = {
    depth,
    isReady: () => true,
    canGoBack: () => navigation.depth > 1,
    goBack: () => {
      navigation.depth -= 1;
    },
  };
  return navigation;
}

describe("the preview's hardware back button", () => {
  it("asks the screens' handlers, the latest first, until one takes it", () => {
    const calls: string[] = [];
    const first = BackHandler.addEventListener('hardwareBackPress', () => {
      calls.push('first');
      return true;
    });
    const second = BackHandler.addEventListener('hardwareBackPress', () => {
      calls.push('second');
      return false;
    });
    press();
    second.remove();
    first.remove();
    press();
    expect(calls).toEqual(['second', 'first']);
  });

  it('goes back in the stack when no handler takes it, and ends the app at its bottom', () => {
    const navigation = stack(2);
    const { unmount } = renderHook(() => useStackBack(navigation));
    const { exits, stop } = watchExit();
    press();
    expect([navigation.depth, exits.mock.calls.length]).toEqual([1, 0]);
    press();
    expect([navigation.depth, exits.mock.calls.length]).toEqual([1, 1]);
    BackHandler.exitApp();
    expect(exits).toHaveBeenCalledTimes(2);
    stop();
    unmount();
  });

  it('asks an open modal panel to close first; an open alert takes the press', () => {
    const navigation = stack(3);
    const { unmount } = renderHook(() => useStackBack(navigation));
    const escapes = jest.fn();
    const onKey = (event: KeyboardEvent) => event.key === 'Escape' && escapes();
    document.addEventListener('keyup', onKey);
    const modal = document.createElement('div');
    modal.setAttribute('aria-modal', 'true');
    modal.setAttribute('role', 'dialog');
    document.body.append(modal);

    jest.useFakeTimers();
    press();
    expect([escapes.mock.calls.length, navigation.depth]).toEqual([1, 3]);
    // Asked until it goes.
    jest.advanceTimersByTime(50);
    expect(escapes).toHaveBeenCalledTimes(2);
    modal.remove();
    jest.advanceTimersByTime(500);
    expect(escapes).toHaveBeenCalledTimes(2);

    // A panel still sliding in (not yet a dialog) is asked once it has opened.
    modal.removeAttribute('role');
    document.body.append(modal);
    press();
    jest.advanceTimersByTime(5000);
    expect(escapes).toHaveBeenCalledTimes(2);
    modal.setAttribute('role', 'dialog');
    jest.advanceTimersByTime(50);
    expect(escapes).toHaveBeenCalledTimes(3);
    // One that stays is asked for two seconds, then no more.
    jest.advanceTimersByTime(10000);
    const asked = escapes.mock.calls.length;
    jest.advanceTimersByTime(10000);
    expect(escapes.mock.calls.length).toBe(asked);
    expect(asked).toBeLessThan(50);
    modal.remove();
    jest.useRealTimers();

    const alert = document.createElement('div');
    alert.setAttribute('data-vantrel-alert', 'android');
    document.body.append(alert);
    const before = escapes.mock.calls.length;
    press();
    expect([escapes.mock.calls.length - before, navigation.depth]).toEqual([0, 3]);
    document.removeEventListener('keyup', onKey);
    unmount();
  });
});
