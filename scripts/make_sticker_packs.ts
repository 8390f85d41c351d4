// Draws the app's own sticker packs (tray icons and stickers, simple shapes of our own) as PNG
// files under assets/images/sticker_packs/, and writes the sticker contents asset naming them.
// Run: node --import tsx scripts/make_sticker_packs.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

export type Pixel = [number, number, number, number];
export type Shape = (x: number, y: number) => Pixel | null;

/**
 * Works bit by bit, with no table: the register starts as all ones and is inverted at the end, as
 * PNG's CRC-32 requires.
 */
function crc32(buf: Buffer): number {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    // -(c & 1) is all ones when the low bit is set and 0 otherwise, so the polynomial is mixed in
    // only for a set bit.
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  // ~ gives a signed number; >>> 0 makes it unsigned, since writeUInt32BE throws on a negative
  // one.
  return ~c >>> 0;
}

/**
 * The length counts the data alone while the CRC covers type and data, so even the empty IEND
 * chunk has a CRC to work out.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/**
 * Each row is one filter byte and then four bytes a pixel. Buffer.alloc leaves the filter byte 0,
 * meaning unfiltered, the form decodeUnfilteredPng reads.
 */
export function png(size: number, shape: Shape): Buffer {
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Drawn on a unit square, so that one shape serves every size.
      const p = shape((x + 0.5) / size, (y + 0.5) / size) ?? [0, 0, 0, 0];
      // The 1 steps over the row's filter byte. At size 96 a row takes 385 bytes, so pixel (2, 1)
      // starts at 385 + 1 + 8 = 394.
      raw.set(p, y * (size * 4 + 1) + 1 + x * 4);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Eight bits a channel and colour type 6, RGBA. The last three header bytes stay 0: deflate, the
  // standard filters, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

const blue: Pixel = [2, 114, 186, 255];
const green: Pixel = [0, 186, 68, 255];
const orange: Pixel = [255, 140, 40, 255];
const red: Pixel = [220, 60, 70, 255];
const yellow: Pixel = [255, 205, 60, 255];
const white: Pixel = [255, 255, 255, 255];
const dark: Pixel = [50, 54, 62, 255];

const inCircle = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const inBox = (x: number, y: number, l: number, t: number, r: number, b: number) => x >= l && x <= r && y >= t && y <= b;

/** A white-edged round badge with a mark inside, as stickers are drawn. */
function badge(fill: Pixel, mark: (x: number, y: number) => boolean, markColour: Pixel = white): Shape {
  return (x, y) => {
    // Tested from the outside in: clear beyond 0.48, white between 0.44 and 0.48, and only then
    // the mark, so a mark that reaches too far is cut off by the edge.
    if (!inCircle(x, y, 0.5, 0.5, 0.48)) return null;
    if (!inCircle(x, y, 0.5, 0.5, 0.44)) return white;
    return mark(x, y) ? markColour : fill;
  };
}

/**
 * y grows downward, so the roof's tip is at (0.5, 0.25). It widens to (0.5 - 0.25) * 1.2 = 0.3
 * each side, overhanging the walls by 0.1; the second box cuts out the door.
 */
const house = (x: number, y: number) =>
  (y >= 0.5 && inBox(x, y, 0.3, 0.5, 0.7, 0.75) && !inBox(x, y, 0.45, 0.6, 0.55, 0.75)) || (y < 0.5 && y > 0.25 && Math.abs(x - 0.5) < (y - 0.25) * 1.2);
const key = (x: number, y: number) => (inCircle(x, y, 0.35, 0.5, 0.12) && !inCircle(x, y, 0.35, 0.5, 0.05)) || inBox(x, y, 0.45, 0.47, 0.75, 0.53) || inBox(x, y, 0.65, 0.53, 0.7, 0.62);
/**
 * The lower triangle starts 0.3 * 0.73 = 0.219 wide each side, nearly the circles' outer reach of
 * 0.22, so the outline has no visible step where they meet.
 */
const heart = (x: number, y: number) => inCircle(x, y, 0.4, 0.42, 0.12) || inCircle(x, y, 0.6, 0.42, 0.12) || (y >= 0.42 && y <= 0.72 && Math.abs(x - 0.5) < (0.72 - y) * 0.73);
/**
 * The mouth is what remains of one disc after a smaller one, centred slightly higher, is taken
 * out: 0.06 thick at the bottom, from 0.66 to 0.72.
 */
const smile = (x: number, y: number) => inCircle(x, y, 0.38, 0.4, 0.05) || inCircle(x, y, 0.62, 0.4, 0.05) || (inCircle(x, y, 0.5, 0.52, 0.2) && !inCircle(x, y, 0.5, 0.5, 0.16) && y > 0.55);
/**
 * The two strokes' centre lines meet at (0.45, 0.65); moving one means moving the other.
 */
const tick = (x: number, y: number) => (Math.abs(y - (x - 0.3) - 0.5) < 0.05 && x > 0.28 && x < 0.45) || (Math.abs(y + (x - 0.45) * 1.4 - 0.65) < 0.05 && x > 0.43 && x < 0.72);
const coin = (x: number, y: number) => (inCircle(x, y, 0.5, 0.5, 0.22) && !inCircle(x, y, 0.5, 0.5, 0.16)) || inBox(x, y, 0.47, 0.38, 0.53, 0.62);
const star = (x: number, y: number) => {
  const a = Math.atan2(y - 0.5, x - 0.5);
  const r = Math.hypot(x - 0.5, y - 0.5);
  // The edge swings between 0.03 and 0.23 from the centre, with five tips. The quarter turn added
  // to the angle puts one tip straight up, where y is smallest.
  return r < 0.13 + 0.1 * Math.cos(5 * (a + Math.PI / 2));
};

interface Pack {
  identifier: string;
  name: string;
  names: { hk: string; en: string; cn: string };
  tray: Shape;
  stickers: { file: string; shape: Shape; emojis: string[] }[];
}

const packs: Pack[] = [
  {
    identifier: 'home_sweet_home',
    name: 'Home Sweet Home',
    names: { hk: '安樂窩', en: 'Home Sweet Home', cn: '安乐窝' },
    tray: badge(blue, house),
    stickers: [
      { file: 'new_home.png', shape: badge(blue, house), emojis: ['🏠', '🎉'] },
      { file: 'keys.png', shape: badge(orange, key, dark), emojis: ['🔑'] },
      { file: 'love_it.png', shape: badge(red, heart), emojis: ['❤️', '😍'] },
      { file: 'happy.png', shape: badge(yellow, smile, dark), emojis: ['😊'] },
      { file: 'deal.png', shape: badge(green, tick), emojis: ['👍', '✅'] },
      { file: 'saving.png', shape: badge(orange, coin), emojis: ['💰'] },
      { file: 'star_flat.png', shape: badge(blue, star, yellow), emojis: [] },
    ],
  },
  {
    identifier: 'viewing_day',
    name: 'Viewing Day',
    names: { hk: '睇樓日', en: 'Viewing Day', cn: '睇楼日' },
    tray: badge(green, key),
    stickers: [
      { file: 'on_my_way.png', shape: badge(green, key), emojis: ['🚶'] },
      { file: 'thumbs_up.png', shape: badge(blue, tick), emojis: ['👍'] },
      { file: 'wow.png', shape: badge(yellow, star, red), emojis: ['🤩', '✨'] },
    ],
  },
];

// Importing this module for png or its types writes nothing. The call may stand above the
// function, which is hoisted, but must stay below packs, a const that has no value until its own
// line has run.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) writePacks();

function writePacks(): void {
  // Taken from the working directory, not from this script's place, so the script has to be
  // started in the folder that holds assets.
  const root = path.resolve('assets');
  const contents = {
    android_play_store_link: '',
    ios_app_store_link: '',
    sticker_packs: packs.map((pack) => {
      // The identifier is both the folder's name and the pack's identifier in the contents, and
      // the pictures are written in the same pass, so the two can't drift apart.
      const folder = path.join(root, 'images/sticker_packs', pack.identifier);
      mkdirSync(folder, { recursive: true });
      writeFileSync(path.join(folder, 'tray.png'), png(96, pack.tray));
      for (const sticker of pack.stickers) writeFileSync(path.join(folder, sticker.file), png(128, sticker.shape));
      return {
        identifier: pack.identifier,
        name: pack.name,
        names: pack.names,
        publisher: 'Nestivar',
        tray_image_file: 'tray.png',
        publisher_email: '',
        publisher_website: 'https://www.nestivar.example/',
        privacy_policy_website: 'https://www.nestivar.example/privacy',
        license_agreement_website: 'https://www.nestivar.example/terms',
        stickers: pack.stickers.map((s) => ({ image_file: s.file, emojis: s.emojis })),
      };
    }),
  };
  // Written after all the pictures, so a failure while drawing leaves the previous contents in
  // place. The json folder isn't created here and must already exist.
  writeFileSync(path.join(root, 'json/nestivar_sticker_contents.json'), JSON.stringify(contents, null, 2) + '\n');
  console.log('wrote ' + packs.length + ' sticker packs');
}
