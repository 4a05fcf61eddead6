/**
 * The WHATWG `URL` implementations the app's address rules meet: Node's (a full reading, as
 * the preview's Chromium has) and the minimal one Expo's runtime installs on the phones
 * (`expo/src/winter/url`, without international domain names). jest-expo installs the phones'
 * one as the global `URL` of the ios and android projects; Node's is taken from `node:url`.
 * `underEachUrl` runs a block of tests once under each, with the global `URL` replaced for its
 * duration.
 */
const PHONES_URL: typeof URL = jest.requireActual('expo/src/winter/url').URL;
const NODE_URL: typeof URL = jest.requireActual('node:url').URL;
const GLOBAL_URL: typeof URL = globalThis.URL;

export const URL_IMPLEMENTATIONS: readonly [string, typeof URL][] = [
  ["Node's URL", NODE_URL],
  ["the phones' URL", PHONES_URL],
];

export function underEachUrl(tests: (implementation: typeof URL) => void): void {
  describe.each(URL_IMPLEMENTATIONS)('under %s', (_name, implementation) => {
    beforeAll(() => {
      globalThis.URL = implementation;
    });
    afterAll(() => {
      globalThis.URL = GLOBAL_URL;
    });
    tests(implementation);
  });
}
