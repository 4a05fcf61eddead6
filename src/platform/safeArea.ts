/**
 * The device's safe area (notches, the status bar, the home indicator): the frame that keeps
 * content inside it, the provider that measures it for the whole app, and its insets.
 */
export {
  SafeAreaProvider,
  SafeAreaView,
  initialWindowMetrics,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';
