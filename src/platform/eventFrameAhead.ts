/**
 * Makes the event screen's web view ahead, in an idle moment before the screen shows, where the
 * platform gains by it. The phones' web view is made with its screen: nothing to do there.
 */
export function makeEventFrameAhead(): void {}
