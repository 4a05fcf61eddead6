import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { useSafeAreaInsets } from '../platform/safeArea';

/** How long a banner stays, and how long it takes to slide in and out. */
export const BANNER_SHOWN_MS = 1850;
const SLIDE_MS = 225;
/** Far enough above the top edge to be out of sight before it slides in. */
const HIDDEN_OFFSET = -200;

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
 * A banner across the top of its parent, shown through the handle in `ref`: it slides in from the
 * top, stays BANNER_SHOWN_MS and slides out; a press takes it away at once. A new message replaces the one
 * shown and starts its time again.
 */
export function FlashBanner({ ref }: { ref: Ref<FlashBannerHandle> }) {
  const [shown, setShown] = useState<FlashBannerMessage | null>(null);
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const insets = useSafeAreaInsets();

  const hide = () => {
    clearTimeout(hideTimer.current);
    Animated.timing(offset, {
      toValue: HIDDEN_OFFSET,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start(({ finished }) => finished && setShown(null));
  };

  useImperativeHandle(ref, () => ({
    showMessage(message) {
      clearTimeout(hideTimer.current);
      setShown(message);
      Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
      hideTimer.current = setTimeout(hide, BANNER_SHOWN_MS);
    },
  }));
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  if (shown === null) return null;
  return (
    <Animated.View
      style={[
        styles.banner,
        {
          transform: [{ translateY: offset }],
          paddingTop: styles.banner.paddingVertical + insets.top,
        },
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
