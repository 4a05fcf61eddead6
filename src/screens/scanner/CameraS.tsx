import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Alert, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type {
  CameraParams,
  EmailCameraEventParamList,
  RootStackParamList,
} from '../../app/navigationTypes';
import { BackButton } from '../../components/BackButton';
import { AccessibilityTexts, Colors, Constants, Navigation_SCREEN, settings } from '../../config';
import { log } from '../../lib/log';
import { quickLinkFrom } from '../../lib/quickLink';
import { appSettings } from '../../platform/appSettings';
import { appPlatform } from '../../platform/os';
import { SafeAreaView } from '../../platform/safeArea';
import { QrCameraView, useBackCamera, type ScannedCodeValue } from '../../platform/scanner';
import { requestCameraPermission, type CameraPermissionState } from './cameraPermissionSteps';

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
const ALERT_OK = 'OK';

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
  const [permission, setPermission] = useState<CameraPermissionState>('checking');
  const [scanning, setScanning] = useState(true);
  const [scannedLink, setScannedLink] = useState('');
  // Batches can arrive before the scanner is detached; only the first one is read.
  const batchRead = useRef(false);
  const alertShown = useRef(false);

  // Asked once per opening, also when development mounts the screen twice.
  const permissionAsked = useRef<Promise<CameraPermissionState> | null>(null);
  useEffect(() => {
    let open = true;
    permissionAsked.current ??= requestCameraPermission(appPlatform);
    void permissionAsked.current.then((state) => {
      if (open) setPermission(state);
    });
    return () => {
      open = false;
    };
  }, []);

  const qrcodeRead = useCallback((text: unknown) => {
    if (text === undefined || text === null || text === '') return;
    const link = quickLinkFrom(text, settings.eventHosts);
    if (link) {
      setScannedLink(link);
      return;
    }
    if (alertShown.current) return;
    alertShown.current = true;
    Alert.alert(Constants.Urlmsgpop, '', [
      {
        text: ALERT_OK,
        onPress: () => {
          alertShown.current = false;
        },
      },
    ]);
  }, []);

  const onCodeScanned = useCallback(
    (codes: ScannedCodeValue[]) => {
      if (batchRead.current) return;
      batchRead.current = true;
      setScanning(false);
      codes.forEach((code) => qrcodeRead(code.value));
    },
    [qrcodeRead],
  );

  // loadDataValue: each new quick link opens the event web view with it as the camera address.
  useEffect(() => {
    if (!scannedLink) return;
    try {
      navigation.navigate(Navigation_SCREEN.WEBVIEWSCREEN, { uriCam: scannedLink, key: 1 });
    } catch (error) {
      log.error('Navigation error:', error);
    }
  }, [navigation, scannedLink]);

  const back = useCallback(() => {
    if (params?.key === 1) navigation.goBack();
    else navigation.navigate(Navigation_SCREEN.EVENTLIST);
  }, [navigation, params?.key]);

  const openAppSettings = useCallback(async () => {
    try {
      await appSettings.open();
    } catch (error) {
      log.warn('Unable to open settings', error);
    }
  }, []);

  if (!device) {
    return (
      <View testID="camera-screen" style={styles.loading}>
        <Text>{LOADING_CAMERA_TEXT}</Text>
      </View>
    );
  }

  if (permission === 'checking') {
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

  if (permission === 'denied') {
    return (
      <View testID="camera-screen" style={styles.denied}>
        <BackButton testID="camera-back" color={Colors.Black} style={styles.back} onPress={back} />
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
  preview: { flex: 1, backgroundColor: Colors.Black },
});
