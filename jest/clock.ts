import { act } from 'react';
import { setImmediate as realTurn } from 'node:timers/promises';

/**
 * Lets the fake clock run `ms`, then lets storage, timers and workers settle: the storage queue
 * chains several promises per operation, each of which may start a zero-delay timer.
 */
export async function advance(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  for (let round = 0; round < 5; round += 1) await act(() => jest.advanceTimersByTimeAsync(0));
}

/**
 * Waits until `found` gives a value, for what comes only once the local organiser service has
 * answered over real HTTP, however busy the machine is: the fake clock moves in small steps and
 * real I/O gets its turn meanwhile; the test's own time limit is the only bound.
 */
export async function until<T>(found: () => T | null | undefined | Promise<T | null | undefined>) {
  for (;;) {
    const value = await found();
    if (value !== null && value !== undefined) return value;
    await act(() => jest.advanceTimersByTimeAsync(50));
    await realTurn();
  }
}

/**
 * Runs each test of the suite on the fake clock; after each, the real clock comes back, and so
 * does every method a test spied on. Call it where the suite's own `beforeEach` stands: the
 * clock is fake before that runs.
 */
export function runOnFakeClock() {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
