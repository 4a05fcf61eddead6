import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { BANNER_SHOWN_MS, FlashBanner, type FlashBannerHandle } from './FlashBanner';

const GREEN = '#2e7d32';

function showBanner() {
  const banner = createRef<FlashBannerHandle>();
  render(<FlashBanner ref={banner} />);
  return (message: string) =>
    act(() => banner.current?.showMessage({ message, type: 'success', backgroundColor: GREEN }));
}
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows a message for its time, then takes it away', () => {
  const show = showBanner();
  expect(screen.queryByText(/./)).toBeNull();

  show('Login code sent to des***@exam***.org');
  expect(screen.getByText('Login code sent to des***@exam***.org')).toBeOnTheScreen();
  advance(BANNER_SHOWN_MS - 10);
  expect(screen.getByText('Login code sent to des***@exam***.org')).toBeOnTheScreen();
  advance(1000);
  expect(screen.queryByText(/./)).toBeNull();
});

it('a new message replaces the one shown and starts the time again; a press takes it away', () => {
  const show = showBanner();
  show('first');
  advance(BANNER_SHOWN_MS - 100);
  show('Successfully resent');
  expect(screen.queryByText('first')).toBeNull();
  advance(BANNER_SHOWN_MS - 100);
  expect(screen.getByText('Successfully resent')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('Successfully resent'));
  advance(500);
  expect(screen.queryByText(/./)).toBeNull();
});
