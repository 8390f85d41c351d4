/** Where a point lies against a polygon. */
export enum PolygonVerdict {
  inside = 'inside',
  onEdge = 'onEdge',
  outside = 'outside',
}

/** [first axis, second axis]; here [longitude, latitude]. */
export type PlanePoint = readonly [number, number];

/**
 * The crossing test that also finds boundary points: each closed ring's edges are walked
 * in order with coordinates taken relative to the point. The first edge holding the point
 * answers onEdge; otherwise an odd number of crossings is inside.
 */
export function pointInPolygon(point: PlanePoint, rings: readonly (readonly PlanePoint[])[]): PolygonVerdict {
  const [x, y] = point;
  let crossings = 0;
  for (const ring of rings) {
    for (let i = 0; i + 1 < ring.length; i++) {
      const u1 = ring[i][0] - x;
      const v1 = ring[i][1] - y;
      const u2 = ring[i + 1][0] - x;
      const v2 = ring[i + 1][1] - y;
      if ((v1 < 0 && v2 < 0) || (v1 > 0 && v2 > 0)) continue;
      const f = u1 * v2 - u2 * v1;
      if (v2 > 0 && v1 <= 0) {
        if (f > 0) crossings++;
        else if (f === 0) return PolygonVerdict.onEdge;
      } else if (v1 > 0 && v2 <= 0) {
        if (f < 0) crossings++;
        else if (f === 0) return PolygonVerdict.onEdge;
      } else if ((v2 === 0 && v1 < 0) || (v1 === 0 && v2 < 0)) {
        if (f === 0) return PolygonVerdict.onEdge;
      } else if (v1 === 0 && v2 === 0) {
        if ((u2 <= 0 && 0 <= u1) || (u1 <= 0 && 0 <= u2)) return PolygonVerdict.onEdge;
      }
    }
  }
  return crossings % 2 === 1 ? PolygonVerdict.inside : PolygonVerdict.outside;
}
