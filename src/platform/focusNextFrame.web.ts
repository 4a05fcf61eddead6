/**
 * Gives `field()` the focus in the next frame, so that a screen that opens on a field is drawn
 * without first waiting for the layout the focus forces. A focus the person (or a keyboard
 * step) gave another element meanwhile stays where it is. Returns the cancel, for a screen that
 * closes before then.
 */
export function focusNextFrame(field: () => { focus(): void } | null): () => void {
  const focusedBefore = document.activeElement;
  const frame = requestAnimationFrame(() => {
    if (document.activeElement === focusedBefore) field()?.focus();
  });
  return () => cancelAnimationFrame(frame);
}
