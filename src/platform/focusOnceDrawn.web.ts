import type { focusOnceDrawn as nativeFocusOnceDrawn } from './focusOnceDrawn';

/**
 * Gives `field()` the focus once the screen that holds it is drawn: in a task of its own after
 * the next frame (a frame's callbacks run before it is drawn), so that the screen is drawn
 * without first waiting for the layout the focus forces. A focus the person (or a keyboard
 * step) gave another element meanwhile stays where it is. Returns the cancel, for a screen that
 * closes before then.
 */
export const focusOnceDrawn: typeof nativeFocusOnceDrawn = (field) => {
  const focusedBefore = document.activeElement;
  let task: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    task = setTimeout(() => {
      if (document.activeElement === focusedBefore) field()?.focus();
    }, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
};
