// The stand-in of the map-picture service: a PNG of the shipped coastline around a point, drawn
// here with no tile server, with an optional marker at the point.
import { deflateSync } from 'node:zlib';
import { landPolygons } from './land';

/**
 * Width and height are counted before scaling: 300 by 200 with scale 2 gives a PNG of 600 by 400
 * pixels.
 */
export interface StaticMapRequest {
  latitude: number;
  longitude: number;
  zoom: number;
  width: number;
  height: number;
  scale: number;
  marker: { latitude: number; longitude: number } | null;
}

const sea = [0xaa, 0xd3, 0xdf] as const;
const land = [0xf1, 0xef, 0xe8] as const;
const pin = [0x1e, 0x85, 0xd1] as const;

/**
 * Web Mercator, in pixels of a square world map: longitude -180 is x 0, the equator is half the
 * height, and y grows southwards. Latitude is held within 85 degrees because at a pole the
 * logarithm has no finite value.
 */
function project(lat: number, lng: number, world: number): [number, number] {
  const s = Math.sin((Math.max(-85, Math.min(85, lat)) * Math.PI) / 180);
  return [((lng + 180) / 360) * world, (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * world];
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The checksum covers the type and the data but not the length, hence the slice from byte 4.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB image as PNG bytes. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  // Each row has one extra byte in front, its filter type, where 0 means unfiltered. A picture 2
  // pixels wide takes 7 bytes a row.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0;
    raw.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits a channel, then colour type 2, which is RGB without alpha. The last three header
  // bytes stay 0: standard compression, standard filtering, no interlacing.
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

export function renderStaticMap(r: StaticMapRequest): Buffer {
  const w = r.width * r.scale;
  const h = r.height * r.scale;
  const world = 256 * 2 ** r.zoom * r.scale;
  const [cx, cy] = project(r.latitude, r.longitude, world);
  const ox = cx - w / 2;
  const oy = cy - h / 2;
  const edges: [number, number, number, number][] = [];
  for (const rings of landPolygons()) {
    for (const ring of rings) {
      // Joins neighbouring points only, so a ring must repeat its first point at the end to be
      // closed. Points are stored longitude first, hence the swapped indexes.
      for (let i = 0; i + 1 < ring.length; i++) {
        const [x1, y1] = project(ring[i][1], ring[i][0], world);
        const [x2, y2] = project(ring[i + 1][1], ring[i + 1][0], world);
        edges.push([x1 - ox, y1 - oy, x2 - ox, y2 - oy]);
      }
    }
  }
  const rgb = new Uint8Array(w * h * 3);
  for (let y = 0; y < h; y++) {
    const py = y + 0.5;
    const xs: number[] = [];
    for (const [x1, y1, x2, y2] of edges) {
      // One end of the edge counts and the other does not, so a corner shared by two edges is not
      // crossed twice. Level edges never pass, which also keeps the division from being by zero.
      if ((y1 <= py && y2 > py) || (y2 <= py && y1 > py)) xs.push(x1 + ((py - y1) * (x2 - x1)) / (y2 - y1));
    }
    xs.sort((a, b) => a - b);
    let inside = false;
    let next = 0;
    for (let x = 0; x < w; x++) {
      // Each crossing flips between sea and land, so a ring within a ring becomes sea again.
      // Crossings left of the picture are used up at x 0: with -3 and 5.2, pixels 0 to 4 are land
      // and pixel 5 is sea.
      while (next < xs.length && xs[next] <= x + 0.5) {
        inside = !inside;
        next++;
      }
      rgb.set(inside ? land : sea, (y * w + x) * 3);
    }
  }
  if (r.marker) {
    const [mx, my] = project(r.marker.latitude, r.marker.longitude, world);
    const radius = 8 * r.scale;
    // The bounds are cut to the picture, as a pixel beyond the side would land in a neighbouring
    // row.
    for (let y = Math.max(0, Math.floor(my - oy - radius - 2)); y < Math.min(h, my - oy + radius + 2); y++) {
      for (let x = Math.max(0, Math.floor(mx - ox - radius - 2)); x < Math.min(w, mx - ox + radius + 2); x++) {
        const d = Math.hypot(x + 0.5 - (mx - ox), y + 0.5 - (my - oy));
        // At scale 1 the disc reaches 8 pixels from the point, and what lies beyond 6 is its white
        // rim.
        if (d <= radius) rgb.set(d > radius - 2 * r.scale ? [0xff, 0xff, 0xff] : pin, (y * w + x) * 3);
      }
    }
  }
  return encodePng(w, h, rgb);
}
