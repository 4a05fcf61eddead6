/** The frame that keeps content inside the device's safe area (notches, home indicator). */
export { SafeAreaView } from 'react-native-safe-area-context';
