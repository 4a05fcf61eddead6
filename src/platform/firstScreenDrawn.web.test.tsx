import { act, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';

import { useFirstScreenDrawn } from './firstScreenDrawn.web';

describe('the first screen drawn, in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is false in the first pass and true after the next frame, also under StrictMode', () => {
    const { result } = renderHook(() => useFirstScreenDrawn(), { wrapper: StrictMode });
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(16));
    expect(result.current).toBe(true);
  });

  it('asks for no frame after the screen is gone', () => {
    const cancel = jest.spyOn(window, 'cancelAnimationFrame');
    const { unmount } = renderHook(() => useFirstScreenDrawn());
    unmount();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
