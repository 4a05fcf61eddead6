import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Dimensions, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Loader, spinnerLook } from './Loader';

const portrait = { width: 390, height: 844, scale: 3, fontScale: 1 };
const landscape = { width: 844, height: 390, scale: 3, fontScale: 1 };
const square = { width: 600, height: 600, scale: 2, fontScale: 1 };

function setScreen(size: typeof portrait) {
  act(() => Dimensions.set({ window: size, screen: size }));
}

/**
 * How big React Native draws its spinner: iOS knows only its own two sizes (a number gives the
 * small one), Android and the web take a number as well; a scale applies last.
 */
function drawnSize(
  os: typeof Platform.OS,
  { size, style }: { size?: unknown; style?: unknown },
): number {
  const side = typeof size === 'number' && os !== 'ios' ? size : size === 'large' ? 36 : 20;
  const flat = StyleSheet.flatten(style as StyleProp<ViewStyle>);
  const transform = (flat?.transform ?? []) as { scale?: number }[];
  return transform.reduce((drawn, step) => drawn * (step.scale ?? 1), side);
}

/** The drawn size of the loader's spinner. */
function spinnerSize(): number {
  return drawnSize(Platform.OS, screen.getByTestId('loader-spinner').props);
}

/** As in development builds: every effect runs, is cleaned up and runs again. */
const Wrapper = StrictMode;

const initial = Dimensions.get('screen');
afterEach(() => setScreen(initial));

it('draws nothing while not visible', () => {
  render(<Loader visible={false} />, { wrapper: Wrapper });
  expect(screen.queryByTestId('loader')).toBeNull();
});

it.each([
  ['portrait', 50, portrait],
  ['landscape', 40, landscape],
  ['square', 50, square],
])('opening in %s draws a spinner of %i', (_name, expected, size) => {
  setScreen(size);
  render(<Loader visible />, { wrapper: Wrapper });
  expect(screen.getByTestId('loader')).toBeOnTheScreen();
  expect(spinnerSize()).toBe(expected);
});

it('follows screen rotation while open and stops listening when it closes', () => {
  setScreen(portrait);
  // The subscriptions to size changes still in force.
  const live = new Set<object>();
  const listen = Dimensions.addEventListener.bind(Dimensions);
  const spy = jest.spyOn(Dimensions, 'addEventListener').mockImplementation((type, handler) => {
    const subscription = listen(type, handler);
    const remove = subscription.remove.bind(subscription);
    live.add(subscription);
    subscription.remove = () => {
      live.delete(subscription);
      remove();
    };
    return subscription;
  });
  const { unmount } = render(<Loader visible />, { wrapper: Wrapper });
  expect(live.size).toBe(1);
  setScreen(landscape);
  expect(spinnerSize()).toBe(40);
  setScreen(portrait);
  expect(spinnerSize()).toBe(50);

  unmount();
  expect(live.size).toBe(0);
  spy.mockRestore();
});

it.each([
  ['android', 50],
  ['android', 40],
  ['ios', 50],
  ['ios', 40],
  ['web', 50],
] as const)('on %s a spinner of %i units is drawn at that size', (os, size) => {
  expect(drawnSize(os, spinnerLook(os, size))).toBeCloseTo(size);
});
