/**
 * The event web view between pages: progress while a later page loads, and on iOS, where a
 * poster shows in the view itself, the way back from it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import {
  EVENT_ADDRESS,
  eventWebViews,
  liveWebView,
  mockWebViews,
  onHost,
  shownAddress,
} from '../../../jest/eventWebView';
import { runOnFakeClock } from '../../../jest/clock';
import { renderScreen } from '../../../jest/renderScreen';
import { Navigation_SCREEN } from '../../config';
import { URL, clear, setItem } from '../../storage';

// Jest lifts these mock calls above the imports, so the factories require their helpers themselves
// instead of using an imported name, which would not be set yet.
jest.mock('../../services', () => require('../../../jest/standIns').unansweredServices());
jest.mock('../signin/SplashScreen', () => require('../../../jest/stubScreens'));
jest.mock('../signin/Login', () => require('../../../jest/stubScreens'));

const AGENDA = onHost('/event/42/agenda');
const POSTER = onHost('/files/Poster.pdf');

runOnFakeClock();

beforeEach(async () => {
  // Emptying the shared array in place makes each test count its web views from zero; the checks
  // for two or three views below depend on it.
  mockWebViews().length = 0;
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await clear();
  // Has to follow the clearing, which would otherwise wipe the address the screen opens with.
  await setItem(URL, EVENT_ADDRESS);
});

/** The view reports its navigation state, as the phones do at a load's start and end. */
function navigationState(url: string, loading: boolean) {
  // Throws when no web view is on screen, so it cannot be called while the error view has taken
  // its place.
  fireEvent(screen.getByTestId('event-web-view'), 'navigationStateChange', { url, loading });
}

/**
 * A query, not a get, so that a missing indicator gives null and its absence can be checked.
 */
const progress = () => screen.queryByTestId('event-page-loading');
const pdfBack = () => screen.queryByRole('button', { name: 'Back to the event page' });

describe('a later page that is slow to answer', () => {
  it('shows progress from the start of its load until its page shows', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    // The first page has the view's own indicator.
    navigationState(EVENT_ADDRESS, true);
    expect(progress()).toBeNull();
    navigationState(EVENT_ADDRESS, false);

    navigationState(AGENDA, true);
    expect(progress()).toBeOnTheScreen();
    navigationState(AGENDA, false);
    expect(progress()).toBeNull();
  });

  it('gives way to the error view when the platform gives up', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    // Ending the first page's load makes the agenda a later page, the kind that has this progress
    // indicator.
    navigationState(EVENT_ADDRESS, false);
    navigationState(AGENDA, true);
    fireEvent(screen.getByTestId('event-web-view'), 'error', {
      nativeEvent: { url: AGENDA, code: -1001, description: 'The request timed out.' },
      preventDefault: jest.fn(),
    });
    expect(screen.getByTestId('event-web-view-error')).toBeOnTheScreen();
    expect(progress()).toBeNull();
  });
});

describe('a poster in the view', () => {
  // The platform is read while the tests are being registered, so a run has either the two iOS
  // tests or the Android one.
  if (Platform.OS === 'ios') {
    it('offers a way back to the last event page, in a fresh web view, downloading nothing', async () => {
      await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
      navigationState(EVENT_ADDRESS, false);
      // This finished load makes the agenda the last event page. Without it the way back would
      // lead to the first address.
      navigationState(AGENDA, false);
      expect(pdfBack()).toBeNull();
      navigationState(POSTER, true);
      navigationState(POSTER, false);
      expect(Alert.alert).not.toHaveBeenCalled();

      fireEvent.press(pdfBack()!);
      expect(pdfBack()).toBeNull();
      expect(eventWebViews()).toHaveLength(2);
      expect(shownAddress()).toBe(AGENDA);
      // The second view was given the agenda alone, so it did not start from the stored address
      // and then move on.
      expect(liveWebView().addresses).toEqual([AGENDA]);

      // A poster opened again from there has its way back again.
      navigationState(AGENDA, false);
      // Only the end of the load is reported here, and that alone must bring the button up.
      navigationState(POSTER, false);
      fireEvent.press(pdfBack()!);
      expect(eventWebViews()).toHaveLength(3);
      expect(shownAddress()).toBe(AGENDA);
    });

    it('leads back to the shown address when the poster was the first page', async () => {
      await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
      // No event page has finished loading, so there is none to return to and the address the
      // screen was opened with serves instead.
      navigationState(POSTER, false);
      fireEvent.press(pdfBack()!);
      expect(shownAddress()).toBe(EVENT_ADDRESS);
      expect(eventWebViews()).toHaveLength(2);
    });
  } else {
    it('never shows in the view on Android, which has no way back to offer', async () => {
      await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
      navigationState(POSTER, false);
      expect(pdfBack()).toBeNull();
    });
  }
});
