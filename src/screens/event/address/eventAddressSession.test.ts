/**
 * One screen instance's address session, without React: what it shows, asks of the screen and
 * leaves behind when closed.
 */
import { TABLE_EVENT_HOSTS } from '../../../../jest/outsideAddresses';
import type { WebViewScreenParams } from '../../../app/navigationTypes';
import { broadcastPushMessage } from '../../../lib/pushBroadcast';
import { PUSHURL, URL, clear, getItem, setItem } from '../../../storage';
import type { AddressState } from './addressSelection';
import { eventAddressSession } from './eventAddressSession';

// Jest lifts this call above the imports, so the factory loads its helper with `require`; an
// imported binding would not be ready when it runs.
jest.mock('../../../config/settings', () =>
  require('../../../../jest/outsideAddresses').mockTableEventHosts(),
);

const HOST = TABLE_EVENT_HOSTS[0];
const ROUTE = `https://${HOST}/event/42/home?token=route`;
const STORED = `https://${HOST}/event/42/home?token=stored`;
const PUSHED = `https://${HOST}/event/42/agenda`;
const FOREIGN = 'https://elsewhere.example/page';

/** Lets the storage reads the session started answer. */
const settle = () => jest.advanceTimersByTimeAsync(0);

/**
 * Opens with inert hooks, so every effect of the session is either a recorded call or its own
 * state. `shown` reads that state, while `drawn` reads the last state handed to `onChange`. An
 * explicit undefined also falls back to the ROUTE parameters.
 */
function openSession(params: WebViewScreenParams | undefined = { uri: ROUTE }) {
  const hooks = { onChange: jest.fn(), reload: jest.fn(), onForeignAddress: jest.fn() };
  const session = eventAddressSession(params);
  const close = session.open(hooks);
  const shown = () => session.current().shown;
  const drawn = (): AddressState | undefined => hooks.onChange.mock.lastCall?.[0];
  return { session, hooks, close, shown, drawn };
}

// The session schedules its wrong-show checks with a zero-delay timer, so the fake clock must be
// in place before a session opens. Storage is shared by the tests and emptied for each.
beforeEach(async () => {
  jest.useFakeTimers();
  await clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('opening', () => {
  it('shows the route address, then the stored event address once read', async () => {
    await setItem(URL, STORED);
    const { shown, drawn } = openSession();
    // Checked before anything is awaited: storage replies arrive through promises, so only the
    // route address can be showing yet.
    expect(shown()).toBe(ROUTE);
    await settle();
    expect(shown()).toBe(STORED);
    expect(drawn()?.shown).toBe(STORED);
  });

  it('routes the stored push address by its host, and removes it', async () => {
    await setItem(PUSHURL, FOREIGN);
    const foreign = openSession();
    await settle();
    expect(foreign.hooks.onForeignAddress).toHaveBeenCalledWith(FOREIGN);
    expect(foreign.shown()).toBe(ROUTE);
    expect(await getItem(PUSHURL)).toBeNull();

    // The first session is still open, but it keeps the single PUSHURL read it made, so this
    // second address reaches only the new session.
    await setItem(PUSHURL, PUSHED);
    const event = openSession();
    await settle();
    expect(event.shown()).toBe(PUSHED);
    expect(event.hooks.onForeignAddress).not.toHaveBeenCalled();
  });

  it('drops what the storage answers after the session closed, and draws nothing more', async () => {
    await setItem(URL, STORED);
    const { close, hooks, shown } = openSession();
    // Opening draws synchronously, so the count is taken here and compared later instead of
    // expecting zero calls.
    const draws = hooks.onChange.mock.calls.length;
    close();
    await settle();
    expect(shown()).toBe(ROUTE);
    expect(hooks.onChange).toHaveBeenCalledTimes(draws);
  });

  it('opened again after a close (development mounts twice), answers the new opening only', async () => {
    await setItem(URL, STORED);
    const hooks = { onChange: jest.fn(), reload: jest.fn(), onForeignAddress: jest.fn() };
    const session = eventAddressSession({ uri: ROUTE });
    // Opened and closed at once, with its reads still pending. By the time they answer, the
    // session is open again, so the open flag alone would accept them; the opening number, 1
    // against the current 2, is what rejects them.
    session.open({ onChange: jest.fn(), reload: jest.fn(), onForeignAddress: jest.fn() })();
    const close = session.open(hooks);
    await settle();
    expect(session.current().shown).toBe(STORED);
    expect(hooks.onChange).toHaveBeenLastCalledWith(expect.objectContaining({ shown: STORED }));
    close();
  });
});

describe('push messages while open', () => {
  // The last column is the number of modal calls and also decides the web view check: 0 makes
  // `!toModal` true, so `remount` must rise, and 1 makes it false, so `remount` must stay.
  it.each([
    ['an event page shows in a fresh web view', PUSHED, PUSHED, 0],
    ['a foreign page goes to the external-link modal', FOREIGN, ROUTE, 1],
  ])('%s', async (_case, url, expectedShown, toModal) => {
    const { hooks, shown, session, close } = openSession();
    await settle();
    // Read after the opening has settled, so that only the broadcast can account for a higher
    // number.
    const before = session.current().remount;
    broadcastPushMessage({ data: { url } });
    expect(shown()).toBe(expectedShown);
    // A fresh web view is one with a higher identity.
    expect(session.current().remount > before).toBe(!toModal);
    expect(hooks.onForeignAddress).toHaveBeenCalledTimes(toModal);
    close();
  });

  it('are not heard once the session closed', async () => {
    const { hooks, shown, close } = openSession();
    await settle();
    close();
    broadcastPushMessage({ data: { url: PUSHED } });
    // `change` ignores an event address once closed, but `toModal` has no such check. This message
    // therefore stays unheard only because closing ended the subscription.
    broadcastPushMessage({ data: { url: FOREIGN } });
    expect(shown()).toBe(ROUTE);
    expect(hooks.onForeignAddress).not.toHaveBeenCalled();
  });
});

describe('new route parameters and sign-out', () => {
  it('shows the new route address; the same parameters again change nothing', async () => {
    const params = { uri: ROUTE };
    const { session, hooks, shown, close } = openSession(params);
    await settle();
    const draws = hooks.onChange.mock.calls.length;
    // Sameness is object identity: the very object given at creation is passed again. An equal but
    // newly built object would run the reset.
    session.newParams(params);
    expect(hooks.onChange).toHaveBeenCalledTimes(draws);
    const next = `https://${HOST}/event/43/home`;
    session.newParams({ uri: next });
    await settle();
    expect(shown()).toBe(next);
    close();
  });

  it.each([
    ['logoutClose', ''],
    ['logoutWrongShow', PUSHED],
  ] as const)('%s clears the page and keeps the push address %j', async (sequence, push) => {
    const { session, drawn, close } = openSession();
    await settle();
    // Gives the state a push address before the sign-out, so that clearing it in one row and
    // keeping it in the other can be told apart.
    broadcastPushMessage({ data: { url: PUSHED } });
    session.signedOut(sequence);
    expect(drawn()).toMatchObject({ shown: '', quickLink: '', push });
    close();
  });
});
