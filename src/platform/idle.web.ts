/**
 * Resolves once the browser is idle after what it is doing now (the first screen's drawing at
 * start), or within `timeoutMs` at the latest; for work the first screen does not wait for.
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
