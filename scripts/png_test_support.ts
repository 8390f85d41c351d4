// Reads back the PNGs this project's scripts write: 8-bit RGB or RGBA, every row unfiltered.
import { inflateSync } from 'node:zlib';

export interface DecodedPng {
  width: number;
  height: number;
  /** A pixel's channels, RGB or RGBA as the picture has them. */
  pixel(x: number, y: number): number[];
}

export function decodeUnfilteredPng(bytes: Buffer): DecodedPng {
  const idat: Buffer[] = [];
  let width = 0;
  let height = 0;
  let channels = 4;
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      [width, height] = [data.readUInt32BE(0), data.readUInt32BE(4)];
      // Colour type 2 is RGB, 6 is RGBA.
      channels = data[9] === 2 ? 3 : 4;
    }
    if (type === 'IDAT') idat.push(data);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const pixel = (x: number, y: number) => {
    const start = y * (width * channels + 1) + 1 + x * channels;
    return [...raw.subarray(start, start + channels)];
  };
  return { width, height, pixel };
}
