import { screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet } from 'react-native';

import { renderApp } from '../../jest/renderScreen';
import { Colors } from '../config';

jest.mock('../services', () => require('../../jest/standIns').unansweredServices());

type Drawn = { type: unknown; props: { testID?: string } };

// A phone whose status bar is 47 units high.
beforeEach(() => {
  jest.replaceProperty(jest.requireMock('react-native-safe-area-context'), 'initialWindowMetrics', {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, right: 0, bottom: 34, left: 0 },
  });
});

it('paints the status bar area in the status bar colour, over the screens, letting touches through', () => {
  renderApp();
  const area = screen.getByTestId('status-bar-area');
  expect(StyleSheet.flatten(area.props.style)).toMatchObject({
    position: 'absolute',
    top: 0,
    height: 47,
    backgroundColor: Colors.Event_backgroud_gray_color,
    pointerEvents: 'none',
  });
  // Drawn after the stack, so on top of the screen that shows.
  const order = screen.UNSAFE_root.findAll(
    (node: Drawn) => typeof node.type === 'string' && node.props.testID !== undefined,
  )
    .map((node: Drawn) => node.props.testID)
    .filter((id: unknown) => id === 'splash-screen-view' || id === 'status-bar-area');
  expect(order).toEqual(['splash-screen-view', 'status-bar-area']);
});

it('shows the status bar with light content, readable on the dark strip on both platforms', () => {
  renderApp();
  expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
    hidden: false,
    barStyle: 'light-content',
  });
});
