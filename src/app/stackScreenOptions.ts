/** Every stack of the app: no header bar, and no screen can be left by swiping. */
export const stackScreenOptions = { headerShown: false, gestureEnabled: false } as const;
