import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { clipRing, landAssetPath, landPreviewPath, makeLand, makeLandPreview, mapPixel } from './make_map_land';

describe('map land asset', () => {
  it('is what the generator makes from the land data package', () => {
    expect(readFileSync(landAssetPath, 'utf8')).toBe(makeLand());
  });

  it("pictures the land as the map's projection puts it, centred on the opening camera", () => {
    expect(readFileSync(landPreviewPath, 'utf8')).toBe(makeLandPreview(readFileSync(landAssetPath, 'utf8')));
    // Spherical Mercator's fixed points: the world is 256 pixels a side at zoom 0, twice that a zoom further.
    expect(mapPixel([0, 0], 0)).toEqual([128, 128]);
    expect(mapPixel([180, 0], 1)).toEqual([512, 256]);
    const [, top] = mapPixel([0, 85.0511287798], 3);
    expect(top).toBeCloseTo(0, 6);
    const [, north] = mapPixel([114, 22.5], 11);
    const [, south] = mapPixel([114, 22.4], 11);
    expect(north).toBeLessThan(south);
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
