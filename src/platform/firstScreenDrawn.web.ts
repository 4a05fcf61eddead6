import type { afterScreenDrawn as nativeAfterScreenDrawn } from './firstScreenDrawn';

/**
 * Whether the page as it stands has been drawn: true from a frame's callbacks (that frame draws
 * every change made before it) until the document changes again. Unknown (before the first
 * change is seen, where changes cannot be watched, or once the watch has ended) counts as not
 * drawn. The watch serves the steps of the start: it ends after the first step that it spared a
 * frame, so that the changes of the screens that follow are not watched.
 */
let drawn = false;
let frameAsked = false;

const changes =
  typeof MutationObserver === 'function' && typeof document !== 'undefined'
    ? new MutationObserver(() => changed())
    : undefined;
changes?.observe(document, {
  subtree: true,
  childList: true,
  attributes: true,
  characterData: true,
});

function changed() {
  drawn = false;
  if (frameAsked) return;
  frameAsked = true;
  requestAnimationFrame(() => {
    frameAsked = false;
    // Changes not yet reported are drawn by this frame too.
    changes?.takeRecords();
    drawn = !watchEnded;
  });
}

let watchEnding = false;
let watchEnded = false;

/** Ends the watch after this task, once the steps asked for in it have been answered. */
function endWatch() {
  if (watchEnding) return;
  watchEnding = true;
  setTimeout(() => {
    changes?.disconnect();
    watchEnded = true;
    drawn = false;
  }, 0);
}

/** Whether nothing has changed since the last frame: changes made in this task count too. */
function drawnAsItStands(): boolean {
  if (changes && changes.takeRecords().length > 0) changed();
  return drawn;
}

/**
 * In the browser the page draws on the thread that runs the app: work that runs after the first
 * commit, before the browser has drawn, holds the first screen back. The step runs in a task of
 * its own after the next frame is drawn (a frame's callback runs before the frame is drawn),
 * without a new pass of the screens that wait for it. When a frame has already drawn the page as
 * it stands (React runs a screen's effects after the browser has drawn it), the step does not
 * wait for another frame: it runs in the next task.
 */
export const afterScreenDrawn: typeof nativeAfterScreenDrawn = (step) => {
  let task: ReturnType<typeof setTimeout> | undefined;
  let frame: ReturnType<typeof requestAnimationFrame> | undefined;
  let end: (() => void) | void;
  const run = () => {
    task = setTimeout(() => {
      task = undefined;
      end = step();
    }, 0);
  };
  if (drawnAsItStands()) {
    run();
    endWatch();
  } else frame = requestAnimationFrame(run);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (task !== undefined) clearTimeout(task);
    end?.();
  };
};
