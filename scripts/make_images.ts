// Draws the welcome page's images (our own simple artwork) as PNG files.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import path from 'node:path';
import { rasteriseTexts, type TextMask } from './text_raster';

/**
 * Red, green, blue and alpha, each a whole number from 0 to 255. The values are copied into byte
 * buffers unchecked, where 256 would wrap to 0, so the drawing functions round and stay in range
 * themselves.
 */
type Pixel = [number, number, number, number];

/**
 * The CRC-32 that PNG asks for, worked out bit by bit without a table. The term -(c & 1) is either
 * 0 or all ones, so the polynomial is applied only when the bit shifted out was 1. The closing >>>
 * 0 makes the result unsigned, since writeUInt32BE throws on a negative number.
 */
function crc32(buf: Buffer): number {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

/**
 * One PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data together. Empty data is fine: IEND comes out as 12 bytes with
 * length 0.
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
 * Asks draw for each pixel, row by row from the top left, and packs the answers as an RGBA PNG.
 * Each row is one byte longer than its pixels because PNG puts a filter type in front of it; 0
 * means unfiltered. A row 390 pixels wide therefore takes 1561 bytes.
 */
function png(width: number, height: number, draw: (x: number, y: number) => Pixel): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const p = draw(x, y);
      raw.set(p, y * (width * 4 + 1) + 1 + x * 4);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel, then colour type 6, which is RGB with alpha. The three bytes left at
  // zero choose deflate, the standard filter set and no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

const out = path.resolve('assets/images/welcome_page');
mkdirSync(out, { recursive: true });

// Night skyline over the harbour: a dark gradient, towers with lit windows, water below.
const bgW = 390;
const bgH = 844;
const towers: { x: number; w: number; h: number }[] = [];
// The remainders stand in for randomness, so each run draws the same skyline. Tower 0 is 22 wide
// and 60 high; tower 1 starts at 26 and is 29 wide and 133 high. The 4 pixels between neighbours
// let the sky through. The last tower starts at 366 with a width of 25 and so runs a pixel past
// the edge, which no pixel asks for.
for (let x = 0, i = 0; x < bgW; i++) {
  const w = 22 + ((i * 37) % 30);
  towers.push({ x, w, h: 60 + ((i * 73) % 150) });
  x += w + 4;
}
const horizon = Math.round(bgH * 0.84);
writeFileSync(
  path.join(out, 'welcome_page_bg.png'),
  png(bgW, bgH, (x, y) => {
    const t = y / bgH;
    const sky: Pixel = [Math.round(12 + 18 * t), Math.round(25 + 40 * t), Math.round(48 + 70 * t), 255];
    // Water is decided first, so the tower test below needs only an upper limit: at that point y
    // is already above the horizon, which lies at row 709.
    if (y >= horizon) {
      const ripple = (Math.sin(x / 6 + y / 2) + 1) / 2;
      return [10, Math.round(30 + 20 * ripple), Math.round(60 + 30 * ripple), 255];
    }
    const tower = towers.find((b) => x >= b.x && x < b.x + b.w);
    if (tower && y > horizon - tower.h) {
      // The first two tests lay a window grid, 7 columns by 11 rows, counted from the tower's left
      // edge and up from the horizon. The last one thins it: 13x + 7y divides by 4 exactly when x
      // and y leave the same remainder by 4, so a quarter of the pixels light up, along diagonals.
      const lit = (x - tower.x) % 7 > 2 && (horizon - y) % 11 > 5 && (x * 13 + y * 7) % 4 === 0;
      return lit ? [255, 214, 140, 255] : [8, 18, 36, 255];
    }
    return sky;
  }),
);

// The logo: a white house outline with a roof, and a blue door.
writeFileSync(
  path.join(out, 'nestivar_logo.png'),
  png(440, 200, (x, y) => {
    const cx = 220;
    // A band between two slopes, 18 pixels across on each side. At y = 20 the inner limit is
    // negative, so the peak is solid; at y = 90 the band runs from 98 to 116 off the centre and
    // meets the walls, whose outer edge is at 100.
    const roof = y >= 20 && y <= 90 && Math.abs(x - cx) <= (y - 20) * 1.6 + 4 && Math.abs(x - cx) >= (y - 20) * 1.6 - 14;
    const walls = y > 90 && y <= 180 && ((x >= cx - 100 && x <= cx - 86) || (x >= cx + 86 && x <= cx + 100));
    const floor = y > 166 && y <= 180 && x >= cx - 100 && x <= cx + 100;
    const door = y > 120 && y <= 166 && x >= cx - 18 && x <= cx + 18;
    if (door) return [2, 114, 186, 255];
    if (roof || walls || floor) return [255, 255, 255, 255];
    return [0, 0, 0, 0];
  }),
);

// The anniversary mark: a gold ring with a star.
writeFileSync(
  path.join(out, 'anniversary_logo.png'),
  png(480, 160, (x, y) => {
    const dx = x - 240;
    const dy = y - 80;
    const r = Math.sqrt(dx * dx + dy * dy);
    const ring = r > 60 && r < 72;
    const angle = Math.atan2(dy, dx);
    // The radius swings between 10 and 46 five times round the circle, which gives five points.
    // Its longest reach stays clear of the ring, which begins at 60, and the bars start at 90,
    // outside the ring's 72.
    const star = r < 28 + 18 * Math.cos(5 * angle);
    const bar = Math.abs(dy) < 4 && Math.abs(dx) > 90 && Math.abs(dx) < 220;
    if (ring || star || bar) return [222, 180, 90, 255];
    return [0, 0, 0, 0];
  }),
);
console.log('welcome images written to', out);

// Small icons of the kit: the app logo, the mortgage info mark and the incomplete-field mark.
const images = path.resolve('assets/images');
/**
 * The mark gets coordinates from 0 to just under 1, with y growing downwards, and is asked only
 * inside the circle, so whatever it draws is clipped to the disc. With a fill of alpha 0 the disc
 * vanishes and the mark stands alone, which several icons further down use.
 */
function disc(size: number, fill: Pixel, mark: (x: number, y: number) => boolean, markColour: Pixel): Buffer {
  const c = (size - 1) / 2;
  return png(size, size, (x, y) => {
    const inside = (x - c) ** 2 + (y - c) ** 2 <= (size / 2) ** 2;
    if (!inside) return [0, 0, 0, 0];
    return mark(x / size, y / size) ? markColour : fill;
  });
}
const white: Pixel = [255, 255, 255, 255];
writeFileSync(
  path.join(images, 'ic_logo.png'),
  disc(
    72,
    [2, 114, 186, 255],
    (u, v) => (v > 0.3 && v < 0.42 && Math.abs(u - 0.5) < (v - 0.18) * 1.3) || (v >= 0.42 && v < 0.72 && u > 0.3 && u < 0.7 && !(u > 0.44 && u < 0.56 && v > 0.55)),
    white,
  ),
);
// An "i": the stem lies below its dot. The incomplete mark that follows uses the same two parts
// the other way up, stem above and dot at 0.74, to make an exclamation mark.
writeFileSync(
  path.join(images, 'ic_mortgage_info.png'),
  disc(48, [2, 114, 186, 255], (u, v) => (Math.abs(u - 0.5) < 0.07 && v > 0.42 && v < 0.78) || (u - 0.5) ** 2 + (v - 0.27) ** 2 < 0.006, white),
);
writeFileSync(
  path.join(images, 'incomplete_icon.png'),
  disc(48, [214, 48, 49, 255], (u, v) => (Math.abs(u - 0.5) < 0.07 && v > 0.2 && v < 0.6) || (u - 0.5) ** 2 + (v - 0.74) ** 2 < 0.006, white),
);
console.log('kit icons written to', images);

// The rest of the pictures the views name: small marks on discs, wide banners and placeholders.
type Glyph = (u: number, v: number) => boolean;
/**
 * Each glyph says whether a point of the unit square belongs to the mark, with v growing
 * downwards, so one shape serves pictures of any size. More glyphs are added to this same object
 * further down, and code that names one of those has to run after that.
 */
const glyphs: Record<string, Glyph> = {
  // A handset: a quarter band round the upper right, ear and mouth pads at its two ends.
  phone: (u, v) => {
    const r = Math.sqrt((u - 0.6) ** 2 + (v - 0.4) ** 2);
    const band = r > 0.17 && r < 0.27 && u <= 0.6 && v >= 0.4;
    const ear = Math.abs(u - 0.34) < 0.09 && v > 0.24 && v < 0.42;
    const mouth = Math.abs(v - 0.66) < 0.09 && u > 0.58 && u < 0.76;
    return band || ear || mouth;
  },
  chat: (u, v) => (u - 0.5) ** 2 / 0.09 + (v - 0.45) ** 2 / 0.05 < 1 || (u > 0.3 && u < 0.4 && v > 0.55 && v < 0.72),
  person: (u, v) => (u - 0.5) ** 2 + (v - 0.36) ** 2 < 0.017 || (v > 0.55 && v < 0.75 && Math.abs(u - 0.5) < 0.22),
  house: (u, v) => (v > 0.28 && v < 0.45 && Math.abs(u - 0.5) < (v - 0.2) * 1.4) || (v >= 0.45 && v < 0.74 && Math.abs(u - 0.5) < 0.2),
  // The text lines are stripes cut out of the sheet: v is split into twentieths and each third one
  // is left open between the margins. Band 6, for example, opens v from 0.30 to 0.35.
  doc: (u, v) => u > 0.32 && u < 0.68 && v > 0.24 && v < 0.76 && !(u > 0.38 && u < 0.62 && Math.floor(v * 20) % 3 === 0),
  // Two strokes that meet at u = 0.45, v = 0.70. The short one comes down from the left and the
  // long one climbs to about v = 0.38 at u = 0.74; each is 0.12 thick, measured vertically.
  tick: (u, v) => Math.abs(v - (u < 0.45 ? 0.55 + (u - 0.3) : 0.7 - (u - 0.45) * 1.1)) < 0.06 && u > 0.28 && u < 0.74,
  photo: (u, v) => u > 0.25 && u < 0.75 && v > 0.3 && v < 0.7 && !((u - 0.42) ** 2 + (v - 0.45) ** 2 < 0.004),
};
const accent: Pixel = [2, 114, 186, 255];
const green: Pixel = [37, 180, 90, 255];
const grey: Pixel = [205, 209, 214, 255];
/**
 * The first pattern that matches wins, so the order decides for a name that fits several: one
 * holding both "agent" and "sale" gets the person, not the house. A name that fits none gets the
 * tick.
 */
function iconFor(name: string): { fill: Pixel; glyph: Glyph } {
  if (/whatsapp|wechat/.test(name)) return { fill: green, glyph: glyphs.chat };
  if (/phone/.test(name)) return { fill: accent, glyph: glyphs.phone };
  if (/agent|paired/.test(name)) return { fill: accent, glyph: glyphs.person };
  if (/reg|landreg/.test(name)) return { fill: accent, glyph: glyphs.doc };
  if (/photo/.test(name)) return { fill: accent, glyph: glyphs.photo };
  if (/sale|rent|listing|hand|estate|transaction/.test(name)) return { fill: accent, glyph: glyphs.house };
  return { fill: accent, glyph: glyphs.tick };
}
const smallIcons = [
  'agent_contact_icon',
  'icon_wechat_white',
  'icon_phone',
  'icon_whatsapp',
  'whatsapp_icon 3',
  'ic_reg',
  'ic_landreg',
  'photoview3',
  'listing_tab_rent',
  'listing_tab_transaction',
  'listing_tab_estate',
  'listing_tab_first_hand',
  'listing_tab_second_hand',
  'enquiry_sale_post_type_sale_icon',
  'enquiry_sale_post_type_sale_icon2',
  'enquiry_sale_post_type_rent_icon',
  'enquiry_sale_post_type_rent_icon2',
  'enquiry_sale_post_type_salerent_icon',
  'enquiry_sale_post_type_salerent_icon2',
];
for (const name of smallIcons) {
  const { fill, glyph } = iconFor(name);
  writeFileSync(path.join(images, name + '.png'), disc(64, fill, glyph, white));
}
/**
 * Returns the drawing function rather than a finished picture, so that words can be laid over it
 * before it is encoded. The glyph has a square as tall as the bar, ending a tenth of the height
 * from the right edge: for 600 x 160 it covers x from 424 to 584. Outside the glyph the colour
 * runs from left to right.
 */
function wideBar(width: number, height: number, from: Pixel, to: Pixel, glyph: Glyph): (x: number, y: number) => Pixel {
  return (x, y) => {
    const t = x / width;
    const u = (x - width + height * 1.1) / height;
    if (u > 0 && u < 1 && glyph(u, y / height)) return white;
    return [0, 1, 2].map((i) => Math.round(from[i] + (to[i] - from[i]) * t)).concat(255) as Pixel;
  };
}
function wide(width: number, height: number, from: Pixel, to: Pixel, glyph: Glyph): Buffer {
  return png(width, height, wideBar(width, height, from, to, glyph));
}
/** A wide bar with words laid over it at a place, blended by how much of each pixel they cover. */
function withWords(bar: (x: number, y: number) => Pixel, words: TextMask, left: number, ink: Pixel): (x: number, y: number) => Pixel {
  return (x, y) => {
    const under = bar(x, y);
    const u = x - left;
    // The mask is read as one byte per pixel, row after row, so left has to be a whole number or
    // the index would fall between entries. Outside the mask the cover is 0 and the bar shows
    // unchanged.
    const cover = u >= 0 && u < words.width && y < words.height ? words.coverage[y * words.width + u] / 255 : 0;
    return [0, 1, 2].map((i) => Math.round(under[i] + (ink[i] - under[i]) * cover)).concat(255) as Pixel;
  };
}
// The exclusive agent's gold mark: the app's own words for it left of the person, in each
// language's script (the Traditional forms of Hong Kong, Simplified, English).
const languageRows = JSON.parse(readFileSync(path.resolve('assets/json/language.json'), 'utf8')) as { ID: string; HK: string; EN: string; CN: string }[];
/**
 * The exclamation mark only quiets the type checker. Without a row of this ID, the reading of its
 * columns below throws, and no label is written.
 */
const exclusiveMark = languageRows.find((row) => row.ID === 'pair_agent_exclusive_mark')!;
const markSize = { width: 360, height: 96 };
// From a fifth of the height in to a little short of the person, who stands 0.82 of the height from the right.
const markWordsBox = { left: Math.round(markSize.height * 0.2), width: Math.round(markSize.width - markSize.height * 0.97 - markSize.height * 0.2) };
/**
 * The keys become the endings of the file names, and each value gives the text column and the font
 * family. Words and file names are matched by position in this object, so both loops below must
 * walk the same object.
 */
const markFonts = { hk: ['HK', 'Noto Sans CJK HK'], en: ['EN', 'Noto Sans CJK TC'], cn: ['CN', 'Noto Sans CJK SC'] } as const;
/**
 * The words' box starts at 19 and is 248 wide, so it ends at 267, while the person begins at about
 * 281. The results are used by index afterwards, which relies on their coming back in the order of
 * the texts.
 */
const markWords = await rasteriseTexts(
  Object.values(markFonts).map(([column, family]) => ({
    text: exclusiveMark[column],
    family,
    weight: 700,
    maxSize: markSize.height * 0.46,
    width: markWordsBox.width,
    height: markSize.height,
  })),
);
for (const [i, lang] of Object.keys(markFonts).entries()) {
  const bar = wideBar(markSize.width, markSize.height, [222, 180, 90, 255], [196, 146, 60, 255], glyphs.person);
  writeFileSync(path.join(images, `paired_agent_label_${lang}.png`), png(markSize.width, markSize.height, withWords(bar, markWords[i], markWordsBox.left, [84, 52, 6, 255])));
}
// These pictures carry no words, so the three languages get the same drawing under different
// names.
for (const lang of ['hk', 'en', 'cn']) {
  writeFileSync(path.join(images, `help_talk_price_${lang}.png`), wide(600, 160, accent, [0, 64, 120, 255], glyphs.chat));
  writeFileSync(path.join(images, `i_want_to_sell_banner_${lang}.png`), wide(750, 200, [12, 25, 48, 255], accent, glyphs.house));
  writeFileSync(path.join(images, `no_data_subscription_building_estate_${lang}.png`), disc(240, grey, glyphs.house, white));
  writeFileSync(path.join(images, `no_data_subscription_property_${lang}.png`), disc(240, grey, glyphs.doc, white));
}
// Taking 20 from x centres a square of 120 in the width of 160, so the glyph keeps its
// proportions.
writeFileSync(
  path.join(images, 'placeholder.png'),
  png(160, 120, (x, y) => (glyphs.house((x - 20) / 120, y / 120) ? [235, 237, 240, 255] : grey)),
);
writeFileSync(
  path.join(images, 'placeholder_fail.png'),
  png(160, 120, (x, y) => (glyphs.photo((x - 20) / 120, y / 120) ? [235, 237, 240, 255] : grey)),
);
console.log('view pictures written to', images);

// GIF: one palette for all frames, transparent index 0, each frame packed with GIF's own LZW.
function gif(width: number, height: number, frames: ((x: number, y: number) => Pixel)[], delayCs: number): Buffer {
  const palette: Pixel[] = [[0, 0, 0, 0]];
  const indexOf = new Map<string, number>();
  const indexed = frames.map((draw) => {
    const out = new Uint8Array(width * height);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const p = draw(x, y);
        // GIF has no partial transparency: less than half opaque stays at index 0, the clear
        // entry, and anything else is drawn solid with its alpha dropped.
        if (p[3] < 128) continue;
        const key = p.slice(0, 3).join(',');
        let i = indexOf.get(key);
        if (i === undefined) {
          i = palette.length;
          // Index 0 is taken by the clear entry, which leaves 1 to 255 of the 256 for real
          // colours. Beyond that an index would no longer fit in a byte, so the drawing is
          // refused.
          if (i > 255) throw new Error('a GIF holds at most 255 colours');
          palette.push(p);
          indexOf.set(key, i);
        }
        out[y * width + x] = i;
      }
    }
    return out;
  });
  const u16 = (n: number) => [n & 0xff, n >> 8];
  // The header's numbers are stored low byte first. 0xf7 announces a shared palette of 256
  // entries, so exactly that many have to follow, and the loop below fills the unused ones with
  // black.
  const parts: number[] = [...Buffer.from('GIF89a', 'ascii'), ...u16(width), ...u16(height), 0xf7, 0, 0];
  for (let i = 0; i < 256; i++) parts.push(...(palette[i] ?? [0, 0, 0]).slice(0, 3));
  // The looping extension, with a repeat count of 0, which means the animation runs for ever.
  parts.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0, 0, 0);
  for (const pixels of indexed) {
    // Disposal method 2 clears a frame before the next is drawn, and the low bit turns
    // transparency on, with index 0 as the clear one. Without the disposal, clear pixels would let
    // the previous frame show through, and a moving gap would fill up.
    parts.push(0x21, 0xf9, 0x04, (2 << 2) | 1, ...u16(delayCs), 0, 0);
    parts.push(0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0, 8);
    const bytes = lzw(pixels, 8);
    // GIF carries image data in blocks of at most 255 bytes, each led by its length, and a zero
    // length ends the frame.
    for (let i = 0; i < bytes.length; i += 255) {
      const block = bytes.slice(i, i + 255);
      parts.push(block.length, ...block);
    }
    parts.push(0);
  }
  parts.push(0x3b);
  return Buffer.from(parts);
}

/**
 * GIF's variable-width LZW: codes grow by a bit as the table passes each power of two, and a
 * full table (4096 codes) is cleared. The width grows just before the entry that needs it, the
 * step the decoder takes one code later.
 */
function lzw(pixels: Uint8Array, minCodeSize: number): number[] {
  // With a code size of 8 the pixel values take 0 to 255, clear is 256, end is 257, and the first
  // learnt sequence gets 258. Codes therefore start 9 bits wide.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let size = minCodeSize + 1;
  let next = end + 1;
  let table = new Map<number, number>();
  const bytes: number[] = [];
  let acc = 0;
  let bits = 0;
  // Codes are packed from the lowest bit up, and whole bytes leave as soon as they are full. At
  // most 7 bits wait between calls, so with a 12-bit code acc never holds more than 19 bits.
  const put = (code: number) => {
    acc |= code << bits;
    bits += size;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>= 8;
      bits -= 8;
    }
  };
  put(clear);
  if (pixels.length > 0) {
    let prefix = pixels[0];
    for (let i = 1; i < pixels.length; i++) {
      const k = pixels[i];
      // A sequence is stored as the code of its beginning plus one more pixel. As a pixel fits in
      // 8 bits, no two pairs share a key. Three pixels of 0 give the codes 256, 0, 258, 257: the
      // second pixel teaches 258, and the third one uses it.
      const key = (prefix << 8) | k;
      const known = table.get(key);
      if (known !== undefined) {
        prefix = known;
        continue;
      }
      put(prefix);
      if (next === 4096) {
        // The clear code has to go out at the old width, before size is reset, since the decoder
        // still reads at that width. Without the reset the next entry would ask for 13 bits, and
        // GIF stops at 12.
        put(clear);
        table = new Map();
        size = minCodeSize + 1;
        next = end + 1;
      } else {
        if (next >= 1 << size) size++;
        table.set(key, next++);
      }
      prefix = k;
    }
    // The sequence still being matched when the pixels run out has not been written yet; without
    // this the end of the picture would be lost.
    put(prefix);
  }
  put(end);
  if (bits > 0) bytes.push(acc & 0xff);
  return bytes;
}

// Baseline JPEG with only the mean of each 8 x 8 block kept: enough for a soft placeholder, and
// small enough to write by hand. Width and height are multiples of 8.
function jpeg(width: number, height: number, draw: (x: number, y: number) => Pixel): Buffer {
  // How many codes there are of each length from 1 to 16 bits, then the values they stand for in
  // order: the number of bits in a brightness or colour difference, 0 to 11. Both lists also go
  // into the header, so encoder and decoder build the same codes.
  const dcBits = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
  const dcValues = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
  const dcCodes: { code: number; length: number }[] = [];
  // Codes of one length count upwards, and moving to the next length appends a zero bit. Size 0
  // gets 00, sizes 1 to 5 get 010 to 110, and size 6 gets 1110.
  for (let length = 1, code = 0, k = 0; length <= 16; length++, code <<= 1) {
    for (let n = 0; n < dcBits[length - 1]; n++, k++, code++) dcCodes[dcValues[k]] = { code, length };
  }
  const out: number[] = [];
  let acc = 0;
  let bits = 0;
  // Here bits go out highest first, the opposite of the GIF packer. A data byte of 0xff is
  // followed by a zero, because a decoder would otherwise take it for the start of a marker.
  const put = (code: number, length: number) => {
    for (let i = length - 1; i >= 0; i--) {
      acc = (acc << 1) | ((code >> i) & 1);
      if (++bits === 8) {
        out.push(acc);
        if (acc === 0xff) out.push(0);
        acc = 0;
        bits = 0;
      }
    }
  };
  const previous = [0, 0, 0];
  // A size that is not a multiple of 8 ends in a block that runs over the edge. At a width of 390
  // there are 49 blocks and draw is asked for x up to 391, so it must answer a little outside the
  // picture as well.
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      const sum = [0, 0, 0];
      for (let y = by; y < by + 8; y++) {
        for (let x = bx; x < bx + 8; x++) {
          const [r, g, b, a] = draw(x, y);
          // Transparent pixels stand on white.
          const [rr, gg, bb] = [r, g, b].map((c) => Math.round((c * a + 255 * (255 - a)) / 255));
          sum[0] += 0.299 * rr + 0.587 * gg + 0.114 * bb;
          sum[1] += 128 - 0.168736 * rr - 0.331264 * gg + 0.5 * bb;
          sum[2] += 128 + 0.5 * rr - 0.418688 * gg - 0.081312 * bb;
        }
      }
      for (let c = 0; c < 3; c++) {
        // A block's mean, shifted to centre on zero and scaled by 8, is its zero-frequency
        // coefficient; the quantisation table in the header is all ones, so it is stored as it is.
        // It lies between -1024 and 1020, so a difference never needs more than 11 bits.
        const dc = Math.round(8 * (sum[c] / 64 - 128));
        // Each of the three components is stored as the change from its own previous block, so
        // previous has to be updated for every block, even when nothing changed.
        const diff = dc - previous[c];
        previous[c] = dc;
        const size = diff === 0 ? 0 : Math.floor(Math.log2(Math.abs(diff))) + 1;
        put(dcCodes[size].code, dcCodes[size].length);
        // A negative difference is written as the value plus 2^size - 1, so its first bit is 0 and
        // the decoder can tell the sign. With size 2, 3 is written as 11 and -3 as 00. A
        // difference of 0 needs no bits after its size code.
        if (size > 0) put(diff > 0 ? diff : diff + (1 << size) - 1, size);
        put(0, 1); // end of block: no other frequency
      }
    }
  }
  // The last byte is filled up with ones, as JPEG expects. Going through put keeps the added zero
  // should the byte become 0xff.
  if (bits > 0) put((1 << (8 - bits)) - 1, 8 - bits);
  const u16 = (n: number) => [n >> 8, n & 0xff];
  // Segment lengths count their own two bytes but not the marker, and must be kept in step with
  // what follows: the Huffman segment is 2 + 17 + 12 + 17 + 1 = 49. Its second table has a single
  // one-bit code, the end-of-block bit written after each difference. All three components are
  // kept at full resolution.
  const header = [
    0xff,
    0xd8,
    0xff,
    0xe0,
    ...u16(16),
    ...Buffer.from('JFIF\0', 'ascii'),
    1,
    1,
    0,
    ...u16(1),
    ...u16(1),
    0,
    0,
    0xff,
    0xdb,
    ...u16(67),
    0,
    ...new Array<number>(64).fill(1),
    0xff,
    0xc0,
    ...u16(17),
    8,
    ...u16(height),
    ...u16(width),
    3,
    1,
    0x11,
    0,
    2,
    0x11,
    0,
    3,
    0x11,
    0,
    0xff,
    0xc4,
    ...u16(2 + 17 + dcValues.length + 17 + 1),
    0x00,
    ...dcBits,
    ...dcValues,
    0x10,
    1,
    ...new Array<number>(15).fill(0),
    0x00,
    0xff,
    0xda,
    ...u16(12),
    3,
    1,
    0x00,
    2,
    0x00,
    3,
    0x00,
    0,
    63,
    0,
  ];
  return Buffer.from([...header, ...out, 0xff, 0xd9]);
}

// Pictures of the list cells, filters, member centre and detail pages: flat marks of our own.
function write(name: string, data: Buffer): void {
  const file = path.join(images, name);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, data);
}
function roundRect(width: number, height: number, radius: number, fill: Pixel, mark: Glyph | null, outline: Pixel | null = null): Buffer {
  return png(width, height, (x, y) => {
    // dx and dy tell how far a pixel lies beyond the straight part, and are both 0 in the middle.
    // A pixel is cut away only where the two together exceed the radius, which happens only in the
    // corners.
    const dx = Math.max(radius - x, 0, x - (width - 1 - radius));
    const dy = Math.max(radius - y, 0, y - (height - 1 - radius));
    const d = Math.sqrt(dx * dx + dy * dy);
    if (d > radius) return [0, 0, 0, 0];
    if (outline && d > radius - 2.5 - 0.0 && (dx > 0 || dy > 0 || x < 2 || y < 2 || x > width - 3 || y > height - 3)) return outline;
    // The mark sits in a square as tall as the picture, centred across it: x from 30 to 66 for 96
    // x 36. It takes the outline's colour when there is one, which keeps it visible on a white
    // fill.
    if (mark && mark((x - (width - height) / 2) / height, y / height)) return outline ?? white;
    return fill;
  });
}
const red: Pixel = [214, 48, 49, 255];
const orange: Pixel = [255, 119, 41, 255];
const purple: Pixel = [122, 72, 180, 255];
const gold: Pixel = [222, 180, 90, 255];
const dark: Pixel = [40, 44, 52, 255];
// These glyphs exist only from here on. The object's type accepts any string as a name, so using
// one of them above this line would compile and then fail when the picture is drawn.
Object.assign(glyphs, {
  play: (u: number, v: number) => u > 0.38 && u < 0.7 && Math.abs(v - 0.5) < (0.7 - u) * 0.9,
  // The reach from the centre swings between 0.02 and 0.26, five times round.
  star: (u: number, v: number) => {
    const r = Math.hypot(u - 0.5, v - 0.52);
    return r < 0.14 + 0.12 * Math.cos(5 * Math.atan2(v - 0.52, u - 0.5) - Math.PI / 2);
  },
  grid: (u: number, v: number) => u > 0.26 && u < 0.74 && v > 0.26 && v < 0.74 && (Math.abs(u - 0.5) < 0.03 || Math.abs(v - 0.45) < 0.03 || u < 0.3 || u > 0.7 || v < 0.3 || v > 0.7),
  heart: (u: number, v: number) => (u - 0.4) ** 2 + (v - 0.42) ** 2 < 0.012 || (u - 0.6) ** 2 + (v - 0.42) ** 2 < 0.012 || (v >= 0.42 && v < 0.72 && Math.abs(u - 0.5) < (0.72 - v) * 0.75),
  cross: (u: number, v: number) => (Math.abs(u - 0.5) < 0.08 && v > 0.26 && v < 0.74) || (Math.abs(v - 0.5) < 0.08 && u > 0.26 && u < 0.74),
  bars: (u: number, v: number) => v < 0.72 && ((u > 0.28 && u < 0.38 && v > 0.5) || (u > 0.45 && u < 0.55 && v > 0.36) || (u > 0.62 && u < 0.72 && v > 0.26)),
  dot: (u: number, v: number) => (u - 0.5) ** 2 + (v - 0.5) ** 2 < 0.02,
} satisfies Record<string, Glyph>);

const settingIcons: Record<string, Glyph> = {
  client_agreement: glyphs.doc,
  compare_property: glyphs.bars,
  exclusive_agent: glyphs.person,
  exclusive_offer: glyphs.star,
  hospital: glyphs.cross,
  member_intro: glyphs.person,
  my_account: glyphs.person,
  my_agreement: glyphs.doc,
  my_analysis: glyphs.bars,
  my_referrer: glyphs.person,
  my_search_criteria: glyphs.heart,
  my_subscription: glyphs.tick,
  personalized_settings: glyphs.grid,
  recently_viewed: glyphs.house,
  whatsapp_sticker: glyphs.chat,
};
for (const [name, glyph] of Object.entries(settingIcons)) write(`setting_icons/${name}.png`, disc(64, accent, glyph, white));

// A sheet with a folded corner in the colour of its file kind.
function fileIcon(colour: Pixel): Buffer {
  return png(48, 60, (x, y) => {
    const fold = 14;
    if (x < 4 || x > 43 || y < 2 || y > 57) return [0, 0, 0, 0];
    // The corner is a square of 14 split along its diagonal: at x = 43, y = 2 the pixel is clear,
    // while at x = 30, y = 10 it is the white back of the fold. This has to come before the
    // sheet's own colour is returned.
    if (x > 43 - fold && y < 2 + fold) return x - (43 - fold) > y - 2 ? [0, 0, 0, 0] : [255, 255, 255, 255];
    if (y > 34 && y < 48 && x > 9 && x < 38) return white;
    return colour;
  });
}
const fileIcons: Record<string, Pixel> = {
  nvcloud_pdf: red,
  nvcloud_doc: accent,
  nvcloud_xls: green,
  ic_nvcloud_xlsx: green,
  nvcloud_ppt: orange,
  ic_nvcloud_pptx: orange,
  nvcloud_jpg: purple,
  url: [120, 126, 135, 255],
  ic_file_black: dark,
};
for (const [name, colour] of Object.entries(fileIcons)) write(`file_extension_icons/${name}.png`, fileIcon(colour));

for (const lang of ['hk', 'en', 'cn']) {
  write(`post_icons/exclusive_icon_${lang}.png`, roundRect(96, 36, 6, red, glyphs.star));
  write(`post_icons/price_renew_${lang}.png`, roundRect(96, 36, 6, orange, glyphs.tick));
  write(`new_dev_icons/help_tldr_${lang}.png`, wide(600, 160, [0, 64, 120, 255], accent, glyphs.doc));
  write(`HOS2_${lang}.png`, roundRect(120, 40, 8, gold, glyphs.star));
  // A broken line in place of text: columns are taken in groups of 8, and each third group stays
  // clear, so dashes are 16 wide with gaps of 8.
  write(
    `welcome_page/license_${lang.toUpperCase()}.png`,
    png(330, 40, (x, y) => (y > 17 && y < 23 && x > 10 && x < 320 && (x >> 3) % 3 !== 2 ? [255, 255, 255, 200] : [0, 0, 0, 0])),
  );
  write(`personal_setting/personalized_monthly_payment_short_by_${lang}.png`, roundRect(150, 36, 6, red, glyphs.bars));
  write(`personal_setting/down_payment_gap_${lang}.png`, roundRect(150, 36, 6, orange, glyphs.bars));
  write(`personal_setting/payment_gap_${lang}.png`, roundRect(150, 36, 6, orange, glyphs.dot));
}
for (const lang of ['hk', 'en']) {
  write(`post_icons/waiting_deal_${lang}.png`, roundRect(96, 36, 6, purple, glyphs.dot));
  write(`recent_trans_icon/recent_trans_ad_${lang}.png`, roundRect(120, 40, 8, accent, glyphs.bars));
  // The time ranges: one, two or three marks; filled when chosen, outlined when not.
  for (const [days, marks] of [
    [7, 1],
    [30, 2],
    [180, 3],
  ] as const) {
    // The marks are spread 0.3 apart around the middle: one stands at 0.5, two at 0.35 and 0.65,
    // three at 0.2, 0.5 and 0.8.
    const mark: Glyph = (u, v) => Math.abs(v - 0.5) < 0.12 && [0, 1, 2].slice(0, marks).some((i) => Math.abs(u - (0.5 + (i - (marks - 1) / 2) * 0.3)) < 0.1);
    write(`time_range_icons/days${days}_on_${lang}.png`, roundRect(120, 40, 20, accent, mark));
    write(`time_range_icons/days${days}_off_${lang}.png`, roundRect(120, 40, 20, white, mark, grey));
  }
}
write('personal_setting/mortgage_tag_affordable.png', roundRect(96, 36, 6, green, glyphs.tick));
write('personal_setting/mortgage_tag_normal.png', roundRect(96, 36, 6, grey, glyphs.dot));
write('personal_setting/mortgage_tag_unaffordable.png', roundRect(96, 36, 6, red, glyphs.cross));
for (const [name, glyph] of [
  ['popup_menu_subscription', glyphs.tick],
  ['popup_menu_search_criteria', glyphs.heart],
  ['popup_menu_compare', glyphs.bars],
  ['popup_menu_recently_viewed', glyphs.house],
  ['my_search_criteria_save_button', glyphs.heart],
] as const) {
  write(`my_search_criteria/${name}.png`, disc(64, accent, glyph, white));
}
// The disc is black at alpha 150, so the picture underneath shows through while the sign itself
// stays solid.
write('PlayIcon.png', disc(96, [0, 0, 0, 150], glyphs.play, white));
// The compare table's best-value mark and its stand-in for a missing floor plan.
write('compare_properties_like.png', disc(48, orange, glyphs.heart, white));
write(
  'no_data_placeholder.png',
  png(80, 80, (x, y) => (glyphs.doc(x / 80, y / 80) ? [205, 209, 214, 255] : [243, 244, 246, 255])),
);
write('boost_user_icon.png', disc(48, gold, glyphs.star, white));
write('boost_user_icon_start_top.png', roundRect(96, 36, 6, gold, glyphs.star));
write('comparison_select_icon.png', roundRect(48, 48, 8, accent, glyphs.tick));
write('comparison_unselect_icon.png', roundRect(48, 48, 8, white, null, grey));
// The detail page's compare button (checked and not) and the empty compare list's hint: two listings side by side.
write('ic_checked_blue.png', disc(54, accent, glyphs.tick, white));
write('ic_checked_gray.png', disc(54, grey, glyphs.tick, white));
write(
  'compare_click_hints.png',
  png(320, 200, (x, y) => {
    const card = (x0: number) => x >= x0 && x < x0 + 120 && y >= 30 && y < 170;
    const inner = (x0: number) => x >= x0 + 12 && x < x0 + 108 && y >= 42 && y < 100;
    // The picture area lies inside its card, so it has to be tested first or the card's white
    // would cover it.
    if (inner(30) || inner(170)) return [199, 222, 237, 255];
    if (card(30) || card(170)) return y >= 116 && y < 124 && (x < 120 || x >= 180) ? grey : [255, 255, 255, 255];
    if (Math.abs(y - 100) < 4 && x >= 150 && x < 170) return accent;
    return [0, 0, 0, 0];
  }),
);
write('floorplan_icon.png', disc(64, accent, glyphs.grid, white));
write('suggest_agent.png', disc(64, accent, glyphs.person, white));
// The search box's suggestion marks (grey, as the rows show them) and the voice search page.
const suggestGrey: Pixel = [158, 158, 158, 255];
write(
  'suggest_location.png',
  disc(
    64,
    suggestGrey,
    (u, v) => ((u - 0.5) ** 2 + (v - 0.4) ** 2 < 0.03 && !((u - 0.5) ** 2 + (v - 0.4) ** 2 < 0.006)) || (v >= 0.5 && v < 0.78 && Math.abs(u - 0.5) < (0.78 - v) * 0.6),
    white,
  ),
);
write('suggest_firsthand.png', disc(64, suggestGrey, glyphs.house, white));
write(
  'suggest_mtr.png',
  disc(
    64,
    suggestGrey,
    (u, v) =>
      (u > 0.3 && u < 0.7 && v > 0.25 && v < 0.65 && !(v > 0.33 && v < 0.45 && u > 0.36 && u < 0.64)) || (v >= 0.65 && v < 0.78 && (Math.abs(u - 0.36) < 0.05 || Math.abs(u - 0.64) < 0.05)),
    white,
  ),
);
write(
  'suggest_school.png',
  disc(
    64,
    suggestGrey,
    (u, v) => (v > 0.3 && v < 0.46 && Math.abs(u - 0.5) < (0.46 - v) * 2.4 + 0.02) || (v >= 0.46 && v < 0.7 && Math.abs(u - 0.5) < 0.18 && !(v > 0.56 && Math.abs(u - 0.5) < 0.05)),
    white,
  ),
);
write(
  'FinishButton.png',
  disc(144, [255, 82, 82, 255], (u, v) => (u - 0.5) ** 2 + (v - 0.5) ** 2 < 0.04, white),
);
write(
  'FinishButtonEN.png',
  disc(144, [255, 82, 82, 255], (u, v) => u > 0.38 && u < 0.62 && v > 0.38 && v < 0.62, white),
);
write(
  'VoiceSearchBackground.jpg',
  jpeg(390, 844, (x, y) => {
    const t = y / 844;
    // The glow is 40 at its centre and fades to 0 at 300 pixels. Blue takes all of it, green half
    // and red less than a third, and the sums stay well below 255.
    const glow = Math.max(0, 1 - Math.hypot(x - 195, y - 420) / 300) * 40;
    return [Math.round(12 + 20 * t + glow * 0.3), Math.round(25 + 30 * t + glow * 0.5), Math.round(48 + 60 * t + glow), 255];
  }),
);
write('vaccination_badge.png', disc(64, green, glyphs.tick, white));
// The listing detail page's marks: compare, the map pin, the boost corner and property analysis.
write('ic_entity_compare_no_bg.png', disc(56, [0, 0, 0, 0], glyphs.bars, white));
// The estate page's phase button: three stacked blocks.
write(
  'ic_estate_detail_phase_no_bg.png',
  disc(56, [0, 0, 0, 0], (u, v) => [0.3, 0.5, 0.7].some((y) => Math.abs(v - y) < 0.06) && Math.abs(u - 0.5) < 0.26, white),
);
write(
  'ic_map_pin.png',
  disc(32, [0, 0, 0, 0], (u, v) => (u - 0.5) ** 2 + (v - 0.38) ** 2 < 0.07 || (v > 0.5 && v < 0.9 && Math.abs(u - 0.5) < (0.9 - v) * 0.6), red),
);
write('boost_user_icon_start_bottom.png', roundRect(96, 36, 6, gold, glyphs.star));
// The transaction page's bar mark of the estate's page, and its gallery's 16:9 placeholder.
write(
  'ic_info_bottom_btn.png',
  disc(64, [0, 0, 0, 0], (u, v) => (Math.abs(u - 0.5) < 0.07 && v > 0.42 && v < 0.78) || (u - 0.5) ** 2 + (v - 0.27) ** 2 < 0.006, white),
);
write(
  'transaction_placeholder_16_9.png',
  png(320, 180, (x, y) => (glyphs.house((x - 70) / 180, y / 180) ? [235, 237, 240, 255] : grey)),
);
write('property_analysis.png', disc(64, [164, 78, 237, 255], glyphs.bars, white));
// Adding to v moves the drawing up: the shoulders, which end at 0.75 in the glyph, end at 0.70 of
// this picture.
write(
  'agent_placeholder.jpg',
  jpeg(96, 96, (x, y) => (glyphs.person(x / 96, y / 96 + 0.05) ? [205, 209, 214, 255] : [235, 237, 240, 255])),
);
// The 360-degree play mark: a play sign inside a ring whose gap goes round.
write(
  'ic_vr360_play.gif',
  gif(
    96,
    96,
    Array.from({ length: 8 }, (_, frame) => (x: number, y: number): Pixel => {
      const u = x / 96;
      const v = y / 96;
      const r = Math.hypot(u - 0.5, v - 0.5);
      if (r > 0.48) return [0, 0, 0, 0];
      // The angle as a share of a full turn; the added 1 keeps it positive, as % would otherwise
      // give a negative result. Each frame shifts it by an eighth, so after eight frames the gap
      // is back where it began and the loop shows no jump. The gap is 0.15 of a turn, or 54
      // degrees, and a round takes 8 x 0.12 = 0.96 seconds.
      const turn = (Math.atan2(v - 0.5, u - 0.5) / (2 * Math.PI) + 1 + frame / 8) % 1;
      if (r > 0.38 && r < 0.45 && turn > 0.15) return white;
      if (glyphs.play(u, v)) return white;
      return [0, 0, 0, 255];
    }),
    12,
  ),
);
// The gallery section's marks: the play sign of a tour (a ring on a clear ground, drawn over a
// dark disc) and the disclaimer's "i".
write(
  'ic_vr360_play_for_gallery.gif',
  gif(
    50,
    50,
    Array.from({ length: 8 }, (_, frame) => (x: number, y: number): Pixel => {
      const u = x / 50;
      const v = y / 50;
      const r = Math.hypot(u - 0.5, v - 0.5);
      const turn = (Math.atan2(v - 0.5, u - 0.5) / (2 * Math.PI) + 1 + frame / 8) % 1;
      if (r > 0.36 && r < 0.45 && turn > 0.15) return white;
      if (glyphs.play(u, v)) return white;
      return [0, 0, 0, 0];
    }),
    12,
  ),
);
write(
  'ic_disclaimer.png',
  png(24, 24, (x, y) => {
    // Half a pixel is added to sample at pixel centres, which keeps so small a ring even on all
    // sides.
    const u = (x + 0.5) / 24;
    const v = (y + 0.5) / 24;
    const r = Math.hypot(u - 0.5, v - 0.5);
    if (r > 0.47) return [0, 0, 0, 0];
    if (r > 0.39) return white;
    const dot = Math.hypot(u - 0.5, v - 0.3) < 0.07;
    const stem = Math.abs(u - 0.5) < 0.06 && v > 0.42 && v < 0.76;
    return dot || stem ? white : [0, 0, 0, 0];
  }),
);
console.log('cell, filter and member pictures written to', images);

// The gateway's stand-in photos for the sample listings, estates, articles and agents.
const samplePhotos = path.resolve('gateway/sample_images');
mkdirSync(samplePhotos, { recursive: true });
const photoTowers = [
  { x: 24, w: 56, h: 150 },
  { x: 92, w: 72, h: 190 },
  { x: 176, w: 48, h: 120 },
  { x: 236, w: 64, h: 170 },
];
writeFileSync(
  path.join(samplePhotos, 'photo.jpg'),
  jpeg(320, 240, (x, y) => {
    // Row 208 is the edge of a JPEG block (26 x 8), so grass and sky are never averaged into one
    // block.
    const ground = 208;
    if (y >= ground) return [96, 150, 92, 255];
    const tower = photoTowers.find((t) => x >= t.x && x < t.x + t.w && y >= ground - t.h);
    if (tower) return (x - tower.x) % 16 < 8 && (y - (ground - tower.h)) % 24 < 8 ? [250, 236, 200, 255] : [188, 196, 208, 255];
    const t = y / ground;
    return [Math.round(150 + 80 * t), Math.round(196 + 40 * t), 240, 255];
  }),
);
writeFileSync(
  path.join(samplePhotos, 'agent.jpg'),
  jpeg(160, 160, (x, y) => (glyphs.person(x / 160, y / 160 + 0.04) ? [2, 114, 186, 255] : [228, 236, 244, 255])),
);

// The sample listings' own photos: rooms, building fronts and floor plans, a few of each, so
// that a listing's pictures differ from one another. 480 x 360, drawn in 8-pixel blocks.
type Box = { x0: number; y0: number; x1: number; y1: number };
/**
 * Left and top edges belong to the box, right and bottom do not, so two boxes that share an edge
 * never claim the same pixel.
 */
const inBox = (x: number, y: number, b: Box) => x >= b.x0 && x < b.x1 && y >= b.y0 && y < b.y1;

interface RoomLook {
  wall: Pixel;
  floor: Pixel;
  furniture: { box: Box; colour: Pixel }[];
}
const roomLooks: RoomLook[] = [
  // A living room: sofa, low table, a picture on the wall.
  {
    wall: [236, 226, 208, 255],
    floor: [176, 132, 92, 255],
    furniture: [
      { box: { x0: 64, y0: 200, x1: 280, y1: 272 }, colour: [70, 96, 130, 255] },
      { box: { x0: 300, y0: 248, x1: 400, y1: 280 }, colour: [120, 84, 56, 255] },
      { box: { x0: 120, y0: 88, x1: 224, y1: 152 }, colour: [200, 120, 80, 255] },
    ],
  },
  // A bedroom: bed with a pillow, a lamp.
  {
    wall: [214, 226, 236, 255],
    floor: [200, 176, 140, 255],
    furniture: [
      { box: { x0: 96, y0: 208, x1: 360, y1: 296 }, colour: [248, 248, 244, 255] },
      { box: { x0: 96, y0: 176, x1: 360, y1: 208 }, colour: [150, 110, 80, 255] },
      { box: { x0: 384, y0: 160, x1: 416, y1: 264 }, colour: [240, 200, 96, 255] },
    ],
  },
  // A kitchen: cabinets, worktop, a window.
  {
    wall: [244, 244, 238, 255],
    floor: [150, 150, 156, 255],
    furniture: [
      { box: { x0: 32, y0: 216, x1: 448, y1: 288 }, colour: [96, 120, 104, 255] },
      { box: { x0: 32, y0: 200, x1: 448, y1: 216 }, colour: [60, 60, 64, 255] },
      { box: { x0: 280, y0: 56, x1: 424, y1: 152 }, colour: [170, 210, 240, 255] },
      { box: { x0: 48, y0: 64, x1: 232, y1: 128 }, colour: [110, 134, 118, 255] },
    ],
  },
];
function roomPicture(look: RoomLook): Buffer {
  return jpeg(480, 360, (x, y) => {
    // The first piece that holds the pixel wins, so where furniture overlaps, the one listed
    // earlier lies in front. Furniture is tested before floor and wall because it stands across
    // both.
    const hit = look.furniture.find((f) => inBox(x, y, f.box));
    if (hit) return hit.colour;
    // The floor recedes to a horizon line a third of the way up; boards every 24 rows.
    if (y >= 240) return (y - 240) % 24 < 8 && x % 64 < 8 ? [look.floor[0] - 24, look.floor[1] - 24, look.floor[2] - 24, 255] : look.floor;
    return look.wall;
  });
}
roomLooks.forEach((look, i) => writeFileSync(path.join(samplePhotos, `room_${i + 1}.jpg`), roomPicture(look)));

// Building fronts: a tower of windows against the sky, in two colours.
const facades: { body: Pixel; sky: Pixel; floors: number }[] = [
  { body: [200, 196, 188, 255], sky: [150, 200, 240, 255], floors: 12 },
  { body: [150, 170, 190, 255], sky: [250, 200, 150, 255], floors: 9 },
];
facades.forEach((f, i) =>
  writeFileSync(
    path.join(samplePhotos, `building_${i + 1}.jpg`),
    jpeg(480, 360, (x, y) => {
      if (y >= 328) return [90, 96, 100, 255];
      const tower: Box = { x0: 120, y0: 24, x1: 360, y1: 328 };
      if (inBox(x, y, tower)) {
        // Storeys are counted from the top: with 12 floors each is about 25 pixels high, and
        // storeys 0, 3, 6 and 9 have their lights on.
        const row = Math.floor((y - tower.y0) / (304 / f.floors));
        // Every 40 pixels across hold 16 of wall and 24 of window, which makes six windows in the
        // tower's width of 240. The first 8 rows of a storey stay wall.
        const inWindow = (x - tower.x0) % 40 >= 16 && (y - tower.y0) % Math.floor(304 / f.floors) >= 8;
        return inWindow ? (row % 3 === 0 ? [250, 230, 170, 255] : [60, 90, 120, 255]) : f.body;
      }
      return f.sky;
    }),
  ),
);

// Floor plans: dark walls on white, the rooms tinted lightly, a door gap in each inner wall.
const plans: Box[][] = [
  [
    { x0: 40, y0: 40, x1: 264, y1: 200 },
    { x0: 264, y0: 40, x1: 440, y1: 200 },
    { x0: 40, y0: 200, x1: 200, y1: 320 },
    { x0: 200, y0: 200, x1: 440, y1: 320 },
  ],
  [
    { x0: 40, y0: 40, x1: 320, y1: 320 },
    { x0: 320, y0: 40, x1: 440, y1: 168 },
    { x0: 320, y0: 168, x1: 440, y1: 320 },
  ],
];
const planTints: Pixel[] = [
  [240, 246, 255, 255],
  [255, 248, 236, 255],
  [240, 252, 240, 255],
  [252, 240, 248, 255],
];
plans.forEach((rooms, i) =>
  writeFileSync(
    path.join(samplePhotos, `floorplan_${i + 1}.jpg`),
    jpeg(480, 360, (x, y) => {
      const r = rooms.findIndex((b) => inBox(x, y, b));
      if (r < 0) return [255, 255, 255, 255];
      const b = rooms[r];
      // Each room draws 8 pixels of wall inside its own box, so a wall between two rooms is 16
      // thick in all.
      const onWall = x < b.x0 + 8 || x >= b.x1 - 8 || y < b.y0 + 8 || y >= b.y1 - 8;
      // A stretch of 47 pixels around the middle of each side. In the first plan the upper two
      // rooms share the middle y = 120, so their openings, rows 97 to 143, line up into one
      // doorway. Outer walls ignore this and stay closed.
      const door = Math.abs(x - (b.x0 + b.x1) / 2) < 24 || Math.abs(y - (b.y0 + b.y1) / 2) < 24;
      const outer = x < 48 || x >= 432 || y < 48 || y >= 312;
      if (onWall && (outer || !door)) return [48, 52, 60, 255];
      return planTints[r % planTints.length];
    }),
  ),
);
console.log('sample photos written to', samplePhotos);

// The home page's own pictures: the top bar's two buttons, the new-item mark and the promotion strip.
write('account.png', disc(72, [0, 0, 0, 0], glyphs.person, [120, 120, 120, 255]));
write(
  'setting.png',
  disc(
    72,
    [0, 0, 0, 0],
    (u, v) => {
      const r = Math.hypot(u - 0.5, v - 0.5);
      // The cosine passes 0.3 eight times in a turn, so the rim steps out from 0.30 to 0.36 to
      // form eight teeth. The hole in the middle is everything within 0.12.
      const teeth = Math.cos(8 * Math.atan2(v - 0.5, u - 0.5)) > 0.3 ? 0.36 : 0.3;
      return r < teeth && r > 0.12;
    },
    [120, 120, 120, 255],
  ),
);
write('new.png', roundRect(48, 24, 8, red, null));
write('app_main_page_promote_banner.png', wide(780, 72, [1, 160, 187, 255], [2, 114, 186, 255], glyphs.house));

// The gateway's banner pictures (the 1120 x 410 shape, drawn 720 wide: a phone shows them about 390
// points wide at under two pixels a point, so more pixels are only more bytes) and popup pictures
// (the 1242 x 2208 shape), each in its own colours with a large mark, so that a user tells one banner
// from the next.
const bannerDir = path.join(samplePhotos, 'banners');
mkdirSync(bannerDir, { recursive: true });
const bannerLooks: readonly { name: string; from: Pixel; to: Pixel; glyph: Glyph }[] = [
  { name: 'new_homes', from: [2, 114, 186, 255], to: [1, 160, 187, 255], glyph: glyphs.house },
  { name: 'mortgage', from: [214, 48, 49, 255], to: [255, 119, 41, 255], glyph: glyphs.bars },
  { name: 'valuation', from: [37, 140, 90, 255], to: [120, 200, 110, 255], glyph: glyphs.tick },
  { name: 'agents', from: [122, 72, 180, 255], to: [200, 120, 220, 255], glyph: glyphs.person },
  { name: 'open_house', from: [40, 44, 52, 255], to: [222, 180, 90, 255], glyph: glyphs.star },
];
function banner(width: number, height: number, look: (typeof bannerLooks)[number]): Buffer {
  // The mark is sized by the shorter edge, so the same function serves wide banners and tall
  // popups. At 720 x 264 its square is about 211 wide and begins at 477; at 621 x 1104 it is about
  // 497 and begins at 50.
  const side = Math.min(width, height) * 0.8;
  return png(width, height, (x, y) => {
    const u = (x - (width - side * 1.15)) / side;
    const v = (y - (height - side) / 2) / side;
    if (u > 0 && u < 1 && v > 0 && v < 1 && look.glyph(u, v)) return white;
    // A few bright bands, like signs along a street.
    if (y > height * 0.78 && y < height * 0.82 && x < width * 0.5) return [255, 255, 255, 200];
    // The mean of both shares, so the colours run diagonally from the top left to the bottom
    // right.
    const t = (x / width + y / height) / 2;
    return [0, 1, 2].map((i) => Math.round(look.from[i] + (look.to[i] - look.from[i]) * t)).concat(255) as Pixel;
  });
}
for (const look of bannerLooks) {
  writeFileSync(path.join(bannerDir, `${look.name}.png`), banner(720, 264, look));
  writeFileSync(path.join(bannerDir, `popup_${look.name}.png`), banner(621, 1104, look));
}
console.log('home pictures written to', images, 'and', bannerDir);

// The home menu's button icons: one mark per button on a disc of the agency's colours.
const menuIcons: Record<string, { fill: Pixel; glyph: Glyph }> = {
  buy: { fill: accent, glyph: glyphs.house },
  rent: { fill: [1, 160, 187, 255], glyph: glyphs.house },
  new_dev: { fill: orange, glyph: glyphs.star },
  transaction: { fill: purple, glyph: glyphs.doc },
  estate: { fill: green, glyph: glyphs.grid },
  mtr: { fill: red, glyph: glyphs.dot },
  school: { fill: gold, glyph: glyphs.doc },
  university: { fill: dark, glyph: glyphs.star },
  mortgage: { fill: red, glyph: glyphs.bars },
  valuation: { fill: green, glyph: glyphs.tick },
  price_index: { fill: accent, glyph: glyphs.bars },
  agent: { fill: purple, glyph: glyphs.person },
  referral: { fill: orange, glyph: glyphs.heart },
  article: { fill: dark, glyph: glyphs.doc },
};
for (const [name, { fill, glyph }] of Object.entries(menuIcons)) write(`home_menu/${name}.png`, disc(72, fill, glyph, white));
console.log('home menu icons written to', path.join(images, 'home_menu'));

// The agent page: its backdrop, the award mark, the section header's filter mark, the WeChat
// mark of the contact bar and the two review bubbles (nine-slice: their tails keep their size).
write(
  'branch_bg.jpg',
  jpeg(392, 400, (x, y) => {
    const t = y / 400;
    // 7x + 3y divides by 5 exactly when x and y leave the same remainder by 5, so one pixel in
    // five of each window is lit. The JPEG writer averages them over its 8 x 8 blocks, so they end
    // up as soft light rather than points.
    const window = x % 28 > 8 && y % 24 > 10 && (x * 7 + y * 3) % 5 === 0;
    if (y > 140 && window) return [250, 220, 160, 255];
    return [Math.round(20 + 40 * t), Math.round(60 + 50 * t), Math.round(110 + 40 * t), 255];
  }),
);
write('ic_award.png', disc(48, gold, glyphs.star, white));
write('icon_wechat.png', disc(64, green, glyphs.chat, white));
write(
  'agent_section_header_filter.png',
  png(36, 36, (x, y) => {
    const u = x / 36;
    const v = y / 36;
    // The half width narrows from 0.35 at the top to 0.08 at v = 0.5, where it nearly equals the
    // stem's 0.07. The stem starts a little higher, at 0.45, so no gap opens between them.
    const funnel = v > 0.2 && v < 0.5 && Math.abs(u - 0.5) < 0.35 - (v - 0.2) * 0.9;
    const stem = v >= 0.45 && v < 0.82 && Math.abs(u - 0.5) < 0.07;
    return funnel || stem ? accent : [0, 0, 0, 0];
  }),
);
function bubble(width: number, height: number, tailOnRight: boolean): Buffer {
  const body = { left: tailOnRight ? 0 : 18, right: tailOnRight ? width - 18 : width, top: 0, bottom: height };
  const radius = 10;
  return png(width, height, (x, y) => {
    // The tail stands in a corner that does not stretch: bottom right, or top left.
    const [from, to] = tailOnRight ? [22, 36] : [2, 15];
    const reach = (to - y) * 1.3;
    // The tail is widest in its top row and narrows downwards: on the right it reaches 18 pixels
    // out at row 22 and about 1 at row 35, filling the 18 kept free beside the body. It also
    // overlaps the body by 2 pixels, so no seam shows.
    const inTail = y >= from && y < to && (tailOnRight ? x >= body.right - 2 && x - body.right < reach : x < body.left + 2 && body.left - x < reach);
    const dx = Math.max(body.left + radius - x, 0, x - (body.right - 1 - radius));
    const dy = Math.max(body.top + radius - y, 0, y - (body.bottom - 1 - radius));
    const inBody = x >= body.left && x < body.right && dx * dx + dy * dy <= radius * radius;
    return inBody || inTail ? white : [0, 0, 0, 0];
  });
}
write('bubble_right_small.png', bubble(58, 40, true));
write('bubble_left_small.png', bubble(58, 40, false));
console.log('agent page pictures written to', images);

// The outside new-estate service's one-line mark, and the empty-result picture.
const pixelFont: Record<string, string[]> = {
  d: ['....#', '....#', '.####', '#...#', '#...#', '#...#', '.####'],
  o: ['.....', '.....', '.###.', '#...#', '#...#', '#...#', '.###.'],
  r: ['.....', '.....', '#.##.', '##..#', '#....', '#....', '#....'],
  a: ['.....', '.....', '.###.', '....#', '.####', '#...#', '.####'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '3': ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
};
function wordMark(word: string, scale: number, pad: number, ink: Pixel, paper: Pixel): Buffer {
  // A letter takes 6 cells, 5 drawn and 1 empty, and the last letter's empty cell is taken off
  // again. Eight letters at scale 8 with a pad of 8 give 392 x 72. With these numbers each cell of
  // the font falls on exactly one JPEG block, so the edges stay sharp.
  const width = word.length * 6 * scale - scale + pad * 2;
  const height = 7 * scale + pad * 2;
  return jpeg(width, height, (x, y) => {
    const gx = Math.floor((x - pad) / scale);
    const gy = Math.floor((y - pad) / scale);
    if (x < pad || y < pad || gy >= 7 || gx < 0) return paper;
    // Past the last letter, or for a character the font lacks, there are no rows and the paper
    // shows. The sixth cell of a letter reads beyond its five-character row and is paper too.
    const rows = pixelFont[word[Math.floor(gx / 6)] ?? ''];
    return rows && rows[gy][gx % 6] === '#' ? ink : paper;
  });
}
write('dorar730_1line.jpg', wordMark('dorar730', 8, 8, [232, 84, 30, 255], [255, 255, 255, 255]));
write(
  'result_not_found.png',
  png(120, 120, (x, y) => {
    const u = x / 120;
    const v = y / 120;
    const ring = Math.abs(Math.hypot(u - 0.42, v - 0.42) - 0.22) < 0.045;
    // The handle follows the diagonal and starts at 0.56, inside the ring's outer edge, so the two
    // join up.
    const handle = u > 0.56 && v > 0.56 && u < 0.84 && v < 0.84 && Math.abs(u - v) < 0.06;
    const dash = Math.abs(v - 0.42) < 0.03 && Math.abs(u - 0.42) < 0.11;
    return ring || handle ? [180, 180, 180, 255] : dash ? [205, 205, 205, 255] : [0, 0, 0, 0];
  }),
);
// The transaction cells' picture without a photo of its own, and the owners' banner of the transaction list.
write(
  'transaction_placeholder_1_1.png',
  png(200, 200, (x, y) => (glyphs.house(x / 200, y / 200) ? [205, 209, 214, 255] : [238, 240, 243, 255])),
);
write('ic_list_your_property_menu.png', disc(96, accent, glyphs.house, white));

// The development page's four document shortcuts: a price list, a calendar, a bar chart and an open book.
const devIcons = path.join(images, 'new_dev_icons');
mkdirSync(devIcons, { recursive: true });
const devGlyphs: Record<string, Glyph> = {
  price_list: glyphs.doc,
  // A solid head above v = 0.38, a frame, and day marks where tenths of u are even and tenths of v
  // are odd: inside the frame that leaves two, at u from 0.4 and from 0.6.
  sales_arrangements: (u, v) =>
    u > 0.26 && u < 0.74 && v > 0.28 && v < 0.74 && (v < 0.38 || u < 0.31 || u > 0.69 || v > 0.69 || (Math.floor(u * 10) % 2 === 0 && Math.floor(v * 10) % 2 === 1 && v > 0.44)),
  register_transactions: (u, v) =>
    (v > 0.7 && v < 0.75 && u > 0.24 && u < 0.76) ||
    (u > 0.3 && u < 0.38 && v > 0.5 && v < 0.7) ||
    (u > 0.46 && u < 0.54 && v > 0.3 && v < 0.7) ||
    (u > 0.62 && u < 0.7 && v > 0.42 && v < 0.7),
  // The strip left open around u = 0.5 is the spine, and the top edge drops from 0.30 there to
  // about 0.35 at the outer sides.
  sales_brochure: (u, v) => v > 0.3 && v < 0.72 && u > 0.24 && u < 0.76 && Math.abs(u - 0.5) > 0.025 && v > 0.3 + Math.abs(u - 0.5) * 0.2,
};
for (const [name, glyph] of Object.entries(devGlyphs)) writeFileSync(path.join(devIcons, name + '.png'), disc(64, accent, glyph, white));

// The analysis pages' bar marks, black on clear so that the bar tints them white, and the photo
// strip's remove mark. Each pixel is sampled 4 x 4 times, so the round edges stay smooth at 24 points.
function smoothPicture(size: number, colourAt: (u: number, v: number) => Pixel): Buffer {
  return png(size, size, (x, y) => {
    const sum = [0, 0, 0, 0];
    for (let i = 0; i < 4; i++) {
      for (let j = 0; j < 4; j++) {
        const p = colourAt((x + (i + 0.5) / 4) / size, (y + (j + 0.5) / 4) / size);
        // Colours are weighted by their alpha, because a clear pixel is stored as black and would
        // darken the edges. With 8 red samples and 8 clear ones, red stays 214 with alpha 128; a
        // plain mean would give 107.
        for (let k = 0; k < 3; k++) sum[k] += p[k] * p[3];
        sum[3] += p[3];
      }
    }
    // With no covered sample the division below would be 0 by 0, so the pixel is returned clear at
    // once.
    if (sum[3] === 0) return [0, 0, 0, 0];
    return [Math.round(sum[0] / sum[3]), Math.round(sum[1] / sum[3]), Math.round(sum[2] / sum[3]), Math.round(sum[3] / 16)];
  });
}
const clear: Pixel = [0, 0, 0, 0];
const black: Pixel = [0, 0, 0, 255];
// A filled disc with the "i" left clear.
write(
  'ic_info_black.png',
  smoothPicture(72, (u, v) => {
    const inDisc = (u - 0.5) ** 2 + (v - 0.5) ** 2 < 0.42 ** 2;
    const stem = Math.abs(u - 0.5) < 0.055 && v > 0.44 && v < 0.74;
    const dot = (u - 0.5) ** 2 + (v - 0.3) ** 2 < 0.065 ** 2;
    return inDisc && !stem && !dot ? black : clear;
  }),
);
// A sheet with its top right corner folded down (the fold stands apart by a thin crease), and a plus left clear.
write(
  'ic_add_note.png',
  smoothPicture(72, (u, v) => {
    const sheet = u > 0.2 && u < 0.8 && v > 0.1 && v < 0.9;
    const cutOff = u - 0.56 > v - 0.1;
    // An L-shaped strip 0.05 wide along the left and lower sides of the corner. The part excepted
    // in the brackets, cut by the diagonal above, is what remains as the fold.
    const crease = u > 0.56 && v < 0.34 && !(u >= 0.61 && v <= 0.29);
    const plus = (Math.abs(u - 0.5) < 0.045 && v > 0.44 && v < 0.8) || (Math.abs(v - 0.62) < 0.045 && u > 0.32 && u < 0.68);
    return sheet && !cutOff && !crease && !plus ? black : clear;
  }),
);
// A red disc with a white cross, readable over any photo.
write(
  'delete.png',
  smoothPicture(72, (u, v) => {
    if ((u - 0.5) ** 2 + (v - 0.5) ** 2 >= 0.46 ** 2) return clear;
    // Two diagonal strips, one along u = v and one along u + v = 1. The square test beside them
    // cuts both off before they reach the rim of the disc.
    const along = Math.abs(u - v) < 0.09 || Math.abs(u + v - 1) < 0.09;
    const inner = Math.abs(u - 0.5) < 0.22 && Math.abs(v - 0.5) < 0.22;
    return along && inner ? white : red;
  }),
);
console.log('analysis marks written to', images);
// The owner insight's approved mark: a white tick on the approved status's green.
write('icon_checked_green.png', disc(48, [0, 152, 69, 255], glyphs.tick, white));
