/**
 * Every source of outside addresses that reaches the event web view, each fed the same hostile
 * cases (`jest/outsideAddresses.ts`): push messages in front, tapped notices, the stored push
 * address, page loads, the external-link modal, page messages and deep links. The event hosts
 * here are https hosts, so plain http is never an event page.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import type * as MessagingMock from '../../../jest/mocks/firebaseMessaging';
import {
  OUTSIDE_ADDRESSES,
  TABLE_EVENT_HOSTS,
  handedOn,
  tableOf,
  type OutsideAddressCase,
} from '../../../jest/outsideAddresses';
import { advance } from '../../../jest/clock';
import { mockWebViews, postMessage, requestLoad, shownAddress } from '../../../jest/eventWebView';
import { renderScreen } from '../../../jest/renderScreen';
import { endTappedNotices } from '../../app/pushSteps';
import { Constants, Navigation_SCREEN } from '../../config';
import { PUSHURL, URL, clear, getItem, setItem } from '../../storage';
import { ExternalLinkModal } from './modal/ExternalLinkModal';
import { BRIDGE_REFUSALS } from './bridge/pageBridge';
import { MODAL_ADDRESS_REFUSED } from './modal/useExternalLinkModal';

jest.mock('../../config/settings', () =>
  require('../../../jest/outsideAddresses').mockTableEventHosts(),
);
jest.mock('../../services', () => require('../../../jest/standIns').unansweredServices());
jest.mock('../signin/SplashScreen', () => require('../../../jest/stubScreens'));
jest.mock('../signin/Login', () => require('../../../jest/stubScreens'));
jest.mock('../scanner/CameraS', () => require('../../../jest/stubScreens'));

const messaging = jest.requireMock<typeof MessagingMock>('@react-native-firebase/messaging');
const linking = Linking as jest.Mocked<typeof Linking>;
const HOST = TABLE_EVENT_HOSTS[0];
const STORED = `https://${HOST}/event/42/home?token=secret-access-token`;
const EVENT_PAGE_SENDER = `https://${HOST}/event/42/home`;

let alert: jest.SpyInstance;
let consoleSpies: jest.SpyInstance[];

beforeEach(async () => {
  jest.useFakeTimers();
  mockWebViews().length = 0;
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  consoleSpies = (['log', 'warn', 'error'] as const).map((method) =>
    jest
      .spyOn(console, method)
      .mockClear()
      .mockImplementation(() => {}),
  );
  linking.getInitialURL.mockResolvedValue(null);
  linking.openURL.mockReset().mockResolvedValue(true);
  messaging.getInitialNotification.mockReset().mockResolvedValue(null);
  await clear();
  await setItem(URL, STORED);
});

afterEach(() => {
  endTappedNotices();
  jest.useRealTimers();
  jest.restoreAllMocks();
  linking.addEventListener.mockClear();
});

const modalAddress = () =>
  (screen.queryByTestId('external-link-web-view')?.props.source as { uri: string } | undefined)
    ?.uri ?? null;

/** Every console line so far, each as one text. */
const consoleLines = () =>
  consoleSpies.flatMap((spy) => spy.mock.calls.map((call) => JSON.stringify(call)));

/** The address never reaches the log (checked on a part only it holds, for long ones too). */
function expectNotLogged(value: unknown) {
  if (typeof value !== 'string') return;
  const text = JSON.stringify(value).slice(1, 80);
  expect(consoleLines().filter((line) => line.includes(text))).toEqual([]);
}

type Outcome = 'view' | 'modal' | 'refused';

/**
 * What the screen shows after one outside address: in the view, in the modal (as its
 * serialization, never the text that came in), or nothing.
 */
function expectShown(item: OutsideAddressCase, outcome: Outcome) {
  expect(shownAddress()).toBe(outcome === 'view' ? handedOn(item) : STORED);
  expect(modalAddress()).toBe(outcome === 'modal' ? handedOn(item) : null);
  expectNotLogged(item.value);
}

const PUSH_OUTCOMES = {
  event: 'view',
  foreign: 'modal',
  insecureEvent: 'refused',
  insecureForeign: 'refused',
  credentials: 'refused',
  scheme: 'refused',
  relative: 'refused',
  malformed: 'refused',
  unreadable: 'refused',
  hostReading: 'refused',
  notText: 'refused',
} as const;

/** The log line of a refused push address: the fixed reason, no address. */
const pushRefusals = () => consoleLines().filter((line) => line.includes('Push address not'));

describe('a push message in front', () => {
  it.each(tableOf<Outcome>(PUSH_OUTCOMES))('%s', async (_name, item) => {
    const { value, expected } = item;
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    act(() =>
      messaging.__receiveInFront({ notification: { title: 'News' }, data: { url: value } }),
    );
    await advance();
    expectShown(item, expected);
    expect(pushRefusals()).toHaveLength(expected === 'refused' ? 1 : 0);
    expect(await getItem(PUSHURL)).toBeNull();
  });
});

describe('a tapped notice', () => {
  it.each(tableOf<Outcome>(PUSH_OUTCOMES))('%s', async (_name, item) => {
    const { value, expected } = item;
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    act(() => messaging.__tapNotice({ data: { url: value } }));
    await advance();
    expectShown(item, expected);
    // Only an address the next opening may show is left for it, as its serialization.
    expect(await getItem(PUSHURL)).toBe(expected === 'refused' ? null : handedOn(item));
    // One line from the screen, one from the step that stores the address.
    expect(pushRefusals()).toHaveLength(expected === 'refused' ? 2 : 0);
  });
});

describe('the stored push address read on opening', () => {
  it.each(tableOf<Outcome>(PUSH_OUTCOMES))('%s', async (_name, item) => {
    const { value, expected } = item;
    await setItem(PUSHURL, value);
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    await advance();
    expectShown(item, expected);
    expect(await getItem(PUSHURL)).toBeNull();
    expect(pushRefusals()).toHaveLength(expected === 'refused' ? 1 : 0);
  });
});

describe('a load the page starts', () => {
  it.each(
    tableOf<Outcome>({
      event: 'view',
      foreign: 'modal',
      insecureEvent: 'modal',
      insecureForeign: 'modal',
      credentials: 'modal',
      scheme: 'refused',
      relative: 'refused',
      malformed: 'refused',
      unreadable: 'refused',
      hostReading: 'modal',
      notText: 'refused',
    }),
  )('%s', async (_name, item) => {
    const { value, expected } = item;
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    const view = screen.getByTestId('event-web-view');
    let answer: boolean | undefined;
    act(() => {
      answer = view.props.onShouldStartLoadWithRequest({ url: value, navigationType: 'click' });
    });
    await advance();
    expect(answer).toBe(expected === 'view');
    expect(modalAddress()).toBe(expected === 'modal' ? handedOn(item) : null);
    const refusals = consoleLines().filter((line) => line.includes(MODAL_ADDRESS_REFUSED));
    expect(refusals).toHaveLength(expected === 'refused' ? 1 : 0);
    expectNotLogged(value);
  });
});

describe('the external-link modal', () => {
  it.each(
    tableOf<'loads' | 'refuses'>({
      event: 'loads',
      foreign: 'loads',
      insecureEvent: 'loads',
      insecureForeign: 'loads',
      credentials: 'loads',
      scheme: 'refuses',
      relative: 'refuses',
      malformed: 'refuses',
      unreadable: 'refuses',
      hostReading: 'loads',
      notText: 'refuses',
    }),
  )('%s', (_name, item) => {
    render(<ExternalLinkModal visible address={item.value as string} onClose={() => {}} />);
    expect(modalAddress()).toBe(item.expected === 'loads' ? handedOn(item) : null);
    expect(screen.queryByTestId('external-link-close') !== null).toBe(item.expected === 'loads');
  });

  it('refuses a page load of another scheme under its own label, with the reason', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    expect(requestLoad('intent://scan/#Intent;scheme=zxing;end', 'click')).toBe(false);
    expect(requestLoad('vantrel://q/x', 'click')).toBe(false);
    expect(modalAddress()).toBeNull();
    expect(consoleSpies[2].mock.calls).toEqual([
      [MODAL_ADDRESS_REFUSED, 'the modal loads only http and https addresses'],
      [MODAL_ADDRESS_REFUSED, 'the modal loads only http and https addresses'],
    ]);
  });
});

describe('a page message to open an address outside', () => {
  it.each(
    tableOf<'opened' | 'refused' | 'ignored'>({
      event: 'opened',
      foreign: 'opened',
      insecureEvent: 'opened',
      insecureForeign: 'opened',
      credentials: 'opened',
      scheme: 'refused',
      relative: 'refused',
      malformed: 'refused',
      unreadable: 'refused',
      hostReading: 'opened',
      notText: 'ignored',
    }),
  )('%s', async (_name, item) => {
    const { value, expected } = item;
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    postMessage(JSON.stringify({ action: 'openExternal', url: value }), EVENT_PAGE_SENDER);
    await advance();
    expect(linking.openURL.mock.calls).toEqual(expected === 'opened' ? [[handedOn(item)]] : []);
    const refusals = consoleLines().filter((line) => line.includes('Error handling message:'));
    expect(refusals).toHaveLength(expected === 'refused' ? 1 : 0);
    expectNotLogged(value);
  });

  it.each([
    'sms:+15550100?body=Table%2012',
    `webcal://${HOST}/event/42/agenda.ics`,
    'geo:52.3702,4.8952?q=Hall%20B',
    'mailto:desk@example.com',
    'tel:+15550100',
  ])('opens %s outside', async (url) => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    postMessage(JSON.stringify({ action: 'openExternal', url }), EVENT_PAGE_SENDER);
    await advance();
    expect(linking.openURL.mock.calls).toEqual([[url]]);
  });

  it('is not heard from a page off the event hosts, even a look-alike', async () => {
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    const message = JSON.stringify({ action: 'openExternal', url: 'https://maps.example/' });
    for (const { value, nature } of OUTSIDE_ADDRESSES) {
      if (nature !== 'event' && typeof value === 'string') postMessage(message, value);
    }
    await advance();
    expect(linking.openURL).not.toHaveBeenCalled();
    expect(new Set(consoleSpies[2].mock.calls.map((call) => JSON.stringify(call)))).toEqual(
      new Set([JSON.stringify(['Error handling message:', BRIDGE_REFUSALS.sender])]),
    );
  });
});

describe('a deep link', () => {
  /** The listener the open screen gave to `Linking` for links that arrive while it runs. */
  function sendDeepLink(url: unknown) {
    const calls = linking.addEventListener.mock.calls.filter(([type]) => type === 'url');
    const listener = calls[calls.length - 1][1] as (event: { url: unknown }) => void;
    act(() => listener({ url }));
  }

  it.each(
    tableOf<'shown' | 'refused'>({
      event: 'shown',
      foreign: 'refused',
      insecureEvent: 'refused',
      insecureForeign: 'refused',
      credentials: 'refused',
      scheme: 'refused',
      relative: 'refused',
      malformed: 'refused',
      unreadable: 'refused',
      hostReading: 'refused',
      notText: 'refused',
    }),
  )('%s', async (_name, item) => {
    const { value, expected } = item;
    await renderScreen(Navigation_SCREEN.WEBVIEWSCREEN);
    sendDeepLink(typeof value === 'string' ? `vantrel://q/${value}` : value);
    await advance();
    expect(shownAddress()).toBe(expected === 'shown' ? handedOn(item) : STORED);
    expect(alert.mock.calls).toEqual(expected === 'shown' ? [] : [[Constants.Urlmsgpop]]);
    expect(modalAddress()).toBeNull();
  });
});
