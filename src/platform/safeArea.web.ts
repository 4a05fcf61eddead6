/**
 * The page's safe area for the browser preview. The package measures the page only after its
 * provider has drawn, and draws nothing below it until then: the first screen would wait for a
 * second pass of the whole tree. The page is measured here once, before the first draw, the way
 * the package's provider measures it later (which still follows any change).
 */
import type { Metrics } from 'react-native-safe-area-context';

import type { initialWindowMetrics as nativeMetrics } from './safeArea';

export { SafeAreaProvider, SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

function measuredMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  for (const side of SIDES) {
    probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  }
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (side: (typeof SIDES)[number]) =>
    parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
  const insets = {
    top: inset('top'),
    right: inset('right'),
    bottom: inset('bottom'),
    left: inset('left'),
  };
  probe.remove();
  const page = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight } };
}

export const initialWindowMetrics: typeof nativeMetrics = measuredMetrics();
