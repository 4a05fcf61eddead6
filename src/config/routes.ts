export const Navigation_SCREEN = {
  SPLASHSCREEN: 'SPLASHSCREEN',
  LOGIN: 'LOGIN',
  WEBVIEW: 'WEBVIEW',
  WEBVIEWSCREEN: 'WEBVIEWSCREEN',
  CAMERA: 'CAMERA',
  EVENTLIST: 'EVENTLIST',
  EMAIL: 'EMAIL',
} as const;

/** Route name of the stack nested in the web navigator (event list, scanner, code delivery). */
export const EMAIL_CAMERA_EVENT_STACK = 'EmailCameraEventStack';
