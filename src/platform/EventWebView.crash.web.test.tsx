// The device page's "crashed web view" control: the preview's web views report it as the emulated
// platform's web view does, while they are mounted.
import { act, render } from '@testing-library/react';

import type { AppPlatform } from '../lib/appPlatform';
import { FRAME_TEST_SETTINGS } from '../../jest/eventWebViewSettings';
import { EventWebView, PlainWebView } from './EventWebView.web';
import { PREVIEW_EVENTS } from '../config/preview';

let mockPlatform: AppPlatform = 'android';
jest.mock('./os', () => ({
  get appPlatform() {
    return mockPlatform;
  },
}));

const ADDRESS = 'https://127.0.0.1:8799/event/42/home';

const settings = {
  ...FRAME_TEST_SETTINGS,
  injectedScript: '',
  onShouldStartLoad: () => true,
  onNavigationStateChange: () => {},
  onMessage: () => {},
};

const crash = () =>
  act(() => void window.dispatchEvent(new CustomEvent(PREVIEW_EVENTS.crashWebView)));

describe.each<[AppPlatform, object]>([
  ['android', { event: 'renderProcessGone', didCrash: true }],
  ['ios', { event: 'contentProcessDidTerminate' }],
])('on %s', (platform, report) => {
  beforeEach(() => {
    mockPlatform = platform;
  });

  it('both web views report the crash as the platform does, until they are removed', () => {
    const eventGone = jest.fn();
    const panelGone = jest.fn();
    const view = render(
      <>
        <EventWebView {...settings} address={ADDRESS} onProcessGone={eventGone} />
        <PlainWebView
          address={ADDRESS}
          onShouldStartLoad={() => true}
          pageScript=""
          onProcessGone={panelGone}
        />
      </>,
    );
    crash();
    expect(eventGone.mock.calls).toEqual([[report]]);
    expect(panelGone.mock.calls).toEqual([[report]]);

    view.unmount();
    crash();
    expect(eventGone).toHaveBeenCalledTimes(1);
    expect(panelGone).toHaveBeenCalledTimes(1);
  });
});
