/** What the scanner shows in place of the camera: while it loads, while it asks, when refused. */
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BackButton } from '../../components/BackButton';
import { AccessibilityTexts, Colors } from '../../config';
import { log } from '../../lib/log';
import { appSettings } from '../../platform/appSettings';

export const LOADING_CAMERA_TEXT = 'Loading camera...';
export const CHECKING_PERMISSION_TEXT = 'Checking Camera Permission...';
export const NO_CAMERA_ACCESS_TEXT = [
  'No Camera Access',
  '',
  '',
  'To scan codes and take pictures for your profile, allow us to use your camera in',
  'Settings > Privacy > Camera',
].join('\n');
export const OPEN_SETTINGS_TEXT = 'Open Settings';

/** No back camera has been found yet. */
export function LoadingCamera() {
  return (
    <View testID="camera-screen" style={styles.loading}>
      <Text>{LOADING_CAMERA_TEXT}</Text>
    </View>
  );
}

/** The camera permission has been asked for and not yet answered. */
export function CheckingPermission() {
  return (
    <View testID="camera-screen" style={styles.checking}>
      <ActivityIndicator
        size="large"
        color={Colors.White}
        accessibilityLabel={AccessibilityTexts.loading}
      />
      <Text style={styles.checkingText}>{CHECKING_PERMISSION_TEXT}</Text>
    </View>
  );
}

async function openAppSettings() {
  try {
    await appSettings.open();
  } catch (error) {
    log.warn('Unable to open settings', error);
  }
}

/** The camera was refused: the way to this app's page in the system settings, and Back. */
export function NoCameraAccess({ onBack }: { onBack: () => void }) {
  return (
    <View testID="camera-screen" style={styles.denied}>
      <BackButton testID="camera-back" color={Colors.Black} style={styles.back} onPress={onBack} />
      <View style={styles.panel}>
        <Text style={styles.deniedText}>{NO_CAMERA_ACCESS_TEXT}</Text>
        <TouchableOpacity
          testID="camera-open-settings"
          accessibilityRole="button"
          style={styles.settingsButton}
          onPress={openAppSettings}
        >
          <Text style={styles.settingsLabel}>{OPEN_SETTINGS_TEXT}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Its own light ground: the screens around the scanner are dark beneath.
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.White,
  },
  checking: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.Black,
  },
  checkingText: { marginTop: 10, color: Colors.White },
  denied: { flex: 1, backgroundColor: Colors.White },
  back: { position: 'absolute', top: 40, left: 16, zIndex: 1 },
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: Colors.White,
  },
  deniedText: { textAlign: 'center', fontSize: 16, color: Colors.Black },
  settingsButton: {
    marginTop: 20,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 6,
    backgroundColor: Colors.Event_backgroud_gray_color,
  },
  settingsLabel: { color: Colors.White, fontSize: 16 },
});
