import { useLayoutEffect, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';

import { addToastPlace, type ToastMessage, type ToastPlace } from '../lib/toast';

/** How long a toast stays when its caller names no time. */
const DEFAULT_SHOWN_MS = 4000;
/** From the top of the host: the same on every phone, whatever its safe area. */
const TOP_OFFSET = 40;
/** The edge colour of each kind of toast. */
const EDGE = { success: '#69C779', error: '#FE6301', info: '#87CEFA' } as const;
/** How far a finger may move and still tap. */
const TAP_SLOP = 2;
/** A toast pushed up past this point of its way in, or flicked up this fast, goes away. */
const DISMISS_AT = 0.65;
/** The browser has no native animation driver. */
const useNativeDriver = Platform.OS !== 'web';

// The toast's way in runs from 0 (twice its height above the top, transparent) to 1 (in place).
const HIDDEN = 0;
const SHOWN = 1;

/**
 * One host's toast: shows it and slides it in, hides it when its time is up or when it is
 * tapped or pushed up (it follows the finger meanwhile, and a time that runs out under the finger
 * waits for the finger to lift), and slides it away.
 */
class ToastControl implements ToastPlace {
  readonly way = new Animated.Value(HIDDEN);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private held = false;
  private timeUp = false;

  constructor(private readonly draw: (message: ToastMessage | null) => void) {}

  show(message: ToastMessage): void {
    this.stopTimer();
    this.timeUp = false;
    this.draw(message);
    // The browser reads the text's alert role; the phones' screen readers are told.
    AccessibilityInfo.announceForAccessibility(message.text1);
    this.slideTo(SHOWN);
    this.timer = setTimeout(this.timeOut, message.visibilityTime ?? DEFAULT_SHOWN_MS);
  }

  /** The host goes: no timer or animation outlives it. */
  end(): void {
    this.stopTimer();
    this.way.stopAnimation();
    this.held = false;
  }

  readonly gestures = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (_event, gesture) => moved(gesture),
    onMoveShouldSetPanResponderCapture: (_event, gesture) => moved(gesture),
    onPanResponderGrant: () => {
      this.held = true;
    },
    onPanResponderMove: (_event, gesture) => this.way.setValue(fingerWay(gesture)),
    onPanResponderRelease: (_event, gesture) => {
      this.held = false;
      const pushedAway =
        fingerWay(gesture) <= DISMISS_AT || (Math.abs(gesture.vy) >= DISMISS_AT && gesture.dy < 0);
      if (!moved(gesture) || pushedAway || this.timeUp) this.hide();
      else this.slideTo(SHOWN);
    },
    onPanResponderTerminate: () => {
      this.held = false;
      if (this.timeUp) this.hide();
      else this.slideTo(SHOWN);
    },
  });

  private readonly timeOut = () => {
    this.timer = undefined;
    if (this.held) this.timeUp = true;
    else this.hide();
  };

  private hide(): void {
    this.stopTimer();
    this.slideTo(HIDDEN, () => this.draw(null));
  }

  private stopTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private slideTo(toValue: number, then?: () => void): void {
    // A newer slide stops this one unfinished: a toast shown meanwhile stays.
    Animated.spring(this.way, { toValue, friction: 8, useNativeDriver }).start(
      ({ finished }) => finished && then?.(),
    );
  }
}

function moved({ dx, dy }: PanResponderGestureState): boolean {
  return Math.abs(dx) > TAP_SLOP || Math.abs(dy) > TAP_SLOP;
}

/** The point of the way in that a finger dragging the toast takes it to. */
function fingerWay({ dy, moveY }: PanResponderGestureState): number {
  const way = 1 + dy / Math.max(Math.abs(moveY), 1);
  return Math.min(Math.max(way, 0), 2);
}

/**
 * A place where toasts show (`Toast.show`), across the top of its parent: a white card with the
 * kind's colour on its left edge, whose text grows with the message. A new toast takes the place
 * of the one shown. The host mounted last shows the toasts.
 */
export function ToastHost() {
  const [shown, setShown] = useState<ToastMessage | null>(null);
  const [control] = useState(() => new ToastControl(setShown));
  const [height, setHeight] = useState(0);

  // Before any effect of the screens around it runs, as a ref would be set: a toast raised as
  // a modal opens shows in the modal's host.
  useLayoutEffect(() => {
    const remove = addToastPlace(control);
    return () => {
      remove();
      control.end();
    };
  }, [control]);

  if (shown === null) return null;
  const translateY = control.way.interpolate({
    inputRange: [HIDDEN, SHOWN],
    outputRange: [-2 * height, TOP_OFFSET],
  });
  const opacity = control.way.interpolate({ inputRange: [0, 0.7, 1], outputRange: [0, 1, 1] });
  return (
    <Animated.View
      style={[styles.host, { opacity, transform: [{ translateY }] }]}
      onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
    >
      <View
        testID="toast"
        style={[styles.card, { borderLeftColor: EDGE[shown.type] }]}
        {...control.gestures.panHandlers}
      >
        <View style={styles.content}>
          {/* No line limit: a long message shows whole. Not selectable, as on the phones: a
              drag in the browser moves the toast instead of selecting the page. */}
          <Text style={styles.text} numberOfLines={0} selectable={false} accessibilityRole="alert">
            {shown.text1}
          </Text>
        </View>
      </View>
    </Animated.View>
  );
}

const CORNER = 6;

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    // Only the card takes touches: what lies beside it stays usable.
    pointerEvents: 'box-none',
  },
  card: {
    flexDirection: 'row',
    minHeight: 60,
    width: 340,
    maxWidth: '92%',
    borderRadius: CORNER,
    borderLeftWidth: 5,
    backgroundColor: '#FFF',
    elevation: 2,
    ...Platform.select({
      web: { boxShadow: `0px 0px ${CORNER}px rgba(0, 0, 0, 0.1)` },
      default: { shadowOffset: { width: 0, height: 0 }, shadowOpacity: 0.1, shadowRadius: CORNER },
    }),
  },
  content: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  text: {
    width: '100%',
    marginBottom: 2,
    fontSize: 14,
    lineHeight: 19,
    fontWeight: 'bold',
    color: '#000',
  },
});
