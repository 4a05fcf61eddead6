import { Colors } from '../config';

/** Every stack of the app: no header bar, and no screen can be left by swiping. */
export const stackScreenOptions = { headerShown: false, gestureEnabled: false } as const;

/**
 * The screens of the signed-in part are dark: what shows of a screen before it has drawn (or
 * while the next one comes in) is dark as well, never the navigation's light background.
 */
export const darkScreenOptions = {
  ...stackScreenOptions,
  contentStyle: { backgroundColor: Colors.Event_backgroud_gray_color },
} as const;
