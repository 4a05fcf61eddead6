import { FRAME_SANDBOX } from './eventFrameRules.web';

/**
 * The preview's event frames, and one made ahead. Inserting an iframe makes its browsing context
 * and its first blank document, the dearest part of drawing the event screen: one frame is made
 * in an idle moment before that screen first shows, sandboxed as every event frame is, and waits
 * out of sight until the first event web view moves it into place with `moveBefore`, which keeps
 * a frame's document as it is. A browser without `moveBefore`, and every later view, makes a
 * frame of its own, with all its attributes set before it is inserted.
 */

type Movable = Element & { moveBefore?: (node: Node, child: Node | null) => void };

let ahead: HTMLIFrameElement | null = null;
/** Once a view has placed its frame, no frame is made ahead any more. */
let placed = false;

function newFrame(): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', FRAME_SANDBOX);
  frame.style.cssText = 'border: 0; position: absolute; inset: 0; width: 100%; height: 100%';
  return frame;
}

/** Makes the frame that the first event web view takes, unless one waits or a view took one. */
export function makeFrameAhead(): void {
  if (placed || ahead || typeof (document.body as Movable).moveBefore !== 'function') return;
  const holder = document.createElement('div');
  holder.hidden = true;
  ahead = newFrame();
  holder.appendChild(ahead);
  document.body.appendChild(holder);
}

/** Puts an event frame first in `box`, named as given: the one made ahead if it waits. */
export function placeEventFrame(
  box: HTMLElement,
  names: { testID?: string; title: string },
): HTMLIFrameElement {
  placed = true;
  const waiting = ahead;
  ahead = null;
  const frame = waiting ?? newFrame();
  if (names.testID !== undefined) frame.setAttribute('data-testid', names.testID);
  frame.title = names.title;
  if (waiting) {
    const holder = waiting.parentElement;
    try {
      (box as Movable).moveBefore!(waiting, box.firstChild);
      holder?.remove();
      return waiting;
    } catch {
      holder?.remove();
      // A frame that cannot be moved is inserted anew, with a new blank document.
    }
  }
  box.insertBefore(frame, box.firstChild);
  return frame;
}
