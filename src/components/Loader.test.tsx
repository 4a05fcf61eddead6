import { act, render, screen } from '@testing-library/react-native';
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

const initial = Dimensions.get('screen');
afterEach(() => setScreen(initial));

it('draws nothing while not visible', () => {
  render(<Loader visible={false} />, { wrapper: PaperProvider });
  expect(screen.queryByTestId('loader')).toBeNull();
});

it.each([
  ['portrait', 50, portrait],
  ['landscape', 40, landscape],
  ['square', 50, square],
])('opening in %s draws a spinner of %i', (_name, expected, size) => {
  setScreen(size);
  render(<Loader visible />, { wrapper: PaperProvider });
  expect(screen.getByTestId('loader')).toBeOnTheScreen();
  expect(spinnerSize()).toBe(expected);
});

it('follows screen rotation while open and stops listening when it closes', () => {
  setScreen(portrait);
  const listen = jest.spyOn(Dimensions, 'addEventListener');
  const { unmount } = render(<Loader visible />, { wrapper: PaperProvider });
  setScreen(landscape);
  expect(spinnerSize()).toBe(40);
  setScreen(portrait);
  expect(spinnerSize()).toBe(50);

  const subscription = listen.mock.results[0].value as { remove: () => void };
  const remove = jest.spyOn(subscription, 'remove');
  unmount();
  expect(remove).toHaveBeenCalledTimes(1);
  listen.mockRestore();
});
