// Draws the installed app's icons from the app's logo (the house on the accent disc of
// assets/images/ic_logo.png, which scripts/make_images.ts draws), as PNG files.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';
import { designTokens } from '../src/util/design_tokens.js';

export type Pixel = [number, number, number, number];

function crc32(buf: Buffer): number {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

export function png(width: number, height: number, draw: (x: number, y: number) => Pixel): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) raw.set(draw(x, y), y * (width * 4 + 1) + 1 + x * 4);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

function rgb(hex: string): Pixel {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 255];
}

/** The logo's house, in the unit square of its disc. */
export function logoHouse(u: number, v: number): boolean {
  return (v > 0.3 && v < 0.42 && Math.abs(u - 0.5) < (v - 0.18) * 1.3) || (v >= 0.42 && v < 0.72 && u > 0.3 && u < 0.7 && !(u > 0.44 && u < 0.56 && v > 0.55));
}

const accent = rgb(designTokens.color.background.accent);
const white = rgb(designTokens.color.text.onAccent);

/** The logo as it is: the house on a disc, clear around it. */
export function logoIcon(size: number): Buffer {
  const c = (size - 1) / 2;
  return png(size, size, (x, y) => {
    if ((x - c) ** 2 + (y - c) ** 2 > (size / 2) ** 2) return [0, 0, 0, 0];
    return logoHouse(x / size, y / size) ? white : accent;
  });
}

/**
 * The maskable icon: the accent fills the square, and the house keeps within the middle 60%, inside the
 * circle of 80% that every mask leaves whole.
 */
export function maskableIcon(size: number): Buffer {
  const inner = 0.6;
  return png(size, size, (x, y) => {
    const u = (x / size - (1 - inner) / 2) / inner;
    const v = (y / size - (1 - inner) / 2) / inner;
    return u >= 0 && u < 1 && v >= 0 && v < 1 && logoHouse(u, v) ? white : accent;
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  const out = path.resolve('assets/images/app_icons');
  mkdirSync(out, { recursive: true });
  for (const size of [192, 512]) {
    writeFileSync(path.join(out, `icon_${size}.png`), logoIcon(size));
    writeFileSync(path.join(out, `icon_maskable_${size}.png`), maskableIcon(size));
  }
  console.log('app icons written to', out);
}
