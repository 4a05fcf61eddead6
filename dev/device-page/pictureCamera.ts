/**
 * The phone's camera on the device page: it shows the QR picture chosen on the panel (a grey
 * frame until one is chosen). The page gives the app's window this camera in place of the
 * computer's: the window lists one video input, and asking for the camera gives a stream of a
 * canvas on which the picture is drawn. The app's scanner then reads the picture as it reads a
 * camera's frames; a picture chosen while the scanner is open shows in it at once.
 */
const WIDTH = 640;
const HEIGHT = 480;
const FRAMES_PER_SECOND = 10;

export interface PictureCamera {
  /** Shows `file` (a picture) to the camera; rejects when it is no picture. */
  show(file: Blob): Promise<void>;
  /** Gives `app` this camera in place of the computer's. */
  install(app: Window): void;
}

export function createPictureCamera(): PictureCamera {
  const canvas = document.createElement('canvas');
  canvas.width = WIDTH;
  canvas.height = HEIGHT;
  const context = canvas.getContext('2d')!;
  let picture: ImageBitmap | null = null;
  let stream: MediaStream | null = null;

  const draw = () => {
    context.fillStyle = picture ? '#ffffff' : '#5d6676';
    context.fillRect(0, 0, WIDTH, HEIGHT);
    if (!picture) return;
    // The picture whole and centred, as held up to the camera.
    const scale = Math.min((WIDTH - 40) / picture.width, (HEIGHT - 40) / picture.height);
    const [w, h] = [picture.width * scale, picture.height * scale];
    context.imageSmoothingEnabled = false;
    context.drawImage(picture, (WIDTH - w) / 2, (HEIGHT - h) / 2, w, h);
  };
  draw();

  /** The camera's stream, started with the first request; redrawn so that frames keep coming. */
  const streamOf = () => {
    if (!stream) {
      stream = canvas.captureStream(FRAMES_PER_SECOND);
      setInterval(draw, 1000 / FRAMES_PER_SECOND);
    }
    return stream.clone();
  };

  return {
    async show(file) {
      picture = await createImageBitmap(file);
      draw();
    },
    install(app) {
      const devices = app.navigator.mediaDevices;
      if (!devices) return;
      const camera = {
        deviceId: 'device-page-picture',
        groupId: '',
        kind: 'videoinput',
        label: 'QR picture',
      };
      Object.assign(devices, {
        enumerateDevices: async () => [{ ...camera, toJSON: () => camera }],
        getUserMedia: async () => streamOf(),
      });
      devices.dispatchEvent(new Event('devicechange'));
    },
  };
}
