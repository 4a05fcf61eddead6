import Ionicons from '@expo/vector-icons/Ionicons';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../config';

export const OFFLINE_TEXT = 'No Internet Connection';

export function OfflineBanner({ offset }: { offset: Animated.Value }) {
  return (
    <Animated.View
      testID="offline-banner"
      accessibilityRole="alert"
      style={[styles.banner, { transform: [{ translateY: offset }] }]}
    >
      <View style={styles.row}>
        <Ionicons name="remove-circle" size={20} color={Colors.Black} />
        <Text style={styles.text}>{OFFLINE_TEXT}</Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 30,
    left: 0,
    right: 0,
    zIndex: 9999,
    elevation: 9999,
    backgroundColor: Colors.White,
    padding: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  text: { marginLeft: 10, color: Colors.Black, fontSize: 16, fontWeight: 'bold' },
});
