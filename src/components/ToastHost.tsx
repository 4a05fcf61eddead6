import { StyleSheet } from 'react-native';
import Toast, {
  BaseToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

/** The edge colour of each kind of toast (the library's own). */
const EDGE = { success: '#69C779', error: '#FE6301', info: '#87CEFA' } as const;

/**
 * The library's toasts are one fixed height with each line cut after one line; ours grow with
 * their text, so a long message shows whole.
 */
function wrapping(kind: keyof typeof EDGE) {
  function WrappingToast(params: ToastConfigParams<unknown>) {
    return (
      <BaseToast
        {...params}
        style={[styles.toast, { borderLeftColor: EDGE[kind] }]}
        contentContainerStyle={styles.content}
        text1Style={styles.text1}
        text2Style={styles.text2}
        text1NumberOfLines={0}
        text2NumberOfLines={0}
        text1Props={{ accessibilityRole: 'alert' }}
      />
    );
  }
  return WrappingToast;
}

const toastConfig: ToastConfig = {
  success: wrapping('success'),
  error: wrapping('error'),
  info: wrapping('info'),
};

/** A place where toasts show; every host of the app uses the same layouts. */
export function ToastHost() {
  return <Toast config={toastConfig} />;
}

const styles = StyleSheet.create({
  toast: { height: 'auto', minHeight: 60, width: 340, maxWidth: '92%' },
  content: { paddingHorizontal: 20, paddingVertical: 10 },
  text1: { fontSize: 14, lineHeight: 19 },
  text2: { fontSize: 13, lineHeight: 17 },
});
