import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

const PHONE = { width: 390, height: 844 };

/**
 * The browser preview shows the app in a phone-sized frame on a wide window, and fills a window
 * that is phone-sized already.
 */
export function PreviewFrame({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const framed = window.width > PHONE.width + 40 && window.height > PHONE.height + 40;
  if (!framed) return <View style={styles.fill}>{children}</View>;
  return (
    <View style={styles.desk}>
      <View testID="preview-frame" style={styles.phone}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  desk: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#d9dde5' },
  phone: {
    width: PHONE.width,
    height: PHONE.height,
    overflow: 'hidden',
    borderRadius: 28,
    borderWidth: 10,
    borderColor: '#1c2230',
    backgroundColor: '#ffffff',
  },
});
