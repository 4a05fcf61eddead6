/**
 * Stand-in for react-native-vision-camera 5: the hooks and the <Camera /> view the scanner
 * uses. `<Camera />` draws a view with test id "camera-preview" that carries the props it was
 * given. Tests choose whether a back camera is listed (`__setBackCamera`) and deliver a batch of
 * codes with `__scanCodes`, which reaches only object outputs attached to a mounted, active
 * camera, as on a phone. As in the library, the object output exists on iOS only.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Platform, View } from 'react-native';

type ObjectsListener = (objects: object[]) => void;

interface MockObjectOutput {
  types: string[];
  listener?: ObjectsListener;
  setOnObjectsScannedCallback(listener: ObjectsListener | undefined): void;
}

interface CameraProps {
  isActive: boolean;
  device: unknown;
  outputs?: unknown[];
  [prop: string]: unknown;
}

const backCamera = { id: 'back-wide-angle', position: 'back' };
let backCameraListed = true;
const mountedCameras = new Set<{ current: CameraProps }>();

export function __setBackCamera(listed: boolean): void {
  backCameraListed = listed;
}

/** Delivers one batch of QR codes with these values to the attached object outputs. */
export function __scanCodes(values: (string | undefined)[]): void {
  const batch = values.map((value) => ({
    type: 'qr',
    value,
    boundingBox: { x: 0, y: 0, width: 1, height: 1 },
    cornerPoints: [],
  }));
  for (const camera of [...mountedCameras]) {
    if (!camera.current.isActive) continue;
    for (const output of camera.current.outputs ?? []) {
      (output as Partial<MockObjectOutput>).listener?.(batch);
    }
  }
}

export const useCameraDevice = jest.fn((position: string) =>
  position === 'back' && backCameraListed ? backCamera : undefined,
);

export const useObjectOutput = jest.fn(
  ({ types, onObjectsScanned }: { types: string[]; onObjectsScanned?: ObjectsListener }) => {
    if (Platform.OS === 'android') {
      throw new Error('CameraObjectOutput is not available on Android!');
    }
    const output = useMemo<MockObjectOutput>(
      () => ({
        types,
        setOnObjectsScannedCallback(listener) {
          this.listener = listener;
        },
      }),
      [types],
    );
    useEffect(
      () => output.setOnObjectsScannedCallback(onObjectsScanned),
      [output, onObjectsScanned],
    );
    return output;
  },
);

export function isScannedCode(object: object): boolean {
  return 'value' in object;
}

export function Camera(props: CameraProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    mountedCameras.add(latest);
    return () => {
      mountedCameras.delete(latest);
    };
  }, []);
  return <View testID="camera-preview" {...props} />;
}
