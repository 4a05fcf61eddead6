import type { default as decodeQr } from 'jsqr';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../lib/log';
import { importQrDecoder } from './qrDecoder.web';
import type {
  BackCamera,
  QrCameraViewProps,
  useBackCamera as nativeUseBackCamera,
} from './scanner';

export type { BackCamera, QrCameraViewProps, ScannedCodeValue } from './scanner';

/**
 * The browser preview's scanner: the browser camera (getUserMedia, the back camera where the
 * computer has one) in a video element, and a QR code decoder reading its frames a few times a
 * second while scanning is on. Each frame with a code delivers a batch of one code. The decoder
 * is loaded when a scanner first scans, so it stays out of the start-up bundle.
 */

const BACK_CAMERA: MediaStreamConstraints = {
  video: { facingMode: { ideal: 'environment' } },
  audio: false,
};
const SCAN_EVERY_MS = 150;
/** Frames are scaled down to this width before decoding; a code stays readable at this size. */
const DECODE_WIDTH = 640;

let decoder: Promise<typeof decodeQr> | undefined;

/** The QR decoder, loaded once; a load that failed is tried again by the next scanner. */
function loadDecoder(): Promise<typeof decodeQr> {
  // Started inside a promise: a loader that throws at once fails this promise, not the caller.
  decoder ??= Promise.resolve()
    .then(importQrDecoder)
    .then(
      (module) => module.default,
      (error: unknown) => {
        decoder = undefined;
        throw error;
      },
    );
  return decoder;
}

// Any camera of the computer stands in for the back camera; the browser picks one when asked.
const browserCamera = { id: 'browser-camera', position: 'back' } as unknown as BackCamera;

/** The stand-in camera while the browser lists a video input; updates when devices change. */
export const useBackCamera: typeof nativeUseBackCamera = () => {
  const [camera, setCamera] = useState<BackCamera | undefined>(undefined);
  useEffect(() => {
    const devices = globalThis.navigator?.mediaDevices;
    if (!devices?.enumerateDevices) return;
    let open = true;
    const read = () => {
      devices.enumerateDevices().then(
        (list) => {
          if (open)
            setCamera(list.some((d) => d.kind === 'videoinput') ? browserCamera : undefined);
        },
        (error: unknown) => log.warn('Camera devices could not be listed', error),
      );
    };
    read();
    devices.addEventListener?.('devicechange', read);
    return () => {
      open = false;
      devices.removeEventListener?.('devicechange', read);
    };
  }, []);
  return camera;
};

function stopTracks(stream: MediaStream): void {
  stream.getTracks().forEach((track) => track.stop());
}

/** The video's current frame, scaled down, as pixels; null until the video has a frame. */
function frameOf(video: HTMLVideoElement, canvas: HTMLCanvasElement): ImageData | null {
  if (video.readyState < 2 || !video.videoWidth || !video.videoHeight) return null;
  const scale = Math.min(1, DECODE_WIDTH / video.videoWidth);
  const width = Math.round(video.videoWidth * scale);
  const height = Math.round(video.videoHeight * scale);
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(video, 0, 0, width, height);
  return context.getImageData(0, 0, width, height);
}

export function QrCameraView({ active, scanning, onCodeScanned, style }: QrCameraViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const deliver = useRef(onCodeScanned);
  useEffect(() => {
    deliver.current = onCodeScanned;
  }, [onCodeScanned]);

  // The camera runs while active; its tracks end when it is not, and when the view closes.
  useEffect(() => {
    const devices = globalThis.navigator?.mediaDevices;
    const element = video.current;
    if (!active || !element || !devices?.getUserMedia) return;
    let open = true;
    let stream: MediaStream | null = null;
    devices.getUserMedia(BACK_CAMERA).then(
      (opened) => {
        if (!open) return stopTracks(opened);
        stream = opened;
        element.srcObject = opened;
      },
      (error: unknown) => log.warn('The camera could not be opened', error),
    );
    return () => {
      open = false;
      if (stream) stopTracks(stream);
      element.srcObject = null;
    };
  }, [active]);

  // The frames are read only while the camera runs and scanning is on.
  useEffect(() => {
    if (!active || !scanning) return;
    let open = true;
    let timer: ReturnType<typeof setInterval> | undefined;
    const canvas = document.createElement('canvas');
    loadDecoder().then(
      (decode) => {
        if (!open) return;
        timer = setInterval(() => {
          const frame = video.current && frameOf(video.current, canvas);
          if (!frame) return;
          const code = decode(frame.data, frame.width, frame.height, {
            inversionAttempts: 'dontInvert',
          });
          if (code) deliver.current([{ value: code.data }]);
        }, SCAN_EVERY_MS);
      },
      (error: unknown) => log.warn('The QR code decoder could not be loaded', error),
    );
    return () => {
      open = false;
      clearInterval(timer);
    };
  }, [active, scanning]);

  return (
    <View testID="camera-preview" style={[styles.fill, style]}>
      <video ref={video} autoPlay muted playsInline style={videoStyle} />
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
});
