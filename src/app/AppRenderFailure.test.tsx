import NetInfo from '@react-native-community/netinfo';
import { act, screen } from '@testing-library/react-native';
import { Vibration } from 'react-native';

import { renderApp } from '../../jest/renderScreen';
import { FALLBACK_TEXT } from '../components/ErrorBoundary';
import { OFFLINE_TEXT } from './OfflineBanner';

jest.mock('../screens/signin/SplashScreen', () => ({
  SplashScreen: () => {
    throw new Error('splash failed');
  },
}));

const mockNotify = jest.fn(() => Promise.resolve());
jest.mock('../services/errorNotices', () => ({
  createErrorNotifier: () => ({ notify: mockNotify, close: jest.fn() }),
}));

it('a screen that fails to draw leaves only the fallback, whatever happens afterwards', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  renderApp();
  expect(screen.getByText(FALLBACK_TEXT)).toBeOnTheScreen();
  expect(screen.queryByTestId('status-bar-area')).toBeNull();

  const [[listener]] = (NetInfo.addEventListener as jest.Mock).mock.calls;
  act(() => listener({ isConnected: false }));

  expect(screen.getByText(FALLBACK_TEXT)).toBeOnTheScreen();
  expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  expect(mockNotify).toHaveBeenCalledTimes(1);
});
