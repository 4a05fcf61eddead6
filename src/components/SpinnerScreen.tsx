import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AccessibilityTexts } from '../config';

interface Props {
  testID: string;
  /** The spinner's colour. */
  color: string;
  /** The screen's colour behind it; none of its own when absent. */
  background?: string;
}

/** A whole screen that only waits: a small spinner in its middle, spoken as "Loading". */
export function SpinnerScreen({ testID, color, background }: Props) {
  return (
    <View
      testID={testID}
      style={[styles.screen, background !== undefined && { backgroundColor: background }]}
    >
      <ActivityIndicator
        size="small"
        color={color}
        accessibilityLabel={AccessibilityTexts.loading}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
