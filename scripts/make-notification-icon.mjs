// Draws the Android notification icon: a white "v" on transparency (Android tints it and uses only
// its alpha), at the five screen densities, as 24 dp squares with 2 dp of padding. Run it again
// after changing the shape; plugins/withNotificationIcon.js copies the files into the native
// project. No dependencies: a small RGBA PNG writer.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(root, 'plugins', 'assets', 'notification-icon');
const NAME = 'ic_stat_vantrel.png';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

// The shape in dp on the 24 dp grid: two strokes with round ends meeting at the bottom.
const STROKES = [
  [
    [5, 6],
    [12, 18.5],
  ],
  [
    [12, 18.5],
    [19, 6],
  ],
];
const HALF_WIDTH = 2;
const SAMPLES = 4; // per axis, for smooth edges

function distanceToSegment([px, py], [[ax, ay], [bx, by]]) {
  const [dx, dy] = [bx - ax, by - ay];
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

function alphaAt(x, y, scale) {
  let inside = 0;
  for (let sy = 0; sy < SAMPLES; sy += 1) {
    for (let sx = 0; sx < SAMPLES; sx += 1) {
      const point = [(x + (sx + 0.5) / SAMPLES) / scale, (y + (sy + 0.5) / SAMPLES) / scale];
      if (STROKES.some((stroke) => distanceToSegment(point, stroke) <= HALF_WIDTH)) inside += 1;
    }
  }
  return Math.round((255 * inside) / (SAMPLES * SAMPLES));
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function iconPng(size, scale) {
  const rowLength = 1 + size * 4;
  const pixels = Buffer.alloc(rowLength * size);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      pixels.set([255, 255, 255, alphaAt(x, y, scale)], y * rowLength + 1 + x * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(pixels, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

for (const [density, scale] of Object.entries(DENSITIES)) {
  const size = 24 * scale;
  const dir = path.join(OUT, `drawable-${density}`);
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, NAME), iconPng(size, scale));
  console.log(`${path.relative(root, path.join(dir, NAME))}: ${size}×${size}`);
}
