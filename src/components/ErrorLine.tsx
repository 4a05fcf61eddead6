import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { Colors } from '../config';

interface Props {
  testID: string;
  /** Nothing is drawn while the text is empty. */
  text: string;
  style?: StyleProp<TextStyle>;
}

/** A form's error: one space and the text, in red and bold, announced when it appears. */
export function ErrorLine({ testID, text, style }: Props) {
  if (text === '') return null;
  return (
    <Text
      testID={testID}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.error, style]}
    >
      {` ${text}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { color: Colors.Red, fontWeight: 'bold' },
});
