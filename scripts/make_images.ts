// Draws the welcome page's images (our own simple artwork) as PNG files.
import { writeFileSync, mkdirSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import path from 'node:path';

type Pixel = [number, number, number, number];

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
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const out = path.resolve('assets/images/welcome_page');
mkdirSync(out, { recursive: true });

// Night skyline over the harbour: a dark gradient, towers with lit windows, water below.
const bgW = 390;
const bgH = 844;
const towers: { x: number; w: number; h: number }[] = [];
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
    if (y >= horizon) {
      const ripple = (Math.sin(x / 6 + y / 2) + 1) / 2;
      return [10, Math.round(30 + 20 * ripple), Math.round(60 + 30 * ripple), 255];
    }
    const tower = towers.find((b) => x >= b.x && x < b.x + b.w);
    if (tower && y > horizon - tower.h) {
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
    const star = r < 28 + 18 * Math.cos(5 * angle);
    const bar = Math.abs(dy) < 4 && Math.abs(dx) > 90 && Math.abs(dx) < 220;
    if (ring || star || bar) return [222, 180, 90, 255];
    return [0, 0, 0, 0];
  }),
);
console.log('welcome images written to', out);

// Small icons of the kit: the app logo, the mortgage info mark and the incomplete-field mark.
const images = path.resolve('assets/images');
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
  disc(72, [2, 114, 186, 255], (u, v) => (v > 0.3 && v < 0.42 && Math.abs(u - 0.5) < (v - 0.18) * 1.3) || (v >= 0.42 && v < 0.72 && u > 0.3 && u < 0.7 && !(u > 0.44 && u < 0.56 && v > 0.55)), white),
);
writeFileSync(
  path.join(images, 'ic_mortgage_info.png'),
  disc(48, [2, 114, 186, 255], (u, v) => (Math.abs(u - 0.5) < 0.07 && v > 0.42 && v < 0.78) || ((u - 0.5) ** 2 + (v - 0.27) ** 2 < 0.006), white),
);
writeFileSync(
  path.join(images, 'incomplete_icon.png'),
  disc(48, [214, 48, 49, 255], (u, v) => (Math.abs(u - 0.5) < 0.07 && v > 0.2 && v < 0.6) || ((u - 0.5) ** 2 + (v - 0.74) ** 2 < 0.006), white),
);
console.log('kit icons written to', images);

// The rest of the pictures the views name: small marks on discs, wide banners and placeholders.
type Glyph = (u: number, v: number) => boolean;
const glyphs: Record<string, Glyph> = {
  phone: (u, v) => (u - 0.5) ** 2 + (v - 0.5) ** 2 < 0.09 && !((u - 0.62) ** 2 + (v - 0.38) ** 2 < 0.06),
  chat: (u, v) => ((u - 0.5) ** 2) / 0.09 + ((v - 0.45) ** 2) / 0.05 < 1 || (u > 0.3 && u < 0.4 && v > 0.55 && v < 0.72),
  person: (u, v) => (u - 0.5) ** 2 + (v - 0.36) ** 2 < 0.017 || (v > 0.55 && v < 0.75 && Math.abs(u - 0.5) < 0.22),
  house: (u, v) => (v > 0.28 && v < 0.45 && Math.abs(u - 0.5) < (v - 0.2) * 1.4) || (v >= 0.45 && v < 0.74 && Math.abs(u - 0.5) < 0.2),
  doc: (u, v) => u > 0.32 && u < 0.68 && v > 0.24 && v < 0.76 && !(u > 0.38 && u < 0.62 && (Math.floor(v * 20) % 3 === 0)),
  tick: (u, v) => Math.abs(v - (u < 0.45 ? 0.55 + (u - 0.3) : 0.7 - (u - 0.45) * 1.1)) < 0.06 && u > 0.28 && u < 0.74,
  photo: (u, v) => u > 0.25 && u < 0.75 && v > 0.3 && v < 0.7 && !((u - 0.42) ** 2 + (v - 0.45) ** 2 < 0.004),
};
const accent: Pixel = [2, 114, 186, 255];
const green: Pixel = [37, 180, 90, 255];
const grey: Pixel = [205, 209, 214, 255];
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
  'agent_contact_icon', 'icon_wechat_white', 'icon_phone', 'icon_whatsapp', 'whatsapp_icon 3', 'ic_reg', 'ic_landreg', 'photoview3',
  'listing_tab_rent', 'listing_tab_transaction', 'listing_tab_estate', 'listing_tab_first_hand', 'listing_tab_second_hand',
  'enquiry_sale_post_type_sale_icon', 'enquiry_sale_post_type_sale_icon2', 'enquiry_sale_post_type_rent_icon',
  'enquiry_sale_post_type_rent_icon2', 'enquiry_sale_post_type_salerent_icon', 'enquiry_sale_post_type_salerent_icon2',
];
for (const name of smallIcons) {
  const { fill, glyph } = iconFor(name);
  writeFileSync(path.join(images, name + '.png'), disc(64, fill, glyph, white));
}
function wide(width: number, height: number, from: Pixel, to: Pixel, glyph: Glyph): Buffer {
  return png(width, height, (x, y) => {
    const t = x / width;
    const u = ((x - width + height * 1.1) / height);
    if (u > 0 && u < 1 && glyph(u, y / height)) return white;
    return [0, 1, 2].map((i) => Math.round(from[i] + (to[i] - from[i]) * t)).concat(255) as Pixel;
  });
}
for (const lang of ['hk', 'en', 'cn']) {
  writeFileSync(path.join(images, `help_talk_price_${lang}.png`), wide(600, 160, accent, [0, 64, 120, 255], glyphs.chat));
  writeFileSync(path.join(images, `paired_agent_label_${lang}.png`), wide(180, 48, [222, 180, 90, 255], [196, 146, 60, 255], glyphs.person));
  writeFileSync(path.join(images, `i_want_to_sell_banner_${lang}.png`), wide(750, 200, [12, 25, 48, 255], accent, glyphs.house));
  writeFileSync(path.join(images, `no_data_subscription_building_estate_${lang}.png`), disc(240, grey, glyphs.house, white));
  writeFileSync(path.join(images, `no_data_subscription_property_${lang}.png`), disc(240, grey, glyphs.doc, white));
}
writeFileSync(path.join(images, 'placeholder.png'), png(160, 120, (x, y) => (glyphs.house((x - 20) / 120, y / 120) ? [235, 237, 240, 255] : grey)));
writeFileSync(path.join(images, 'placeholder_fail.png'), png(160, 120, (x, y) => (glyphs.photo((x - 20) / 120, y / 120) ? [235, 237, 240, 255] : grey)));
console.log('view pictures written to', images);
