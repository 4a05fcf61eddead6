import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type PressableProps } from 'react-native';

interface Props extends Omit<PressableProps, 'onPress' | 'children' | 'style'> {
  isChecked: boolean;
  /** Diameter of the circle. */
  size?: number;
  /** The ring's colour, and the fill's while ticked. */
  fillColor: string;
  /** Drawn in the middle of the circle (the tick while ticked). */
  iconComponent?: ReactNode;
  onPress: () => void;
}

/**
 * A round checkbox whose ticked state belongs to its owner: a ring that fills when ticked, with
 * the owner's tick in the middle; it shrinks a little while pressed. Accessibility props (role,
 * name, checked state) go to the pressable as given.
 */
export function Checkbox({
  isChecked,
  size = 25,
  fillColor,
  iconComponent,
  onPress,
  ...rest
}: Props) {
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <Pressable
      {...rest}
      onPress={onPress}
      style={({ pressed }) => [styles.container, pressed && styles.pressed]}
    >
      <View
        style={[
          styles.ring,
          circle,
          { borderColor: fillColor, backgroundColor: isChecked ? fillColor : 'transparent' },
        ]}
      >
        {iconComponent}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center' },
  pressed: { transform: [{ scale: 0.9 }] },
  ring: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
