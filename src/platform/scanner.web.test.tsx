import { StrictMode } from 'react';
import { render, renderHook, waitFor } from '@testing-library/react';
import createQr from 'qrcode-generator';

import { requestCameraPermission } from '../screens/scanner/cameraPermissionSteps';
import { advance } from '../../jest/clock';
import { QrCameraView, useBackCamera, type BackCamera } from './scanner.web';

// The preview's camera: the browser's media devices are stand-ins, the decoder is the real one,
// fed with the pixels of a generated QR code as the video's frame. Jest runs without Node's
// dynamic import, so the decoder's chunk is loaded by require here, and counted.
const mockDecoderLoads = { count: 0, failNext: false };
jest.mock('./qrDecoder.web', () => ({
  // A failed load throws at once, as Metro's loader does when the chunk cannot be had.
  importQrDecoder: jest.fn(() => {
    mockDecoderLoads.count += 1;
    if (mockDecoderLoads.failNext) {
      mockDecoderLoads.failNext = false;
      throw new Error('chunk failed');
    }
    return Promise.resolve(jest.requireActual('jsqr'));
  }),
}));

const QUICK_LINK = 'vantrel://q/http://127.0.0.1:8787/event/1001/home?s=vuradodave';

/** RGBA pixels of `text` as a QR code: 4 pixels a module and a quiet zone of 4 modules. */
function qrPicture(text: string) {
  const qr = createQr(0, 'M');
  qr.addData(text);
  qr.make();
  const modules = qr.getModuleCount();
  const size = (modules + 8) * 4;
  const data = new Uint8ClampedArray(size * size * 4).fill(255);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const row = Math.floor(y / 4) - 4;
      const column = Math.floor(x / 4) - 4;
      const inside = row >= 0 && column >= 0 && row < modules && column < modules;
      if (inside && qr.isDark(row, column))
        data.fill(0, (y * size + x) * 4, (y * size + x) * 4 + 3);
    }
  }
  return { data, width: size, height: size };
}

const blank = { data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64 };

let picture: { data: Uint8ClampedArray; width: number; height: number };
let tracks: { stop: jest.Mock }[];
let getUserMedia: jest.Mock;
let videoInputs: number;
let warn: jest.SpyInstance;

function installCamera() {
  tracks = [];
  getUserMedia = jest.fn(async () => {
    const track = { stop: jest.fn() };
    tracks.push(track);
    return { getTracks: () => [track] };
  });
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      getUserMedia,
      enumerateDevices: async () =>
        Array.from({ length: videoInputs }, () => ({ kind: 'videoinput', deviceId: '' })),
      addEventListener: jest.fn(),
      removeEventListener: jest.fn(),
    },
  });
}

// The scanner reads a frame on an interval: the clock is a fake one, moved by the test.
beforeEach(() => {
  jest.useFakeTimers();
  videoInputs = 1;
  picture = blank;
  installCamera();
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () =>
      ({
        drawImage: jest.fn(),
        getImageData: () => picture,
      }) as never,
  );
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  delete (navigator as { mediaDevices?: unknown }).mediaDevices;
});

/** Gives the rendered video element a frame of the current picture's size. */
function playFrames(container: HTMLElement) {
  const video = container.querySelector('video') as HTMLVideoElement;
  Object.defineProperty(video, 'readyState', { value: 4 });
  Object.defineProperty(video, 'videoWidth', { value: picture.width });
  Object.defineProperty(video, 'videoHeight', { value: picture.height });
  return video;
}

function renderCamera(props: { active: boolean; scanning: boolean }) {
  const onCodeScanned = jest.fn();
  const device = { id: 'browser-camera' } as unknown as BackCamera;
  // As in development builds: every effect runs, is cleaned up and runs again.
  const view = render(
    <StrictMode>
      <QrCameraView device={device} onCodeScanned={onCodeScanned} {...props} />
    </StrictMode>,
  );
  const rerender = (next: { active: boolean; scanning: boolean }) =>
    view.rerender(
      <StrictMode>
        <QrCameraView device={device} onCodeScanned={onCodeScanned} {...next} />
      </StrictMode>,
    );
  return { ...view, onCodeScanned, rerender };
}

describe('the QR scanner in the browser preview', () => {
  // First in the file: the decoder, once loaded, stays for the module's life.
  it('loads the decoder when a scanner first scans, once, and again after a failed load', async () => {
    expect(mockDecoderLoads.count).toBe(0);
    const idle = renderCamera({ active: false, scanning: true });
    await advance(0);
    expect(mockDecoderLoads.count).toBe(0);
    idle.unmount();

    mockDecoderLoads.failNext = true;
    const failed = renderCamera({ active: true, scanning: true });
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('The QR code decoder could not be loaded', {
        name: 'Error',
        message: 'chunk failed',
      }),
    );
    failed.unmount();

    picture = qrPicture(QUICK_LINK);
    const scanners = [renderCamera({ active: true, scanning: true })];
    playFrames(scanners[0].container);
    await waitFor(() => expect(scanners[0].onCodeScanned).toHaveBeenCalled());
    scanners.push(renderCamera({ active: true, scanning: true }));
    playFrames(scanners[1].container);
    await waitFor(() => expect(scanners[1].onCodeScanned).toHaveBeenCalled());
    expect(mockDecoderLoads.count).toBe(2);
  });

  it('opens the back camera and delivers a batch with the text of the code in view', async () => {
    picture = qrPicture(QUICK_LINK);
    const { container, onCodeScanned } = renderCamera({ active: true, scanning: true });
    const video = playFrames(container);

    await waitFor(() => expect(onCodeScanned).toHaveBeenCalled());
    expect(onCodeScanned.mock.calls[0]).toEqual([[{ value: QUICK_LINK }]]);
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
    expect(video.srcObject).not.toBeNull();
  });

  it('reads no frame without a code, nor once scanning is off', async () => {
    const { container, onCodeScanned, rerender } = renderCamera({ active: true, scanning: true });
    playFrames(container);
    await advance(400);
    expect(onCodeScanned).not.toHaveBeenCalled();

    rerender({ active: true, scanning: false });
    picture = qrPicture(QUICK_LINK);
    await advance(400);
    expect(onCodeScanned).not.toHaveBeenCalled();
  });

  it('releases the camera when it stops being active and when the view closes', async () => {
    // A development mount opens the camera twice; the first one is released as it arrives.
    const running = () => tracks.filter((track) => track.stop.mock.calls.length === 0);
    const { rerender, unmount } = renderCamera({ active: true, scanning: true });
    await waitFor(() => expect(getUserMedia).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(tracks).toHaveLength(2));
    expect(running()).toHaveLength(1);
    rerender({ active: false, scanning: true });
    expect(running()).toHaveLength(0);

    rerender({ active: true, scanning: true });
    await waitFor(() => expect(running()).toHaveLength(1));
    unmount();
    expect(running()).toHaveLength(0);
  });

  it('offers a camera only while the browser lists a video input', async () => {
    const { result } = renderHook(() => useBackCamera());
    await waitFor(() => expect(result.current).toBeDefined());

    videoInputs = 0;
    const none = renderHook(() => useBackCamera());
    await advance(0);
    expect(none.result.current).toBeUndefined();
  });
});

describe("the browser's camera prompt", () => {
  const refusal = (name: string) => Object.assign(new Error(name), { name });

  it.each<[string, () => void, 'granted' | 'denied']>([
    ['allowed', () => undefined, 'granted'],
    ['refused', () => getUserMedia.mockRejectedValue(refusal('NotAllowedError')), 'denied'],
    [
      'blocked by the page',
      () => getUserMedia.mockRejectedValue(refusal('SecurityError')),
      'denied',
    ],
    ['failing', () => getUserMedia.mockRejectedValue(refusal('NotReadableError')), 'denied'],
    [
      'missing (no secure page)',
      () => delete (navigator as { mediaDevices?: unknown }).mediaDevices,
      'denied',
    ],
  ])('%s → %s on both platforms, and the camera is not kept', async (_, arrange, expected) => {
    arrange();
    await expect(requestCameraPermission('android')).resolves.toBe(expected);
    await expect(requestCameraPermission('ios')).resolves.toBe(expected);
    tracks.forEach((track) => expect(track.stop).toHaveBeenCalled());
  });

  it('reports a failed prompt as a warning', async () => {
    getUserMedia.mockRejectedValue(refusal('NotReadableError'));
    await requestCameraPermission('android');
    expect(warn).toHaveBeenCalledWith('Camera permission request failed:', {
      name: 'NotReadableError',
      message: 'NotReadableError',
    });
  });
});
