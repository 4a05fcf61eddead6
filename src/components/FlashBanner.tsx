import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { useSafeAreaInsets } from '../platform/safeArea';

/** How long a banner stays, and how long it takes to come and go. */
export const BANNER_SHOWN_MS = 1850;
const FADE_MS = 225;

export interface FlashBannerMessage {
  message: string;
  /** Only the success kind is shown; its colour comes with the message. */
  type?: 'success';
  backgroundColor: string;
}

export interface FlashBannerHandle {
  showMessage(message: FlashBannerMessage): void;
}

/**
 * A banner across the top of its parent, shown through the handle in `ref`: it fades in, stays
 * BANNER_SHOWN_MS and fades out; a press takes it away at once. A new message replaces the one
 * shown and starts its time again.
 */
export function FlashBanner({ ref }: { ref: Ref<FlashBannerHandle> }) {
  const [shown, setShown] = useState<FlashBannerMessage | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const insets = useSafeAreaInsets();

  const hide = () => {
    clearTimeout(hideTimer.current);
    Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(
      ({ finished }) => finished && setShown(null),
    );
  };

  useImperativeHandle(ref, () => ({
    showMessage(message) {
      clearTimeout(hideTimer.current);
      setShown(message);
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
      hideTimer.current = setTimeout(hide, BANNER_SHOWN_MS);
    },
  }));
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  if (shown === null) return null;
  return (
    <Animated.View
      style={[
        styles.banner,
        { opacity, paddingTop: styles.banner.paddingVertical + insets.top },
        { backgroundColor: shown.backgroundColor },
      ]}
    >
      <Pressable onPress={hide}>
        <Text style={styles.text}>{shown.message}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 99,
    paddingVertical: 15,
    paddingHorizontal: 20,
  },
  text: { fontSize: 14, lineHeight: 18, color: '#fff' },
});
