import { useCallback } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import {
  Camera,
  isScannedCode,
  useCameraDevice,
  useObjectOutput,
  type CameraDevice,
  type CameraOutput,
  type ScannedObject,
  type ScannedObjectType,
} from 'react-native-vision-camera';
import { useBarcodeScannerOutput, type Barcode } from 'react-native-vision-camera-barcode-scanner';

import { qrCodeSource } from '../lib/appPlatform';
import { log } from '../lib/log';
import { appPlatform } from './os';

/** One code of a batch the scanner delivers, with its text value when it could be decoded. */
export interface ScannedCodeValue {
  value?: string;
}

/** The back camera, absent while the platform's device list holds none. */
export type BackCamera = CameraDevice;

/** The back camera from the platform's list of camera devices; updates when the list changes. */
export function useBackCamera(): BackCamera | undefined {
  return useCameraDevice('back');
}

export interface QrCameraViewProps {
  device: BackCamera;
  /** The camera runs while true. */
  active: boolean;
  /** The QR code scanner is attached to the preview while true. */
  scanning: boolean;
  /** Each batch of QR codes the scanner delivers. */
  onCodeScanned: (codes: ScannedCodeValue[]) => void;
  style?: StyleProp<ViewStyle>;
}

const QR_ONLY: ScannedObjectType[] = ['qr'];

// Fixed preview settings: Android draws into a texture view ("compatible"); pinch-to-zoom on.
const previewSettings = {
  implementationMode: 'compatible',
  enableNativeZoomGesture: true,
} as const;

/** The back camera's preview with the fixed settings, and the code output while one is given. */
function PreviewCamera({
  device,
  active,
  style,
  output,
}: Pick<QrCameraViewProps, 'device' | 'active' | 'style'> & { output: CameraOutput | null }) {
  return (
    <Camera
      {...previewSettings}
      style={style}
      device={device}
      isActive={active}
      outputs={output ? [output] : []}
    />
  );
}

function ObjectOutputCamera({ device, active, scanning, onCodeScanned, style }: QrCameraViewProps) {
  const onObjectsScanned = useCallback(
    (objects: ScannedObject[]) =>
      onCodeScanned(objects.filter(isScannedCode).map((code) => ({ value: code.value }))),
    [onCodeScanned],
  );
  const objectOutput = useObjectOutput({ types: QR_ONLY, onObjectsScanned });
  return <PreviewCamera {...{ device, active, style }} output={scanning ? objectOutput : null} />;
}

const QR_FORMAT = ['qr-code'] as const;

function BarcodeScannerCamera({
  device,
  active,
  scanning,
  onCodeScanned,
  style,
}: QrCameraViewProps) {
  const onBarcodeScanned = useCallback(
    (barcodes: Barcode[]) => onCodeScanned(barcodes.map((code) => ({ value: code.rawValue }))),
    [onCodeScanned],
  );
  const scannerOutput = useBarcodeScannerOutput({
    barcodeFormats: [...QR_FORMAT],
    onBarcodeScanned,
    onError: (error) => log.warn('QR code scanning failed', error),
  });
  return <PreviewCamera {...{ device, active, style }} output={scanning ? scannerOutput : null} />;
}

/** The back camera's preview with a QR code scanner attached while `scanning` is on. */
export function QrCameraView(props: QrCameraViewProps) {
  return qrCodeSource(appPlatform) === 'object-output' ? (
    <ObjectOutputCamera {...props} />
  ) : (
    <BarcodeScannerCamera {...props} />
  );
}
