/*
 * Checks on a fake clock where the focus ends one frame after the call: on the field, on an
 * element focused meanwhile, or on the body after a cancel.
 */
import { focusNextFrame } from './focusNextFrame.web';

describe('the focus given in the next frame, in the browser', () => {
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
    ['nothing else happens', () => undefined, 'field'],
    ['another element takes the focus first', () => other.focus(), 'other'],
    ['it is cancelled first', (cancel: () => void) => cancel(), 'body'],
  ] as const)('when %s, the focus ends on the %s', (_, meanwhile, focused) => {
    const cancel = focusNextFrame(() => field);
    expect(document.activeElement).toBe(document.body);
    meanwhile(cancel);
    // The fake clock runs frame callbacks at the next multiple of 16 ms, so 16 reaches the one
    // frame the call asked for.
    jest.advanceTimersByTime(16);
    expect(document.activeElement).toBe({ field, other, body: document.body }[focused]);
  });
});
