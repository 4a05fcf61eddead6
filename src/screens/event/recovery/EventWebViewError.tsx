/**
 * What stands in for the event page when its load failed: what happened, in plain words, and a
 * control that loads the failed address again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '../../../config';
import { FAILURE_TEXTS, RETRY_TEXT, type FailureReason } from './loadFailure';

export function EventWebViewError({
  reason,
  onRetry,
}: {
  reason: FailureReason;
  onRetry: () => void;
}) {
  const { title, message } = FAILURE_TEXTS[reason];
  return (
    <View testID="event-web-view-error" accessibilityRole="alert" style={styles.view}>
      <Ionicons
        name={reason === 'offline' ? 'cloud-offline-outline' : 'alert-circle-outline'}
        size={48}
        color={Colors.White}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      <TouchableOpacity
        testID="event-web-view-retry"
        accessibilityRole="button"
        accessibilityLabel={RETRY_TEXT}
        style={styles.retry}
        onPress={onRetry}
      >
        <Text style={styles.retryText}>{RETRY_TEXT}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  view: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.Event_backgroud_gray_color,
  },
  title: {
    marginTop: 16,
    color: Colors.White,
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  message: {
    marginTop: 8,
    maxWidth: 420,
    color: Colors.White,
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
  },
  retry: {
    marginTop: 24,
    minWidth: 160,
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: Colors.White,
  },
  retryText: { color: Colors.Black, fontSize: 16, fontWeight: 'bold' },
});
