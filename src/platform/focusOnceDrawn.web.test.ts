/*
 * Checks on a fake clock that the field gets the focus only in the task after the next frame, and
 * not at all when another element took it or the call was cancelled.
 */
import { focusOnceDrawn } from './focusOnceDrawn.web';

describe('the focus given once the screen is drawn, in the browser', () => {
  let field: HTMLInputElement;
  let other: HTMLButtonElement;

  beforeEach(() => {
    jest.useFakeTimers();
    field = document.createElement('input');
    other = document.createElement('button');
    document.body.append(field, other);
  });
  afterEach(() => {
    field.remove();
    other.remove();
    jest.useRealTimers();
  });

  it.each([
    { when: 'nothing else happens', meanwhile: () => undefined, focused: 'field' },
    {
      when: 'another element takes the focus first',
      meanwhile: () => other.focus(),
      focused: 'other',
    },
    { when: 'it is cancelled first', meanwhile: (cancel: () => void) => cancel(), focused: 'body' },
  ] as const)('when $when, the focus ends on the $focused', ({ meanwhile, focused }) => {
    const cancel = focusOnceDrawn(() => field);
    // The frame's callbacks run before the frame is drawn: the focus waits for the task after.
    requestAnimationFrame(() => expect(document.activeElement).not.toBe(field));
    meanwhile(cancel);
    // The frame comes at 16 ms and sets a zero-delay timeout, which the fake clock runs 1 ms
    // later: 17 reaches the focus, 16 would not.
    jest.advanceTimersByTime(17);
    expect(document.activeElement).toBe({ field, other, body: document.body }[focused]);
  });
});
