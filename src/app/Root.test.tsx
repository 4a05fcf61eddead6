import { Fragment, StrictMode, type ReactElement } from 'react';

import type { Root as RootComponent } from './Root';

/** The outermost element `Root` draws, in a build with `__DEV__` set to `development`. */
function outermost(development: boolean): ReactElement['type'] {
  const before = __DEV__;
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = development;
  try {
    let Root!: typeof RootComponent;
    jest.isolateModules(() => {
      ({ Root } = jest.requireActual<typeof import('./Root')>('./Root'));
    });
    return (Root({}) as ReactElement).type;
  } finally {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = before;
  }
}

describe('the registered root', () => {
  it('runs development builds (the app, the preview, the tests) under StrictMode', () => {
    expect(outermost(true)).toBe(StrictMode);
  });

  it('adds no development checks to a release build', () => {
    expect(outermost(false)).toBe(Fragment);
  });
});
