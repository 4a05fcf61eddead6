// A video for Chromium's fake camera that shows one QR code: the code's modules drawn black on
// white into an uncompressed YUV4MPEG2 file (4:2:0), which Chromium plays in a loop.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import createQr from 'qrcode-generator';

// Video levels: 16 is black and 235 white; the chroma planes stay neutral (grey).
const BLACK = 16;
const WHITE = 235;
const NEUTRAL = 128;

interface Size {
  width: number;
  height: number;
}

/**
 * The luma plane of a `width` × `height` picture with `text` as a QR code in the middle, each
 * module `moduleSize` pixels wide, on a white background (the quiet zone included).
 */
function qrLuma(text: string, { width = 640, height = 480, moduleSize = 8 } = {}): Buffer {
  const qr = createQr(0, 'M');
  qr.addData(text);
  qr.make();
  const modules = qr.getModuleCount();
  const side = modules * moduleSize;
  if (side + 8 * moduleSize > Math.min(width, height)) {
    throw new Error(`A QR code of ${modules} modules does not fit into ${width}x${height}`);
  }
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, WHITE);
  for (let row = 0; row < modules; row += 1) {
    for (let column = 0; column < modules; column += 1) {
      if (!qr.isDark(row, column)) continue;
      for (let y = 0; y < moduleSize; y += 1) {
        const start = (top + row * moduleSize + y) * width + left + column * moduleSize;
        luma.fill(BLACK, start, start + moduleSize);
      }
    }
  }
  return luma;
}

/** The YUV4MPEG2 file of one still frame, repeated `frames` times at `fps`. */
function y4mOf(
  luma: Buffer,
  { width, height, fps = 10, frames = 2 }: Size & { fps?: number; frames?: number },
): Buffer {
  if (width % 2 || height % 2) throw new Error('4:2:0 needs an even width and height');
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`);
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, NEUTRAL);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

/**
 * The fake-camera video of `text` as a QR code in `dir`, named by its content: written once,
 * whole (through a temporary file), so that workers loading the same test file share it.
 */
export function qrVideoFile(dir: string, text: string, { width = 640, height = 480 } = {}): string {
  const name = createHash('sha256').update(`${width}x${height}:${text}`).digest('hex').slice(0, 16);
  const file = path.join(dir, `qr-${name}.y4m`);
  if (existsSync(file)) return file;
  mkdirSync(dir, { recursive: true });
  const partial = `${file}.${process.pid}.part`;
  writeFileSync(partial, y4mOf(qrLuma(text, { width, height }), { width, height }));
  renameSync(partial, file);
  return file;
}
