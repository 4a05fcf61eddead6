/**
 * Resolves once the UI thread is idle after what it is doing now (the first screen's drawing at
 * start), or within `timeoutMs` at the latest; for work no screen waits for. React Native and
 * the browsers both have `requestIdleCallback`; a runtime without it goes on in the next task.
 */
export function whenIdle(timeoutMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    } else {
      setTimeout(resolve, 0);
    }
  });
}
