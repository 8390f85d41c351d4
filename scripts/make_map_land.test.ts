import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { clipRing, landAssetPath, makeLand } from './make_map_land';

describe('map land asset', () => {
  it('is what the generator makes from the land data package', () => {
    expect(readFileSync(landAssetPath, 'utf8')).toBe(makeLand());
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
