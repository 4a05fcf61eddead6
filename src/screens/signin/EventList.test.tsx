/*
 * Runs the event list within the navigators, with its storage reads and store updates taking place
 * and the version check answered by a mock. Tests that need shows or an event address store them
 * before rendering, because the screen reads both as it gains focus. The fake clock then moves
 * past the spinner to reach the grid, or by 0 to let pending promises settle. Results are read
 * from four places: the drawn tiles, the current route, the stored keys and the calls to `Alert`.
 */
import { act, fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { Alert, Image, Linking, Platform } from 'react-native';

import { advance, runOnFakeClock } from '../../../jest/clock';
import { answer, twoShows } from '../../../jest/fixtures';
import { currentRoute } from '../../../jest/navigationShape';
import { renderScreen } from '../../../jest/renderScreen';
import { navigationRef } from '../../app/navigationRef';
import { AccessibilityTexts, Constants, Keys, Navigation_SCREEN } from '../../config';
import { BaseModel } from '../../services';
import { versionSuccess } from '../../state/actions';
import {
  clear,
  EMAIL,
  getItem,
  HAS_VISITED_EVENT_LIST,
  ISEMAIL,
  LOGIN_INFO,
  SELECTED_HEADER_COLOR,
  setItem,
  SHOWCODE,
  SHOWCODELOGIN,
  URL,
} from '../../storage';

// Jest lifts `jest.mock` above the imports, so the factory loads its helper with `require` instead
// of using an imported name.
jest.mock('../../services', () =>
  require('../../../jest/standIns').unansweredServices('VersionCheck'),
);
// Stubs keep the effects of these neighbouring screens out of the results. `Email` is not among
// them, so tests that choose a show open it as it is.
jest.mock('./SplashScreen', () => require('../../../jest/stubScreens'));
jest.mock('./Login', () => require('../../../jest/stubScreens'));
jest.mock('../event/WebViewScreen', () => require('../../../jest/stubScreens'));

const versionCheck = BaseModel.VersionCheck as jest.Mock;
/**
 * Three shows in two columns leave a half-filled last row, and the added show has no `graphic`, so
 * tiles and pictures differ in number.
 */
const threeShows = {
  ...twoShows,
  shows: [...twoShows.shows, { code: 2003, name: 'Design Days', header_color: '#6d597a' }],
};

let alert: jest.SpyInstance;

runOnFakeClock();

beforeEach(async () => {
  await clear();
  // The default answer asks for no update, so a prompt appears only in tests that replace this
  // answer before rendering.
  versionCheck.mockReset().mockResolvedValue(answer({ requires_update: false }));
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

describe('opening', () => {
  it('shows the spinner until 1000 ms after the lookup body was read, then the grid', async () => {
    await setItem(LOGIN_INFO, threeShows);
    await renderScreen(Navigation_SCREEN.EVENTLIST);
    expect(screen.getByTestId('event-list-loader')).toBeOnTheScreen();
    expect(screen.getByLabelText(AccessibilityTexts.loading)).toBeOnTheScreen();
    expect(screen.queryByTestId('event-list')).toBeNull();

    // 999 + 1 meets the 1000 ms limit exactly: a shorter spinner fails the first check, a longer
    // one the second.
    await advance(999);
    expect(screen.getByTestId('event-list-loader')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByTestId('event-list-loader')).toBeNull();
    expect(screen.getByRole('header', { name: Constants.Events })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toHaveProp('testID', 'back-button');
    // Three shows: the last row holds a single tile, each a button named by its show.
    expect(screen.getAllByTestId('event-item')).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Design Days' })).toHaveProp('testID', 'event-item');
    // The shows' pictures are left to the tiles' names.
    const pictures = screen.UNSAFE_getAllByType(Image);
    // Three tiles but two pictures: a tile whose show has no `graphic` draws an empty picture box
    // and no `Image`.
    expect(pictures.map((picture) => picture.props.source)).toEqual([
      { uri: 'https://x.test/1.png' },
      { uri: 'https://x.test/2.png' },
    ]);
    expect(pictures.every((picture) => isHiddenFromAccessibility(picture))).toBe(true);
    expect(currentRoute()?.name).toBe(Navigation_SCREEN.EVENTLIST);
  });

  it('sends the version check once, with app_type, app_version and key in this order', async () => {
    await renderScreen(Navigation_SCREEN.EVENTLIST);
    await advance(1000);
    expect(versionCheck).toHaveBeenCalledTimes(1);
    const [record] = versionCheck.mock.calls[0];
    // Comparing entry pairs as a list pins the field order; comparing the record itself would
    // accept the fields in any order.
    expect(Object.entries(record)).toEqual([
      ['app_type', Platform.OS === 'android' ? 'android' : 'iOS'],
      ['app_version', '2.1.4'],
      ['key', Keys.Key],
    ]);
  });

  it('with an event address stored, hands over to the event web view and still loads the grid', async () => {
    await setItem(URL, 'https://events.test/e/1?token=T');
    await setItem(LOGIN_INFO, twoShows);
    await renderScreen(Navigation_SCREEN.EVENTLIST);
    expect(await getItem(HAS_VISITED_EVENT_LIST)).toBe('true');
    expect(currentRoute()).toMatchObject({
      name: Navigation_SCREEN.WEBVIEWSCREEN,
      params: { uri: 'https://events.test/e/1?token=T' },
    });
    // The screen does not stop after the hand-over: it goes on to read the lookup body and start
    // the timer while the web view covers it. The covered tiles count as hidden, hence
    // `includeHiddenElements`.
    await advance(1000);
    expect(screen.getAllByTestId('event-item', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('reads the stored address and lookup body anew when it regains focus', async () => {
    await setItem(LOGIN_INFO, twoShows);
    await renderScreen(Navigation_SCREEN.EVENTLIST);
    await advance(1000);
    fireEvent.press(screen.getByText('Harbour Food Week'));
    await advance(0);
    expect(currentRoute()?.name).toBe(Navigation_SCREEN.EMAIL);

    // The list stays mounted beneath the code delivery screen, so these writes reach it only
    // through the focus read that `goBack` sets off.
    await setItem(LOGIN_INFO, threeShows);
    await setItem(URL, 'https://events.test/e/2?token=T');
    act(() => navigationRef.goBack());
    await advance(0);
    expect(currentRoute()).toMatchObject({
      name: Navigation_SCREEN.WEBVIEWSCREEN,
      params: { uri: 'https://events.test/e/2?token=T' },
    });
    // No further 1000 ms is needed here. The first read already ended the spinner, and later reads
    // replace the shows straight away.
    expect(screen.getAllByTestId('event-item', { includeHiddenElements: true })).toHaveLength(3);
  });
});

describe('update prompt', () => {
  it('prompts once for requires_update true, however often the answer comes', async () => {
    versionCheck.mockResolvedValue(answer({ requires_update: true }));
    const store = await renderScreen(Navigation_SCREEN.EVENTLIST);
    await advance(0);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0];
    // The buttons are left out of this comparison because they carry functions; their texts are
    // compared separately below.
    expect([title, message, options]).toEqual([
      Constants.versionAlertmsg,
      '',
      { cancelable: false },
    ]);
    expect(buttons.map((button: { text: string }) => button.text)).toEqual(['Not Now', 'Update']);

    // A second answer goes straight into the store, so a prompt tied to each answer instead of
    // each opening would raise the count to 2.
    act(() => {
      store.dispatch(versionSuccess(answer({ requires_update: true })));
    });
    await advance(0);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  // The first two values are truthy but not `true`, which shows that the prompt depends on the
  // exact boolean.
  it.each<[string, unknown]>([
    ['the text true', 'true'],
    ['the number 1', 1],
    ['false', false],
    ['no field', undefined],
  ])('does not prompt for %s', async (_case, value) => {
    versionCheck.mockResolvedValue(answer({ requires_update: value }));
    await renderScreen(Navigation_SCREEN.EVENTLIST);
    // Waiting the full 1000 ms gives a late prompt time to appear before its absence is checked.
    await advance(1000);
    expect(alert).not.toHaveBeenCalled();
  });

  it('does not prompt when the check failed', async () => {
    versionCheck.mockResolvedValue({ data: 'Network Error', status: false });
    await renderScreen(Navigation_SCREEN.EVENTLIST);
    await advance(1000);
    expect(alert).not.toHaveBeenCalled();
  });

  it('"Not Now" only logs "OK Pressed"; "Update" opens this platform’s store page', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
    versionCheck.mockResolvedValue(answer({ requires_update: true }));
    await renderScreen(Navigation_SCREEN.EVENTLIST);
    await advance(0);
    // The third argument of `Alert.alert` is the button list. With the dialog mocked, a press is
    // made by calling the button's own `onPress`.
    const [notNow, update] = alert.mock.calls[0][2];

    notNow.onPress();
    expect(consoleLog).toHaveBeenCalledWith('OK Pressed');
    expect(openURL).not.toHaveBeenCalled();

    update.onPress();
    expect(openURL).toHaveBeenCalledWith(
      Platform.OS === 'android' ? Constants.playStoreLink : Constants.appStoreLink,
    );
  });
});

describe('choosing a show', () => {
  it('stores its header colour and opens the code delivery screen for it', async () => {
    await setItem(LOGIN_INFO, twoShows);
    await renderScreen(Navigation_SCREEN.EVENTLIST);
    await advance(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Harbour Food Week' }));
    // The tap handler awaits the colour's write before it navigates, so the route changes only
    // once that promise has settled.
    await advance(0);

    expect(await getItem(SELECTED_HEADER_COLOR)).toBe('#e76f51');
    // The chosen show travels beside the whole lookup body. `toMatchObject` ignores the other
    // fields of a route, such as its generated key.
    expect(currentRoute()).toMatchObject({
      name: Navigation_SCREEN.EMAIL,
      params: { shows: twoShows.shows[1], loginData: twoShows },
    });
  });
});

describe('back', () => {
  it('clears the login and version results and four keys, keeps the others, and goes to LOGIN', async () => {
    versionCheck.mockResolvedValue(answer({ requires_update: false }));
    await setItem(LOGIN_INFO, twoShows);
    for (const key of [EMAIL, URL, HAS_VISITED_EVENT_LIST] as const) await setItem(key, 'x');
    // A second marker value, `kept`, shows that these keys still hold what was stored here.
    for (const key of [SHOWCODELOGIN, ISEMAIL, SHOWCODE, SELECTED_HEADER_COLOR] as const) {
      await setItem(key, 'kept');
    }
    const store = await renderScreen(Navigation_SCREEN.EVENTLIST);
    await advance(1000);
    // Makes sure there is a version result to clear; otherwise the null check after the press
    // would prove nothing.
    expect(store.getState().app.versionData).not.toBeNull();

    // (URL is set, so the event web view lies on top of the list.)
    fireEvent.press(screen.getByTestId('back-button', { includeHiddenElements: true }));
    await advance(0);

    expect(store.getState().app).toMatchObject({ loginData: null, versionData: null });
    for (const key of [EMAIL, URL, HAS_VISITED_EVENT_LIST, LOGIN_INFO] as const) {
      expect(await getItem(key)).toBeNull();
    }
    for (const key of [SHOWCODELOGIN, ISEMAIL, SHOWCODE, SELECTED_HEADER_COLOR] as const) {
      expect(await getItem(key)).toBe('kept');
    }
    expect(currentRoute()?.name).toBe(Navigation_SCREEN.LOGIN);
  });
});
