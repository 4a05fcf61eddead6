import type { Insets } from './phone';

/**
 * Gives the app's window the phone's safe-area insets. A browser reports none inside a frame;
 * the app's safe-area library measures them from an element of its own whose padding is the
 * CSS `env(safe-area-inset-*)` values. A style in the app's document sets that element's
 * padding to the phone's insets, and the library measures them as it does on a phone with a
 * notch (again after each change, when the padding's transition ends).
 */
const STYLE_ID = 'device-page-safe-area';

export function applyInsets(app: Window, insets: Insets | null): void {
  const doc = app.document;
  let style = doc.getElementById(STYLE_ID);
  if (!style) {
    style = doc.createElement('style');
    style.id = STYLE_ID;
    doc.head.append(style);
  }
  style.textContent = insets
    ? `body > div[style*="safe-area-inset-top"] { padding: ${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px !important; }`
    : '';
}
