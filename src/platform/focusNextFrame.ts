/**
 * Gives `field()` the focus in the next frame, so that a screen that opens on a field is drawn
 * without first waiting for the layout the focus forces. Returns the cancel, for a screen that
 * closes before then.
 */
export function focusNextFrame(field: () => { focus(): void } | null): () => void {
  const frame = requestAnimationFrame(() => field()?.focus());
  return () => cancelAnimationFrame(frame);
}
