import type { afterScreenDrawn as nativeAfterScreenDrawn } from './firstScreenDrawn';

/**
 * In the browser the page draws on the thread that runs the app: work that runs after the first
 * commit, before the browser has drawn, holds the first screen back. The step runs in a task of
 * its own after the next frame is drawn (a frame's callback runs before the frame is drawn),
 * without a new pass of the screens that wait for it.
 */
export const afterScreenDrawn: typeof nativeAfterScreenDrawn = (step) => {
  let task: ReturnType<typeof setTimeout> | undefined;
  let end: (() => void) | void;
  const frame = requestAnimationFrame(() => {
    task = setTimeout(() => {
      task = undefined;
      end = step();
    }, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (task !== undefined) clearTimeout(task);
    end?.();
  };
};
