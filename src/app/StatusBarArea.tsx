import { StatusBar, StyleSheet, View } from 'react-native';

import { Colors } from '../config';
import { useSafeAreaInsets } from '../platform/safeArea';

/**
 * The status bar, shown, and the strip behind it. Android draws the app edge to edge, under a
 * status bar whose own background colour it ignores; so the strip paints the top inset in the
 * status bar's colour on both platforms. It is drawn over the screens and lets every touch
 * through. The strip is dark on both platforms, so the clock and icons are light on both: dark
 * content on iOS would leave them unreadable on it.
 */
export function StatusBarArea() {
  const { top } = useSafeAreaInsets();
  return (
    <>
      <StatusBar hidden={false} barStyle="light-content" />
      <View testID="status-bar-area" style={[styles.area, { height: top }]} />
    </>
  );
}

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: Colors.Event_backgroud_gray_color,
    pointerEvents: 'none',
  },
});
