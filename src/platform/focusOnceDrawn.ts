/**
 * Gives `field()` the focus once the screen that holds it is drawn, so that a screen that opens
 * on a field is not held back by the layout the focus forces. A phone draws on its own thread:
 * the focus comes in the next frame. Returns the cancel, for a screen that closes before then.
 */
export function focusOnceDrawn(field: () => { focus(): void } | null): () => void {
  const frame = requestAnimationFrame(() => field()?.focus());
  return () => cancelAnimationFrame(frame);
}
