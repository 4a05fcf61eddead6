import { PREVIEW_EVENTS } from '../config/preview';
import { deepLinks as launchedHere } from './deepLinks.web';

const DEEP_LINK_EVENT = PREVIEW_EVENTS.deepLink;

const QUICK = 'vantrel://q/https://127.0.0.1:8799/event/42/vuradodave-keynote';

/** The module as loaded by a preview opened at `address`. */
function openedAt(address: string): typeof launchedHere {
  window.history.replaceState(null, '', address);
  let loaded: typeof launchedHere | undefined;
  jest.isolateModules(() => {
    loaded = (require('./deepLinks.web') as { deepLinks: typeof launchedHere }).deepLinks;
  });
  return loaded!;
}

describe('deep links in the browser preview', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  it("takes the launch link from the address's link parameter, never the address itself", async () => {
    await expect(openedAt(`/?link=${encodeURIComponent(QUICK)}`).initial()).resolves.toBe(QUICK);
    await expect(openedAt('/event-list?x=1').initial()).resolves.toBeNull();
  });

  it('keeps the launch link of the address it was opened with', async () => {
    const links = openedAt(`/?link=${encodeURIComponent(QUICK)}`);
    window.history.replaceState(null, '', '/later');
    await expect(links.initial()).resolves.toBe(QUICK);
  });

  it('leaves the launch link out of the address, so that a restart starts without it', async () => {
    const links = openedAt(`/?x=1&link=${encodeURIComponent(QUICK)}&y=2`);
    expect(window.location.search).toBe('?x=1&y=2');
    await expect(links.initial()).resolves.toBe(QUICK);
    // The reload of a restart loads this address: its start has no launch link.
    await expect(openedAt(window.location.href).initial()).resolves.toBeNull();
  });

  it('hands on each later link event until unsubscribed', () => {
    const listener = jest.fn();
    const stop = launchedHere.subscribe(listener);
    window.dispatchEvent(new CustomEvent(DEEP_LINK_EVENT, { detail: QUICK }));
    window.dispatchEvent(new CustomEvent(DEEP_LINK_EVENT, { detail: { url: QUICK } }));
    window.dispatchEvent(new CustomEvent(DEEP_LINK_EVENT));
    stop();
    window.dispatchEvent(new CustomEvent(DEEP_LINK_EVENT, { detail: 'vantrel://q/late' }));
    expect(listener.mock.calls).toEqual([[QUICK]]);
  });
});
