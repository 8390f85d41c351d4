// Every picture the app names is in the asset bundle, so none of them answers 404.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { decodeUnfilteredPng, type DecodedPng } from './png_test_support';
import { MemberCenterButtonEnum } from '../src/models/enums/member_enums';

const root = path.resolve(__dirname, '..');

/** The files under the folder, at any depth, whose names `keep` picks. */
function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return filesUnder(file, keep);
    return keep(name) ? [file] : [];
  });
}

const files = filesUnder(path.join(root, 'src'), (name) => /\.(ts|tsx|css)$/.test(name) && !/\.test\.tsx?$/.test(name)).map((file) => ({
  file: path.relative(root, file),
  text: readFileSync(file, 'utf8'),
}));

/** Whole picture names written in the code. */
function namedPictures(): Map<string, string> {
  const found = new Map<string, string>();
  for (const { file, text } of files) {
    // A package's own picture ("leaflet/dist/images/…") comes with the package, not from the assets.
    for (const match of text.matchAll(/(?<!node_modules\/|\/dist\/)images\/[A-Za-z0-9_ ./%-]+?\.(?:png|gif|jpe?g|svg|webp)/g)) found.set(match[0], file);
  }
  return found;
}

/** Names the code puts together from a folder and a file name, by the folder. */
const builtPictures: Record<string, () => readonly string[]> = {
  'images/setting_icons/': () => MemberCenterButtonEnum.values.map((button) => button.icon),
  'images/sticker_packs/': () => stickerPictures(),
};

/** The tray icons and stickers the sticker contents asset names. */
function stickerPictures(): string[] {
  const contents = JSON.parse(readFileSync(path.join(root, 'assets/json/nestivar_sticker_contents.json'), 'utf8')) as {
    sticker_packs: { identifier: string; tray_image_file: string; stickers: { image_file: string }[] }[];
  };
  return contents.sticker_packs.flatMap((pack) => [pack.tray_image_file, ...pack.stickers.map((s) => s.image_file)].map((file) => `images/sticker_packs/${pack.identifier}/${file}`));
}

describe('the pictures the app names', () => {
  it('are all in assets/images', () => {
    const named = namedPictures();
    expect(named.size).toBeGreaterThan(100);
    const built = Object.values(builtPictures).flatMap((names) => names());
    const missing = [...[...named].map(([name, file]) => `${name} (${file})`), ...built.map((name) => `${name} (built)`)].filter(
      (entry) => !existsSync(path.join(root, 'assets', entry.slice(0, entry.lastIndexOf(' (')))),
    );
    expect(missing).toEqual([]);
  });

  it('are small: a list row shows its marks before its photo, so none weighs more than a photo', () => {
    const heavy = filesUnder(path.join(root, 'assets/images'), (name) => /\.(png|gif|jpe?g)$/.test(name))
      .map((file) => ({ file: path.relative(root, file), size: statSync(file).size }))
      .filter((p) => p.size > 16_000);
    expect(heavy).toEqual([]);
  });

  it('are put together only from folders whose names the test knows', () => {
    const folders = new Set<string>();
    for (const { text } of files) for (const match of text.matchAll(/['"`](images\/(?:[A-Za-z0-9_-]+\/)*)['"`]\s*\+/g)) folders.add(match[1]);
    expect([...folders].sort()).toEqual(Object.keys(builtPictures).sort());
  });
});

/** The pixels of a PNG the image script writes (8-bit RGBA). */
function decodePng(file: string): DecodedPng {
  return decodeUnfilteredPng(readFileSync(path.join(root, file)));
}

/** The RGBA pixel at a place given as fractions of the width and height. */
function pixelOf(file: string, u: number, v: number): number[] {
  const { width, height, pixel } = decodePng(file);
  return pixel(Math.floor(u * width), Math.floor(v * height));
}

describe('the call icon', () => {
  it('draws a handset: pads at its upper left and lower right, the disc showing inside the bend', () => {
    const white = [255, 255, 255, 255];
    expect(pixelOf('assets/images/icon_phone.png', 0.34, 0.3)).toEqual(white);
    expect(pixelOf('assets/images/icon_phone.png', 0.7, 0.66)).toEqual(white);
    expect(pixelOf('assets/images/icon_phone.png', 0.42, 0.58)).toEqual(white);
    // A disc with a bite (a moon) is white here as well; a handset's bend leaves it the disc's colour.
    expect(pixelOf('assets/images/icon_phone.png', 0.3, 0.7)).not.toEqual(white);
    expect(pixelOf('assets/images/icon_phone.png', 0.5, 0.5)).not.toEqual(white);
  });
});

describe("the exclusive agent's marks", () => {
  const marks = ['hk', 'en', 'cn'].map((lang) => ({ lang, ...decodePng(`assets/images/paired_agent_label_${lang}.png`) }));

  /** The columns of the left half where some pixel is unlike the bar's own colour there, in its top row. */
  function inkedColumns(mark: (typeof marks)[number]): number[] {
    const columns: number[] = [];
    for (let x = 0; x < mark.width / 2; x++) {
      const bar = mark.pixel(x, 0);
      for (let y = 1; y < mark.height; y++) {
        const p = mark.pixel(x, y);
        if (p.reduce((sum, v, i) => sum + Math.abs(v - bar[i]), 0) > 120) {
          columns.push(x);
          break;
        }
      }
    }
    return columns;
  }

  it.each(marks.map((mark) => [mark.lang, mark] as const))('in %s carries words on the bar, left of the person', (_lang, mark) => {
    // Words, not a speck: the inked columns spread over much of the left half.
    const columns = inkedColumns(mark);
    expect(columns.length).toBeGreaterThan(mark.width / 8);
    expect(columns[columns.length - 1] - columns[0]).toBeGreaterThan(mark.width / 4);
  });

  it('differ from each other: each language has its own words', () => {
    const drawn = marks.map((mark) => {
      const rows: number[] = [];
      for (let y = 0; y < mark.height; y++) for (let x = 0; x < mark.width; x++) rows.push(...mark.pixel(x, y));
      return rows.join(',');
    });
    expect(new Set(drawn).size).toBe(3);
  });
});
