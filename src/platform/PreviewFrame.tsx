import type { ReactNode } from 'react';

/** On phones the app fills the screen; only the browser preview draws a frame. */
export function PreviewFrame({ children }: { children: ReactNode }) {
  return children;
}
