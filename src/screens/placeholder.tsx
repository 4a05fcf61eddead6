import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../config';

/** A plain screen standing in for one that is still to be built. */
export function Placeholder({ testID, title }: { testID: string; title: string }) {
  return (
    <View testID={testID} style={styles.fill}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.Event_backgroud_gray_color,
  },
  title: { color: Colors.White, fontSize: 18 },
});
