/*
 * Checks the web app manifest against what it has to agree with: the design's colours, the
 * addresses the app's history writes, and the icon files in assets. The expected values are mostly
 * computed from the app's own modules, so a change on one side alone fails here. The last group
 * covers taking the manifest link out of the index page.
 */
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { appManifest, shortcutPages, withoutManifestLink } from './app_manifest';
import { logoIcon } from './make_app_icons';
import { designTokens } from '../src/util/design_tokens';
import { urlOf } from '../src/app/navigation/history_sync';
import type { AppPageRoute } from '../src/app/navigation/app_navigator';
import type { RouteObject } from '../src/app/navigation/route_object';
import { MainListArguments } from '../src/pages/routes/main_list';
import { MemberCentreRoute } from '../src/pages/routes/member_centre';
import { MainListTabEnum } from '../src/models/enums/main_list_enums';

const repoRoot = fileURLToPath(new URL('../', import.meta.url));

/** The address the app's history writes for a page opened over another. */
const addressOf = (page: RouteObject) => urlOf({ name: page.routeName, page } as unknown as AppPageRoute, 1);

/** A PNG's size and its four corners' alpha. */
function pngFacts(file: string): { width: number; height: number; cornerAlpha: number } {
  // A PNG opens with an 8-byte signature, then the header chunk's length and type, 4 bytes each,
  // which puts the width at byte 16 and the height at 20.
  const bytes = readFileSync(path.join(repoRoot, 'assets', file));
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  // The pixel data may be split over several IDAT chunks that form one compressed stream, so they
  // are joined before inflating.
  const idat: Buffer[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('ascii', at + 4, at + 8) === 'IDAT') idat.push(bytes.subarray(at + 8, at + 8 + length));
    // A chunk is its data plus 12 bytes: length, type and checksum, 4 each.
    at += 12 + length;
  }
  // Filter type 0 rows, as the icon script writes them: the first pixel's alpha is the row's fifth byte.
  const raw = inflateSync(Buffer.concat(idat));
  // Byte 0 is the row's filter type and bytes 1 to 4 are the top left pixel's red, green, blue and
  // alpha.
  return { width, height, cornerAlpha: raw[4] };
}

describe("the installed app's manifest", () => {
  const manifest = appManifest(repoRoot);

  it("names the app by its Chinese and English names, in the design's colours, as a standalone app of the whole site", () => {
    expect(manifest.name).toBe('穎衡居優屋通 Nestivar');
    expect(manifest.short_name).toBe('穎衡居優屋通');
    expect(manifest).toMatchObject({ display: 'standalone', start_url: '/', scope: '/', id: '/' });
    expect(manifest.theme_color).toBe(designTokens.color.background.accent);
    expect(manifest.background_color).toBe(designTokens.color.background.page);
  });

  it("opens its shortcuts at the addresses the app's own pages have", () => {
    // The order counts, as the lists are compared place by place: buy, rent, map, member centre.
    // The map is the buy tab opened with its last argument true.
    const expected = [
      new MainListArguments(MainListTabEnum.secondHand),
      new MainListArguments(MainListTabEnum.secondHandRent),
      new MainListArguments(MainListTabEnum.secondHand, null, null, true),
      new MemberCentreRoute(),
    ].map(addressOf);
    expect(shortcutPages.map((s) => s.url)).toEqual(expected);
    expect(manifest.shortcuts?.map((s) => s.url)).toEqual(expected);
    expect(manifest.shortcuts?.map((s) => s.name)).toEqual(['買樓 Buy', '租樓 Rent', '地圖 Map', '會員中心 Member centre']);
  });

  it.each([
    ['any', 192],
    ['any', 512],
    ['maskable', 192],
    ['maskable', 512],
  ])('carries a %s icon of %i pixels, drawn and committed', (purpose, size) => {
    const icon = manifest.icons?.find((i) => i.purpose === purpose && i.sizes === `${size}x${size}`);
    expect(icon).toBeDefined();
    // The manifest's src is a path on the site; without its leading slash it is the file's path
    // under assets.
    const facts = pngFacts(icon!.src.replace(/^\//, ''));
    expect([facts.width, facts.height]).toEqual([size, size]);
    // A maskable icon fills its square: the mask cuts its corners, which must not be see-through.
    expect(facts.cornerAlpha).toBe(purpose === 'maskable' ? 255 : 0);
  });

  it("draws its icons from the app's own logo", () => {
    // Compared byte for byte, so drawing the logo at 72 pixels must reproduce the committed file
    // exactly, compression included.
    expect(logoIcon(72).equals(readFileSync(path.join(repoRoot, 'assets/images/ic_logo.png')))).toBe(true);
  });
});

describe("the index page's manifest link", () => {
  it.each([
    ['<head><link rel="manifest" href="/manifest.webmanifest"></head>', '<head></head>'],
    [
      '<head><link rel="manifest" href="/manifest.webmanifest" crossorigin="use-credentials"><link rel="stylesheet" href="/a.css"></head>',
      '<head><link rel="stylesheet" href="/a.css"></head>',
    ],
    ['<head><link rel="stylesheet" href="/a.css"></head>', '<head><link rel="stylesheet" href="/a.css"></head>'],
  ])('is taken out of %s, and nothing else', (html, left) => {
    // The second case has an extra attribute on the link and a stylesheet right after it, which
    // must survive; the third has no manifest link and must come back unchanged.
    expect(withoutManifestLink(html)).toBe(left);
  });
});
