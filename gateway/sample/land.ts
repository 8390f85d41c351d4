// The shipped coastline, so that sample estates stand on land where the map draws it.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { pointInPolygon, PolygonVerdict, type PlanePoint } from '../../src/util/point_in_polygon';

const landFile = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../assets/json/map_land_hk.json');

let polygons: (readonly (readonly PlanePoint[])[])[] | null = null;

export function landPolygons(): (readonly (readonly PlanePoint[])[])[] {
  if (!polygons) {
    const json = JSON.parse(readFileSync(landFile, 'utf8')) as { geometry: { coordinates: [number, number][][][] } };
    polygons = json.geometry.coordinates;
  }
  return polygons;
}

export function isOnLand(lat: number, lng: number): boolean {
  return landPolygons().some((rings) => pointInPolygon([lng, lat], rings) === PolygonVerdict.inside);
}

/** The point itself when on land, else the nearest land point on a 0.002° grid within 0.06°; else the point. */
export function nearestLand(lat: number, lng: number): { lat: number; lng: number } {
  if (isOnLand(lat, lng)) return { lat, lng };
  const step = 0.002;
  for (let r = 1; r <= 30; r++) {
    let best: { lat: number; lng: number; d: number } | null = null;
    for (let i = -r; i <= r; i++) {
      for (let j = -r; j <= r; j++) {
        if (Math.max(Math.abs(i), Math.abs(j)) !== r) continue;
        const p = { lat: lat + i * step, lng: lng + j * step };
        const d = i * i + j * j;
        if ((best === null || d < best.d) && isOnLand(p.lat, p.lng)) best = { ...p, d };
      }
    }
    if (best) return { lat: best.lat, lng: best.lng };
  }
  return { lat, lng };
}
