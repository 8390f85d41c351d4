/*
 * Checks that the land asset and its preview picture on disk equal what the generator makes now,
 * so a change to the generator or its data fails here until both are written again. The picture is
 * also decoded and sampled at one place on land and one at sea, which catches a shifted projection
 * that the byte comparison would pass. Ring clipping is tested by itself on a small box.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { decodeUnfilteredPng } from './png_test_support';
import { clipRing, landAssetPath, landPreviewPath, makeLand, makeLandPreview, mapPixel } from './make_map_land';
import { defaultMapPosition } from '../src/custom_widgets/nv_map/nv_map_types';
import { designTokens } from '../src/util/design_tokens';

/** A pixel's colour as "#RRGGBB". */
function colourOf(channels: number[]): string {
  return '#' + Buffer.from(channels.slice(0, 3)).toString('hex').toUpperCase();
}

describe('map land asset', () => {
  it('is what the generator makes from the land data package', () => {
    expect(readFileSync(landAssetPath, 'utf8')).toBe(makeLand());
  });

  it("pictures the land as the map's projection puts it, centred on the opening camera", () => {
    const picture = makeLandPreview();
    expect(readFileSync(landPreviewPath).equals(picture)).toBe(true);
    // Land where the map has land and a clear ground at sea, each a picture's pixel from its centre, the camera's target.
    const { width, height, pixel } = decodeUnfilteredPng(picture);
    // The preview is drawn one zoom below the map's, so the offsets from the centre must be worked
    // out at that zoom to land on its pixels.
    const zoom = (defaultMapPosition.zoom ?? 11) - 1;
    const [cx, cy] = mapPixel([defaultMapPosition.longitude, defaultMapPosition.latitude], zoom);
    const at = (longitude: number, latitude: number) => {
      const [x, y] = mapPixel([longitude, latitude], zoom);
      return colourOf(pixel(Math.floor(x - cx + width / 2), Math.floor(y - cy + height / 2)));
    };
    expect(at(114.12, 22.41)).toBe(designTokens.color.map.nvMapArea); // the hills of the New Territories
    expect(at(114.15, 22.15)).toBe(designTokens.color.background.nvMapMapView); // the sea south of Hong Kong Island
  });

  it('cuts a ring to the box, closing it, and drops one wholly outside', () => {
    const box = [0, 0, 10, 10];
    const ring = clipRing(
      [
        [-5, 5],
        [5, 5],
        [5, 15],
        [-5, 15],
        [-5, 5],
      ],
      box,
    );
    expect(ring[0]).toEqual(ring[ring.length - 1]);
    // Compared as a set, because the corner the ring starts from depends on the order the box's
    // edges are cut in.
    expect(new Set(ring.map((p) => p.join(',')))).toEqual(new Set(['0,5', '5,5', '5,10', '0,10']));
    expect(
      clipRing(
        [
          [20, 20],
          [30, 20],
          [30, 30],
        ],
        box,
      ),
    ).toEqual([]);
  });
});
