// The web project runs the preview's adapters against jsdom; each test brings what it needs.
afterEach(() => {
  globalThis.localStorage?.clear();
});
