import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Platform,
  StyleSheet,
  View,
  type ActivityIndicatorProps,
  type ScaledSize,
} from 'react-native';

import { AccessibilityTexts, Colors } from '../config';

export type Orientation = 'PORTRAIT' | 'LANDSCAPE';

/** Landscape when the full screen is wider than tall; a square counts as portrait. */
function screenOrientation({ width, height }: Pick<ScaledSize, 'width' | 'height'>) {
  return width > height ? 'LANDSCAPE' : 'PORTRAIT';
}

const SPINNER_SIZE: Record<Orientation, number> = { PORTRAIT: 50, LANDSCAPE: 40 };

/** The side of iOS's large spinner; iOS draws its spinner in its two own sizes only. */
const IOS_LARGE_SPINNER = 36;

/**
 * React Native's spinner at `size` units: Android and the web draw it at any size; on iOS the
 * large one is scaled to it.
 */
export function spinnerLook(
  os: typeof Platform.OS,
  size: number,
): Pick<ActivityIndicatorProps, 'size' | 'style'> {
  if (os !== 'ios') return { size };
  return { size: 'large', style: { transform: [{ scale: size / IOS_LARGE_SPINNER }] } };
}

/** A spinner over the screen while `visible`; it follows changes of the screen size. */
export function Loader({ visible }: { visible: boolean }) {
  const [orientation, setOrientation] = useState<Orientation>(() =>
    screenOrientation(Dimensions.get('screen')),
  );

  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ screen }) =>
      setOrientation(screenOrientation(screen)),
    );
    return () => subscription.remove();
  }, []);

  if (!visible) return null;
  // The spinner stands in the upper half, over the screen's picture, never over its heading.
  return (
    <View testID="loader" style={styles.overlay}>
      <View style={styles.upperHalf}>
        {/* On a disc of its own, so that it shows over any picture. */}
        <View style={styles.disc}>
          <ActivityIndicator
            testID="loader-spinner"
            accessibilityLabel={AccessibilityTexts.loading}
            animating
            color={Colors.Dark_blue}
            {...spinnerLook(Platform.OS, SPINNER_SIZE[orientation])}
          />
        </View>
      </View>
      <View style={styles.lowerHalf} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 10,
    elevation: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
  upperHalf: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lowerHalf: { flex: 1 },
  disc: { padding: 10, borderRadius: 999, backgroundColor: Colors.White },
});
