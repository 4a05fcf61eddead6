import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import type {
  CameraParams,
  EmailCameraEventParamList,
  RootStackParamList,
} from '../../app/navigationTypes';
import { BackButton } from '../../components/BackButton';
import { Colors, Navigation_SCREEN } from '../../config';
import { SafeAreaView } from '../../platform/safeArea';
import { QrCameraView, useBackCamera } from '../../platform/scanner';
import { CheckingPermission, LoadingCamera, NoCameraAccess } from './CameraNotices';
import { useCameraPermission } from './useCameraPermission';
import { useQuickLinkScan } from './useQuickLinkScan';

/** The scanner is declared in the root stack and in the web navigator's nested stack. */
type ScannerNavigation = NativeStackNavigationProp<
  Pick<RootStackParamList, 'WEBVIEWSCREEN'> & Pick<EmailCameraEventParamList, 'EVENTLIST'>
>;

/**
 * Reads a quick link from a QR code with the back camera and hands it to the event web view.
 * Only the first batch of codes is read: scanning stays off afterwards for this screen.
 */
export function CameraS() {
  const navigation = useNavigation<ScannerNavigation>();
  const { params } = useRoute<RouteProp<{ CAMERA: CameraParams | undefined }, 'CAMERA'>>();
  const device = useBackCamera();
  const focused = useIsFocused();
  const permission = useCameraPermission();
  const { scanning, onCodeScanned } = useQuickLinkScan(navigation);

  const back = useCallback(() => {
    if (params?.key === 1) navigation.goBack();
    else navigation.navigate(Navigation_SCREEN.EVENTLIST);
  }, [navigation, params?.key]);

  if (!device) return <LoadingCamera />;
  if (permission === 'checking') return <CheckingPermission />;
  if (permission === 'denied') return <NoCameraAccess onBack={back} />;

  return (
    <SafeAreaView testID="camera-screen" style={styles.preview}>
      <QrCameraView
        style={StyleSheet.absoluteFill}
        device={device}
        active={focused}
        scanning={scanning}
        onCodeScanned={onCodeScanned}
      />
      <BackButton testID="camera-back" color={Colors.White} style={styles.back} onPress={back} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  back: { position: 'absolute', top: 40, left: 16, zIndex: 1 },
  preview: { flex: 1, backgroundColor: Colors.Black },
});
