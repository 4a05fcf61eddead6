/** A step that waits for the first screen; it may return how to end what it started. */
export type DrawnStep = () => (() => void) | void;

/**
 * Runs `step` once the screen has been drawn and returns how to call it off (or, once it has
 * run, to end what it started). A phone draws what the first commit holds on its own thread,
 * whatever the app's code does next: the step runs at once.
 */
export function afterScreenDrawn(step: DrawnStep): () => void {
  const end = step();
  return () => end?.();
}
