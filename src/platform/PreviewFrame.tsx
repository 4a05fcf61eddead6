import type { ReactNode } from 'react';

/**
 * The app fills its window: the screen on a phone, the browser window in the preview. The
 * preview's phone frame is the device page around it (`dev/device-page`), which gives the app a
 * window of a phone's size, so that its layout, modals and banners are the phone's.
 */
export function PreviewFrame({ children }: { children: ReactNode }) {
  return children;
}
