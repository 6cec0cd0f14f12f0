// Pictures for the seed data, drawn here and encoded as PNG with node:zlib, so
// nothing is downloaded. Each name always gives the same picture.
//
//   node --import tsx sandbox/images.ts <dir>   writes every seed picture to <dir>

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB picture from a pixel function. */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number],
) {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    raw[at++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[at++] = r;
      raw[at++] = g;
      raw[at++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const SIZES: [RegExp, number, number][] = [
  [/^banner-/, 720, 320],
  [/^welcome-bg/, 360, 640],
  [/^store-/, 480, 320],
  [/^notice-/, 480, 240],
  [/^intro/, 480, 270],
];

/** The picture for a name: a diagonal wash in the name's colour with a plate in the middle. */
export function pictureFor(name: string): Buffer {
  const [, width, height] = SIZES.find(([pattern]) => pattern.test(name)) ?? [null, 320, 320];
  const seed = hash(name);
  const hue = seed % 360;
  const [r1, g1, b1] = hsl(hue, 0.55, 0.55);
  const [r2, g2, b2] = hsl((hue + 40) % 360, 0.6, 0.35);
  const cx = width / 2;
  const cy = height / 2;
  const plate = Math.min(width, height) * 0.32;
  const food = plate * 0.62;
  const [fr, fg, fb] = hsl((hue + 180) % 360, 0.5, 0.5);
  return encodePng(width, height, (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    if (d < food) return [fr, fg, fb];
    if (d < plate) return [245, 245, 240];
    const t = (x / width + y / height) / 2;
    return [r1 + (r2 - r1) * t, g1 + (g2 - g1) * t, b1 + (b2 - b1) * t].map(Math.round) as [
      number,
      number,
      number,
    ];
  });
}

const cache = new Map<string, Buffer>();

/** A seed picture by file name ("meal-3.png"), or null when the name is not one of ours. */
export function pictureFile(file: string): Buffer | null {
  const match = /^([a-z0-9-]{1,60})\.png$/.exec(file);
  if (!match) return null;
  let png = cache.get(match[1]);
  if (!png) {
    png = pictureFor(match[1]);
    if (cache.size > 500) cache.clear();
    cache.set(match[1], png);
  }
  return png;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node --import tsx sandbox/images.ts <dir>');
    process.exit(1);
  }
  // Imported here so that serving pictures does not load the seed.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { seedPictureNames } = require('./seed') as typeof import('./seed');
  mkdirSync(dir, { recursive: true });
  for (const name of seedPictureNames()) writeFileSync(join(dir, `${name}.png`), pictureFor(name));
  console.log(`Wrote ${seedPictureNames().length} pictures to ${dir}`);
}
