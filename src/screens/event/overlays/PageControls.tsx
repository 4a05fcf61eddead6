import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AccessibilityTexts, Colors } from '../../../config';

const PDF_BACK_TEXT = 'Back to the event page';

/** The bar over a PDF that the event web view shows: one control back to the event page. */
export function PdfBackBar({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.bar}>
      <TouchableOpacity
        testID="pdf-back"
        accessibilityRole="button"
        accessibilityLabel={PDF_BACK_TEXT}
        style={styles.button}
        onPress={onPress}
      >
        <Ionicons
          name="arrow-back"
          size={24}
          color={Colors.White}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
        <Text style={styles.text}>{PDF_BACK_TEXT}</Text>
      </TouchableOpacity>
    </View>
  );
}

/** Over the page while the event web view loads another one; touches go through to the page. */
export function PageLoadingCover() {
  return (
    <View testID="event-page-loading" style={styles.cover} pointerEvents="none">
      <ActivityIndicator size="large" accessibilityLabel={AccessibilityTexts.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bar: { backgroundColor: Colors.Event_backgroud_gray_color, alignItems: 'flex-start' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  text: { flexShrink: 1, marginLeft: 8, color: Colors.White, fontSize: 16, fontWeight: 'bold' },
});
