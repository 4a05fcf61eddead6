import { StyleSheet, Text, View } from 'react-native';

import type {
  BackCamera,
  QrCameraViewProps,
  useBackCamera as nativeUseBackCamera,
} from './scanner';

export type { BackCamera, QrCameraViewProps, ScannedCodeValue } from './scanner';

// The browser preview has no camera yet: a fixed stand-in device and a plain view.
const previewCamera = { id: 'preview', position: 'back' } as unknown as BackCamera;

export const useBackCamera: typeof nativeUseBackCamera = () => previewCamera;

export function QrCameraView({ style }: QrCameraViewProps) {
  return (
    <View testID="camera-preview" style={[styles.fill, style]}>
      <Text style={styles.text}>No camera in the browser preview</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  text: { color: '#ffffff' },
});
