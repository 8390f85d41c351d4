// Draws the client agreement list's pictures (our own simple artwork): the attachment mark of a
// row and the picture of the empty list.
// Run: node --import tsx scripts/make_client_agreement_pictures.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { png, type Pixel } from './make_sticker_packs';

const blue: Pixel = [2, 114, 186, 255];
const paper: Pixel = [255, 255, 255, 255];
const line: Pixel = [190, 198, 208, 255];
const inBox = (x: number, y: number, l: number, t: number, r: number, b: number) => x >= l && x <= r && y >= t && y <= b;

// A sheet with a paper clip.
const attachment = png(64, (x, y) => {
  const clip = (Math.abs(Math.hypot(x - 0.7, y - 0.3) - 0.12) < 0.035 && y < 0.36) || inBox(x, y, 0.555, 0.3, 0.615, 0.62) || inBox(x, y, 0.785, 0.3, 0.845, 0.55);
  if (clip) return blue;
  if (!inBox(x, y, 0.18, 0.12, 0.78, 0.9)) return null;
  if (!inBox(x, y, 0.22, 0.16, 0.74, 0.86)) return blue;
  return [0.35, 0.5, 0.65, 0.78].some((ly) => Math.abs(y - ly) < 0.02 && x > 0.28 && x < 0.66) ? line : paper;
});

// Two sheets, one over the other, on a soft disc.
const empty = png(240, (x, y) => {
  const sheet = (l: number, t: number) => inBox(x, y, l, t, l + 0.36, t + 0.46);
  if (sheet(0.38, 0.28)) return inBox(x, y, 0.4, 0.3, 0.72, 0.72) ? ([0.4, 0.5, 0.6].some((ly) => Math.abs(y - ly) < 0.01 && x > 0.44 && x < 0.68) ? line : paper) : blue;
  if (sheet(0.26, 0.2)) return inBox(x, y, 0.28, 0.22, 0.6, 0.64) ? paper : line;
  return Math.hypot(x - 0.5, y - 0.5) < 0.46 ? [232, 240, 248, 255] : null;
});

const images = path.resolve('assets/images');
writeFileSync(path.join(images, 'ic_linked_client_attachment.png'), attachment);
writeFileSync(path.join(images, 'my_client_agreement_no_data_placeholder.png'), empty);
console.log('wrote the client agreement pictures');
