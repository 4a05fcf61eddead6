import { act } from 'react';

/**
 * Lets the fake clock run `ms`, then lets storage, timers and workers settle: the storage queue
 * chains several promises per operation, each of which may start a zero-delay timer.
 */
export async function advance(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  for (let round = 0; round < 5; round += 1) await act(() => jest.advanceTimersByTimeAsync(0));
}
