import { EVENT_WEB_VIEW_SETTINGS } from '../src/screens/event/eventWebViewSettings';

/**
 * The event web view's fixed settings as the screen hands them to the preview's frame, so that
 * the frame tests draw the view the app draws.
 */
export const FRAME_TEST_SETTINGS = EVENT_WEB_VIEW_SETTINGS;
