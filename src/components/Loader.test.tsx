import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Loader } from './Loader';

const portrait = { width: 390, height: 844, scale: 3, fontScale: 1 };
const landscape = { width: 844, height: 390, scale: 3, fontScale: 1 };
const square = { width: 600, height: 600, scale: 2, fontScale: 1 };

function setScreen(size: typeof portrait) {
  act(() => Dimensions.set({ window: size, screen: size }));
}

/** The drawn size of the spinner's ring. */
function spinnerSize(): number | undefined {
  const ring = screen.getByTestId('loader-spinner').findAll((node) => {
    const style = StyleSheet.flatten(node.props.style);
    return typeof node.type === 'string' && style?.opacity !== undefined;
  })[0];
  return StyleSheet.flatten(ring.props.style).width as number | undefined;
}

/** The UI kit's theme, under the development checks (every effect runs, cleans up, runs again). */
function Wrapper({ children }: { children: ReactNode }) {
  return (
    <StrictMode>
      <PaperProvider>{children}</PaperProvider>
    </StrictMode>
  );
}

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
