import { render, screen } from '@testing-library/react';

import { AccessibilityTexts } from '../config/accessibilityTexts';
import { FRAME_TEST_SETTINGS } from '../../jest/eventWebViewSettings';
import { EventWebView } from './EventWebView.web';
import { FRAME_SANDBOX } from './eventFrameRules.web';
import { makeFrameAhead } from './eventFramePlacing.web';

jest.mock('./os', () => ({ appPlatform: 'android' }));

type Movable = Element & { moveBefore?: (node: Node, child: Node | null) => void };

const ADDRESS = 'https://127.0.0.1:8799/event/42/home?token=abc';
const IN_FRAME = 'http://127.0.0.1:8799/event/42/home?token=abc';

const renderView = () =>
  render(
    <EventWebView
      {...FRAME_TEST_SETTINGS}
      injectedScript="true;"
      onShouldStartLoad={() => true}
      onNavigationStateChange={() => undefined}
      onMessage={() => undefined}
      testID="event-web-view"
      address={ADDRESS}
    />,
  );

const frames = () => Array.from(document.querySelectorAll('iframe'));

/** The frame covers the view's box, borderless, as the page is drawn in it. */
const fillsItsBox = ({ style }: HTMLElement) =>
  style.position === 'absolute' &&
  style.width === '100%' &&
  style.height === '100%' &&
  ['0', '0px'].includes(style.inset) &&
  style.borderWidth === '0px';

afterEach(() => {
  delete (Element.prototype as Movable).moveBefore;
});

describe('the event frame made ahead', () => {
  it('is not made where a frame cannot be moved with its document', () => {
    makeFrameAhead();
    expect(frames()).toEqual([]);
  });

  it('is the first view’s frame, sandboxed and named; later views make their own', () => {
    // jsdom has no moveBefore; an insertion stands in for it (it keeps the element).
    (Element.prototype as Movable).moveBefore = function (this: Element, node, child) {
      this.insertBefore(node, child);
    };
    makeFrameAhead();
    const [ahead] = frames();
    expect(ahead.isConnected).toBe(true);
    expect(ahead.closest('[hidden]')).not.toBeNull();
    expect(ahead.getAttribute('sandbox')).toBe(FRAME_SANDBOX);

    const first = renderView();
    const frame = screen.getByTestId('event-web-view');
    expect(frame).toBe(ahead);
    expect(screen.getByTitle(AccessibilityTexts.eventPage)).toBe(frame);
    expect(frame.getAttribute('src')).toBe(IN_FRAME);
    expect(fillsItsBox(frame)).toBe(true);
    expect(frames()).toEqual([frame]);
    expect(document.body.querySelectorAll('[hidden]')).toHaveLength(0);
    first.unmount();
    expect(frames()).toEqual([]);

    makeFrameAhead();
    expect(frames()).toEqual([]);
    renderView();
    const own = screen.getByTestId('event-web-view');
    expect(own).not.toBe(ahead);
    expect(own.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    expect(own.getAttribute('src')).toBe(IN_FRAME);
    expect(fillsItsBox(own)).toBe(true);
  });
});
