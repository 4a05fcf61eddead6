import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { shapeOf, topRoute } from '../../../jest/navigationShape';
import { advance, runOnFakeClock } from '../../../jest/clock';
import { answer } from '../../../jest/fixtures';
import { renderApp } from '../../../jest/renderScreen';
import { navigationRef } from '../../app/navigationRef';
import { Images, Keys, Navigation_SCREEN } from '../../config';
import { BaseModel } from '../../services';
import { customebrandStarted } from '../../state/actions';
import { createAppStore } from '../../state/store';
import { LOGIN_INFO } from '../../storage';

jest.mock('../../services', () =>
  require('../../../jest/standIns').unansweredServices('CustomBrand', 'getEmailLookup'),
);
jest.mock('./EventList', () => require('../../../jest/stubScreens'));
jest.mock('./Email', () => require('../../../jest/stubScreens'));
jest.mock('../event/WebViewScreen', () => require('../../../jest/stubScreens'));
jest.mock('../scanner/CameraS', () => require('../../../jest/stubScreens'));

const { SPLASHSCREEN, LOGIN, WEBVIEW, CAMERA } = Navigation_SCREEN;
const customBrand = BaseModel.CustomBrand as jest.Mock;

runOnFakeClock();

beforeEach(async () => {
  customBrand.mockReset();
  customBrand.mockImplementation(() => new Promise(() => {}));
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await AsyncStorage.clear();
});

describe('routing', () => {
  it.each<[string, string, number, string | null]>([
    ['nothing stored', LOGIN, 1000, null],
    ['an empty text', LOGIN, 1000, '""'],
    ['false', LOGIN, 1000, 'false'],
    ['zero', LOGIN, 1000, '0'],
    ['a lookup body', WEBVIEW, 2000, JSON.stringify({ email: 'ann@example.com', shows: [] })],
    ['a bare text', WEBVIEW, 2000, '"Network Error"'],
    ['an empty list', WEBVIEW, 2000, '[]'],
  ])('%s → %s after %i ms', async (_name, route, delay, raw) => {
    if (raw !== null) await AsyncStorage.setItem(LOGIN_INFO, raw);
    renderApp();
    await advance(delay - 1);
    expect(topRoute()).toBe(SPLASHSCREEN);
    await advance(1);
    expect(topRoute()).toBe(route);
    expect(customBrand).toHaveBeenCalledTimes(1);
    expect(customBrand).toHaveBeenCalledWith({ key: Keys.Key, company_id: null });
  });

  it('counts the delay from the end of the storage read', async () => {
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => setTimeout(() => resolve(null), 500)));
    renderApp();
    await advance(1499);
    expect(topRoute()).toBe(SPLASHSCREEN);
    await advance(1);
    expect(topRoute()).toBe(LOGIN);
  });

  it('routes on every focus with timers that survive a blur, without a second brand request', async () => {
    renderApp();
    await advance(100);
    act(() => navigationRef.navigate(CAMERA)); // splash loses focus; its timer keeps running
    await advance(100);
    act(() => navigationRef.goBack()); // second focus, second timer (due at 1200 ms)
    await advance(800);
    expect(shapeOf()).toEqual([SPLASHSCREEN, LOGIN]);
    await advance(100);
    act(() => navigationRef.navigate(CAMERA));
    await advance(100);
    expect(shapeOf()).toEqual([SPLASHSCREEN, LOGIN, CAMERA, LOGIN]);
    expect(customBrand).toHaveBeenCalledTimes(1);
  });
});

describe('brand picture and colour', () => {
  // Brand art, drawn but not spoken.
  const picture = () => {
    const drawn = screen.queryByTestId('splash-screen-image', { includeHiddenElements: true });
    if (drawn !== null) expect(screen.queryByTestId('splash-screen-image')).toBeNull();
    return drawn;
  };
  const background = () =>
    StyleSheet.flatten(screen.getByTestId('splash-screen-view').props.style).backgroundColor;

  it.each<[string, (() => Promise<unknown>) | null, object | 'hidden', string | undefined]>([
    ['while the request runs', null, 'hidden', undefined],
    [
      'a brand with picture and colour',
      async () =>
        answer({
          splash_page_image: 'https://cdn.example.org/splash.png',
          splash_page_background_color: '#123456',
        }),
      { uri: 'https://cdn.example.org/splash.png' },
      '#123456',
    ],
    ['a brand without either', async () => answer({}), Images.Login, undefined],
    [
      'empty picture and colour texts',
      async () => answer({ splash_page_image: '', splash_page_background_color: '' }),
      Images.Login,
      undefined,
    ],
    ['a brand holding only error', async () => answer({ error: 'x' }), Images.Login, undefined],
    [
      'a failed request (failure text)',
      async () => ({ data: 'Network Error', status: false }),
      Images.Login,
      undefined,
    ],
    [
      'a request that ends in FAILURE',
      async () => ({ data: '', status: false }),
      'hidden',
      undefined,
    ],
  ])('%s', async (_name, outcome, source, colour) => {
    if (outcome) customBrand.mockImplementation(outcome);
    renderApp();
    await advance(0);
    if (source === 'hidden') {
      expect(picture()).toBeNull();
    } else {
      expect(picture()?.props.source).toEqual(source);
      expect(picture()).toHaveStyle({ width: '80%', height: '50%', borderRadius: 20 });
      expect(picture()?.props.resizeMode).toBe('cover');
    }
    expect(background()).toBe(colour);
  });

  it('keeps the picture and the colour when the brand result goes back to null', async () => {
    customBrand.mockResolvedValue(
      answer({
        splash_page_image: 'https://cdn.example.org/s.png',
        splash_page_background_color: '#abc',
      }),
    );
    const store = createAppStore();
    renderApp(store);
    await advance(0);
    act(() => {
      store.dispatch(customebrandStarted());
    });
    expect(store.getState().app.customBrandData).toBeNull();
    expect(picture()?.props.source).toEqual(Images.Login);
    expect(background()).toBe('#abc');
  });
});
