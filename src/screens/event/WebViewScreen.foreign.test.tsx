/**
 * Foreign pages that no refused load catches, in the real screen: what iOS lets through and the
 * navigation state then reports, the windows a page opens (both platforms), system links the
 * attendee taps, and the loads of the external-link modal's own page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import {
  changeNavigationState,
  EVENT_ADDRESS,
  liveWebView,
  mockWebViews,
  onHost,
  requestLoad,
  shownAddress,
} from '../../../jest/eventWebView';
import { advance, runOnFakeClock } from '../../../jest/clock';
import { renderScreen } from '../../../jest/renderScreen';
import { Navigation_SCREEN } from '../../config';
import { URL, clear, setItem } from '../../storage';
import { MODAL_LOAD_REFUSED } from './modal/ExternalLinkModal';
import { MODAL_ADDRESS_REFUSED } from './modal/useExternalLinkModal';
import { LEFT_EVENT_HOSTS, WINDOW_REFUSED } from './loads/useForeignPages';

jest.mock('../../services', () => require('../../../jest/standIns').unansweredServices());
jest.mock('../signin/SplashScreen', () => require('../../../jest/stubScreens'));
jest.mock('../signin/Login', () => require('../../../jest/stubScreens'));
jest.mock('../scanner/CameraS', () => require('../../../jest/stubScreens'));

/**
 * The same tests run for either platform, and this value decides which expectations hold. Tests
 * for iOS alone are reported as skipped on Android.
 */
const ios = Platform.OS === 'ios';
const linking = Linking as jest.Mocked<typeof Linking>;
const FOREIGN = 'https://foreign.example/offer';
const EVENT_PAGE = onHost('/event/42/agenda');
let warnLine: jest.SpyInstance;
let errorLine: jest.SpyInstance;

runOnFakeClock();

beforeEach(async () => {
  mockWebViews().length = 0;
  // mockClear drops calls left on a spy that an earlier test already installed, so the counts of
  // log lines below belong to one test.
  warnLine = jest
    .spyOn(console, 'warn')
    .mockClear()
    .mockImplementation(() => {});
  errorLine = jest
    .spyOn(console, 'error')
    .mockClear()
    .mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  linking.getInitialURL.mockResolvedValue(null);
  // mockReset also drops a behaviour that an earlier test gave the mock, not just its calls. The
  // resolved value must be set again after it, as a reset mock returns undefined.
  linking.openURL.mockReset().mockResolvedValue(true);
  await clear();
  await setItem(URL, EVENT_ADDRESS);
});

/**
 * Gives null when the panel's web view is not rendered, so one helper answers both whether the
 * panel is open and which address it shows.
 */
const modalAddress = () =>
  (screen.queryByTestId('external-link-web-view')?.props.source as { uri: string } | undefined)
    ?.uri ?? null;

/** The page the view was sent to by the screen: the argument of `location.replace`/`assign`. */
function sentTo(injectJavaScript: jest.Mock): [string, string][] {
  // Turns each injected script back into its method and address:
  // window.location.replace("about:blank");true; becomes ['replace', 'about:blank']. JSON.parse
  // undoes the quoting of the address. Any script of another form throws, so the screen cannot
  // inject something unexpected unnoticed.
  return injectJavaScript.mock.calls.map(([script]: [string]) => {
    const match = /^window\.location\.(replace|assign)\((".*")\);true;$/.exec(script);
    if (!match) throw new Error(`unexpected script ${script}`);
    return [match[1], JSON.parse(match[2]) as string];
  });
}

describe('a navigation state off the event hosts after a load of type "other"', () => {
  const iosOnly = ios ? it : it.skip;

  // The causes differ for the reader only. The screen receives the same two events in each row, a
  // load request of type "other" and then a navigation state, so the query merely keeps the
  // addresses apart.
  iosOnly.each([
    ['a server redirect', FOREIGN],
    ['a script (location.assign)', `${FOREIGN}?from=script`],
    ['a meta refresh', `${FOREIGN}?from=refresh`],
    ['a window loaded in the view', `${FOREIGN}?from=window`],
  ])('%s: back to the last event page, the address in the modal', async (_how, away) => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    const view = liveWebView();
    // Reporting an event page first gives the screen a last event page to go back to. Without it
    // the view would be sent to about:blank, as a later test shows.
    changeNavigationState(EVENT_PAGE);
    // iOS lets the load through, as it lets through the first load of the shown address.
    expect(requestLoad(away, 'other')).toBe(true);
    changeNavigationState(away);
    await advance();
    expect(view.stopLoading).toHaveBeenCalledTimes(1);
    expect(sentTo(view.injectJavaScript)).toEqual([['replace', EVENT_PAGE]]);
    expect(modalAddress()).toBe(away);
    // The view is sent back by a script inside the same page view. The address the screen gave it
    // stays the same, so no new load of the first address is started.
    expect(shownAddress()).toBe(EVENT_ADDRESS);
  });

  iosOnly('stops a load reported as it starts, and the page shown stays', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    const view = liveWebView();
    changeNavigationState(EVENT_PAGE);
    // The event is fired by hand to carry loading: true. A load that has only begun is stopped
    // while the event page is still displayed, so no script is needed to return, unlike in the
    // test above where the foreign page had already replaced it.
    fireEvent(screen.getByTestId('event-web-view'), 'navigationStateChange', {
      url: FOREIGN,
      loading: true,
    });
    expect(view.stopLoading).toHaveBeenCalledTimes(1);
    expect(view.injectJavaScript).not.toHaveBeenCalled();
    expect(modalAddress()).toBe(FOREIGN);
  });

  iosOnly('does not go round in circles with a page that sends it away again at once', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    const view = liveWebView();
    const refreshing = onHost('/event/42/refresh-to-partner');
    // The first departure returns to the refreshing page. When that page is left again at once, it
    // is passed over and the view goes to EVENT_PAGE, the one before it. After the hall page has
    // been shown, a departure returns to the hall, so the passing over does not outlast the
    // circle.
    changeNavigationState(EVENT_PAGE);
    changeNavigationState(refreshing);
    changeNavigationState(FOREIGN);
    // back on the page that refreshes, which sends the view away again
    changeNavigationState(refreshing);
    changeNavigationState(FOREIGN);
    changeNavigationState(EVENT_PAGE);
    // the attendee goes on to another page, which a foreign page then replaces
    changeNavigationState(onHost('/event/42/hall'));
    changeNavigationState(FOREIGN);
    expect(sentTo(view.injectJavaScript)).toEqual([
      ['replace', refreshing],
      ['replace', EVENT_PAGE],
      ['replace', onHost('/event/42/hall')],
    ]);
  });

  iosOnly('goes back to a blank page when no event page was shown yet', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    const view = liveWebView();
    changeNavigationState(FOREIGN);
    expect(sentTo(view.injectJavaScript)).toEqual([['replace', 'about:blank']]);
    expect(modalAddress()).toBe(FOREIGN);
  });

  iosOnly('a blob the event page made is the event page: it stays', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    const view = liveWebView();
    changeNavigationState(EVENT_PAGE);
    // A blob address carries the origin of the page that made it after its prefix. Here that is an
    // event host, so the screen neither stops the load nor opens the panel nor logs a warning.
    changeNavigationState(`blob:${onHost('/5b1e-77c2')}`);
    expect(view.stopLoading).not.toHaveBeenCalled();
    expect(view.injectJavaScript).not.toHaveBeenCalled();
    expect(modalAddress()).toBeNull();
    expect(warnLine).not.toHaveBeenCalled();
  });

  // Each address holds the word "calendar", which on an event page leads to opening outside. These
  // rows show that the word does not do so for data pages or foreign hosts.
  iosOnly.each([
    ['a script to a data page', ['data:text/html,<h1>calendar</h1>']],
    ['a refresh to a data page, twice', ['data:text/html,calendar', 'data:text/html,calendar']],
    ['a script to a foreign calendar page', [`${FOREIGN}/add_to_calendar_google`]],
  ])('%s: refused after the load, never handed to the system', async (_how, pages) => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    const view = liveWebView();
    changeNavigationState(EVENT_PAGE);
    // Each departure is followed by the event page, which plays the part of the successful return.
    // The row with two equal data pages therefore leaves the same event page twice.
    for (const away of pages) {
      changeNavigationState(away);
      changeNavigationState(EVENT_PAGE);
    }
    // Calendar links open outside after a delay of 10 ms. Waiting 20 ms makes sure a wrongly
    // started timer would have fired before the check.
    await advance(20);
    expect(linking.openURL).not.toHaveBeenCalled();
    // Sent back each time (a page that sends it away again is passed over the second time).
    expect(sentTo(view.injectJavaScript).map(([how]) => how)).toEqual(pages.map(() => 'replace'));
    // The address is checked for the first return alone, because the page to go back to may differ
    // on the second, when the page that was left again is passed over.
    expect(sentTo(view.injectJavaScript)[0]).toEqual(['replace', EVENT_PAGE]);
    // A foreign page goes to the modal as any other does.
    expect(modalAddress()).toBe(pages[0].startsWith('https:') ? pages[0] : null);
  });

  iosOnly('refuses an address that is not https, with the reason in the log', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    const view = liveWebView();
    changeNavigationState(EVENT_PAGE);
    // Plain http gets no panel here, although the panel's own page may follow a link to an http
    // address, as the last table in these tests shows.
    changeNavigationState('http://foreign.example/plain');
    expect(sentTo(view.injectJavaScript)).toEqual([['replace', EVENT_PAGE]]);
    expect(modalAddress()).toBeNull();
    expect(warnLine).toHaveBeenCalledWith(
      LEFT_EVENT_HOSTS,
      'the address is neither https nor a page of the event',
    );
  });

  it('leaves event pages, blank pages and Android alone', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    const view = liveWebView();
    changeNavigationState(EVENT_PAGE);
    changeNavigationState(onHost('/event/42/x', 2));
    changeNavigationState('about:blank');
    changeNavigationState('about:blank#top');
    // Only Android gets the foreign address. On iOS this same report would stop the load and send
    // the view back, which the expectations below rule out.
    if (!ios) changeNavigationState(FOREIGN);
    expect(view.stopLoading).not.toHaveBeenCalled();
    expect(view.injectJavaScript).not.toHaveBeenCalled();
    expect(modalAddress()).toBeNull();
  });

  it('the blank-page allowance is about:blank itself, not an address that holds the text', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    // The text stands in the query of a foreign address. A check that merely searched for
    // "about:blank" would let this load into the event view; the expected answer is false, with
    // the address in the panel.
    const disguised = `${FOREIGN}?about:blank`;
    expect(requestLoad(disguised, 'click')).toBe(false);
    expect(modalAddress()).toBe(disguised);
  });
});

describe('windows the page opens', () => {
  it.each([
    ['an event page loads in the event web view', EVENT_PAGE, 'view'],
    ['a foreign https page opens in the modal', FOREIGN, 'modal'],
    ['a plain http page is refused', 'http://foreign.example/x', 'refused'],
    ['a phone number opens outside', 'tel:+15550100', 'outside'],
    ['a mail address opens outside', 'mailto:desk@example.com', 'outside'],
    ["the app's own scheme is refused", 'vantrel://q/https://x.example/vuradodave', 'refused'],
    ['an intent is refused', 'intent://scan/#Intent;scheme=zxing;end', 'refused'],
  ])('%s', async (_name, address, outcome) => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    const view = liveWebView();
    // The window request is passed straight to the prop. Every row then checks the view, the
    // panel, the system and the log together, so an address handled in two ways at once fails.
    act(() => view.props.onOpenWindow({ nativeEvent: { targetUrl: address } }));
    await advance();
    // An event page is opened with assign, which adds a history entry, so the opener can be
    // reached by going back. The returns tested above use replace, which leaves the foreign page
    // no entry.
    expect(sentTo(view.injectJavaScript)).toEqual(outcome === 'view' ? [['assign', address]] : []);
    expect(modalAddress()).toBe(outcome === 'modal' ? address : null);
    expect(linking.openURL.mock.calls).toEqual(outcome === 'outside' ? [[address]] : []);
    expect(warnLine.mock.calls.filter(([line]) => line === WINDOW_REFUSED)).toHaveLength(
      outcome === 'refused' ? 1 : 0,
    );
    // This holds for every outcome, refused or not. The addresses in the table contain no quotes
    // or backslashes, so JSON text would show them unchanged and the search is reliable.
    expect(JSON.stringify(warnLine.mock.calls)).not.toContain(address);
  });
});

describe('system links the attendee taps in the event page', () => {
  it.each([
    'tel:+15550100',
    'mailto:desk@example.com?subject=Stand%2012',
    'sms:+15550100',
    'geo:52.3702,4.8952',
    'webcal://events.example.org/agenda.ics',
  ])('%s opens outside, and is not loaded', async (link) => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    expect(requestLoad(link, 'click')).toBe(false);
    await advance();
    // Comparing the whole list of calls proves that the link was handed over exactly once and
    // unaltered, query and all.
    expect(linking.openURL.mock.calls).toEqual([[link]]);
    expect(modalAddress()).toBeNull();
  });

  it('every other scheme stays refused with its log line', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    expect(requestLoad('intent://scan/#Intent;scheme=zxing;end', 'click')).toBe(false);
    await advance();
    expect(linking.openURL).not.toHaveBeenCalled();
    // A refused click is logged through console.error, whereas a refused window goes through
    // console.warn. The line gives the reason but not the address.
    expect(errorLine.mock.calls).toEqual([
      [MODAL_ADDRESS_REFUSED, 'the modal loads only http and https addresses'],
    ]);
  });
});

describe("the external-link modal's own page", () => {
  // The panel opens only through a refused load in the event view, so the foreign click has to
  // come first. The returned view is the panel's own, not the event page's.
  async function modalView() {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    requestLoad(FOREIGN, 'click');
    return mockWebViews().find((view) => view.props.testID === 'external-link-web-view')!;
  }
  const load = (view: { props: Record<string, any> }, url: string) => {
    let answer: boolean | undefined;
    // The answer is caught in an outer variable because act does not pass on the value its
    // callback returns.
    act(() => {
      answer = view.props.onShouldStartLoadWithRequest({ url, navigationType: 'click' });
    });
    return answer;
  };

  // The panel follows both http and https, hands phone and mail links to the system, and refuses
  // the rest. For "outside" and "refused" the answer to the web view is false alike; the system
  // calls and the warnings tell the two apart.
  it.each([
    ['https://partner.example/next', 'loads'],
    ['http://partner.example/next', 'loads'],
    ['https://münchen.example/', 'loads'],
    ['https://m%C3%BCnchen.example/', 'loads'],
    // the phones' reader keeps a host that ends in a number
    ['https://hall.example.09/', 'loads'],
    ['tel:+15550100', 'outside'],
    ['mailto:desk@example.com', 'outside'],
    ['vantrel://q/https://events.example.org/logout/vuradodave', 'refused'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refused'],
    ['javascript:alert(1)', 'refused'],
  ])('%s %s', async (url, outcome) => {
    const view = await modalView();
    expect(load(view, url)).toBe(outcome === 'loads');
    await advance();
    expect(linking.openURL.mock.calls).toEqual(outcome === 'outside' ? [[url]] : []);
    expect(warnLine.mock.calls.filter(([line]) => line === MODAL_LOAD_REFUSED)).toHaveLength(
      outcome === 'refused' ? 1 : 0,
    );
    // The event page stays as it was; a quick link from the modal never reaches it.
    expect(shownAddress()).toBe(EVENT_ADDRESS);
  });
});
