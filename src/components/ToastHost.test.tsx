import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';
import { AccessibilityInfo, Pressable, Text, View } from 'react-native';

import { holdToastsForHost, Toast, type ToastMessage } from '../lib/toast';
import { ToastHost } from './ToastHost';

/** Long enough for any slide in or out to come to rest. */
const SLIDE_MS = 1000;

const show = (message: ToastMessage) => act(() => Toast.show(message));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const shown = () => screen.queryByRole('alert');
/** Timers still set, once the clean-ups queued as microtasks have run. */
const timersLeft = () => {
  jest.runAllTicks();
  return jest.getTimerCount();
};

/** A finger on the toast at `y`, then moving through `path` (10 ms a step), then lifted. */
function drag(y: number, path: number[]) {
  const track = {
    touchActive: true,
    startPageX: 100,
    startPageY: y,
    startTimeStamp: 0,
    currentPageX: 100,
    currentPageY: y,
    currentTimeStamp: 0,
    previousPageX: 100,
    previousPageY: y,
    previousTimeStamp: 0,
  };
  const event = () => ({
    nativeEvent: { touches: [{}] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: track.currentTimeStamp,
      touchBank: [{ ...track }],
    },
  });
  const card = screen.getByRole('alert');
  fireEvent(card, 'responderGrant', event());
  for (const next of path) {
    Object.assign(track, {
      previousPageY: track.currentPageY,
      previousTimeStamp: track.currentTimeStamp,
      currentPageY: next,
      currentTimeStamp: track.currentTimeStamp + 10,
    });
    fireEvent(card, 'responderMove', event());
  }
  fireEvent(card, 'responderRelease', event());
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a toast', () => {
  beforeEach(() => render(<ToastHost />, { wrapper: StrictMode }));

  it.each([
    ['the time it is given', { visibilityTime: 2000 }, 2000],
    ['4 s without one', {}, 4000],
  ])('shows its text as an alert, read out, for %s', (_case, time, ms) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    expect(shown()).toBeNull();

    show({ type: 'error', text1: 'Invalid Code', ...time });
    expect(shown()).toHaveTextContent('Invalid Code');
    expect(announce).toHaveBeenCalledWith('Invalid Code');
    advance(ms - 10);
    expect(shown()).toHaveTextContent('Invalid Code');
    advance(10 + SLIDE_MS);
    expect(shown()).toBeNull();
    expect(timersLeft()).toBe(0);
  });

  it('is replaced by a new one, which gets its own time', () => {
    show({ type: 'info', text1: 'Address copied', visibilityTime: 2000 });
    advance(1500);
    show({ type: 'success', text1: 'Pdf Downloaded', visibilityTime: 2000 });
    expect(screen.queryByText('Address copied')).toBeNull();
    advance(1500);
    expect(shown()).toHaveTextContent('Pdf Downloaded');
    advance(500 + SLIDE_MS);
    expect(shown()).toBeNull();
  });

  it('goes at once when tapped or pushed up; a drag that is let go puts it back', () => {
    show({ type: 'error', text1: 'Invalid Code', visibilityTime: 4000 });
    drag(70, []);
    advance(SLIDE_MS);
    expect(shown()).toBeNull();

    show({ type: 'error', text1: 'Invalid Code', visibilityTime: 4000 });
    drag(70, [60, 40, 20]);
    advance(SLIDE_MS);
    expect(shown()).toBeNull();

    show({ type: 'error', text1: 'Invalid Code', visibilityTime: 4000 });
    drag(70, [75, 80]);
    advance(SLIDE_MS);
    expect(shown()).toHaveTextContent('Invalid Code');
  });

  it('whose time runs out under the finger goes when the finger lifts', () => {
    show({ type: 'error', text1: 'Invalid Code', visibilityTime: 2000 });
    const card = screen.getByRole('alert');
    fireEvent(card, 'responderGrant', { touchHistory: { touchBank: [] } });
    advance(2000 + SLIDE_MS);
    expect(shown()).toHaveTextContent('Invalid Code');

    fireEvent(card, 'responderTerminate', {});
    advance(SLIDE_MS);
    expect(shown()).toBeNull();
  });
});

/** The app's host, and a panel with its own that opens over it. */
function AppWithPanel() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen(!open)}>
        <Text>Panel</Text>
      </Pressable>
      <ToastHost />
      {open && (
        <View testID="panel">
          <ToastHost />
        </View>
      )}
    </>
  );
}

describe('several hosts', () => {
  it('the one mounted last shows the toasts; when it goes, its toast and timer go, and the one before shows them', () => {
    render(<AppWithPanel />, { wrapper: StrictMode });
    const togglePanel = () => fireEvent.press(screen.getByRole('button', { name: 'Panel' }));

    togglePanel();
    show({ type: 'info', text1: 'Address copied', visibilityTime: 2000 });
    expect(screen.getByTestId('panel')).toHaveTextContent('Address copied');
    expect(screen.getAllByRole('alert')).toHaveLength(1);

    togglePanel();
    expect(shown()).toBeNull();
    // The phones' animation stand-in ends its slide after one frame.
    advance(20);
    expect(timersLeft()).toBe(0);

    show({ type: 'success', text1: 'Ppt Downloaded', visibilityTime: 2000 });
    expect(shown()).toHaveTextContent('Ppt Downloaded');
    expect(screen.queryByTestId('panel')).toBeNull();
  });

  it('a host drawn after the toast was raised shows the latest one held for it, once', () => {
    const release = holdToastsForHost();
    try {
      Toast.show({ type: 'info', text1: 'Address copied' });
      Toast.show({ type: 'error', text1: 'Invalid code', visibilityTime: 2000 });
      const { unmount } = render(<ToastHost />, { wrapper: StrictMode });
      expect(screen.getAllByRole('alert')).toHaveLength(1);
      expect(shown()).toHaveTextContent('Invalid code');
      advance(2000 + SLIDE_MS);
      expect(shown()).toBeNull();
      unmount();
      // Handed on: a second host gets nothing from before.
      render(<ToastHost />);
      expect(shown()).toBeNull();
    } finally {
      release();
    }
  });

  it('a toast held for a host that never came is dropped with the hold', () => {
    const release = holdToastsForHost();
    Toast.show({ type: 'info', text1: 'Address copied' });
    release();
    render(<ToastHost />);
    expect(shown()).toBeNull();
  });

  it('without any host, a toast is dropped', () => {
    expect(() => Toast.show({ type: 'info', text1: 'Address copied' })).not.toThrow();
    render(<ToastHost />);
    expect(shown()).toBeNull();
  });
});
