import { DEEP_LINK_EVENT, deepLinks as launchedHere } from './deepLinks.web';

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
