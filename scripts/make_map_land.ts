// Writes the map's base layer: the land of Natural Earth (1:10m, from the world-atlas package),
// cut to a box around Hong Kong, so that the map draws coastlines with no tile server.
// Beside it, the land as a picture at the map's opening camera, which the page shows (and a server
// draws) until the map's own script has drawn the land.
// Run: node --import tsx scripts/make_map_land.ts [--check]
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { feature } from 'topojson-client';
import type { Topology } from 'topojson-specification';
import type { MultiPolygon, Polygon, Position } from 'geojson';
import { defaultMapPosition } from '../src/custom_widgets/nv_map/nv_map_types';
import { renderStaticMap } from '../gateway/sample/static_map';
import { landPolygons } from '../gateway/sample/land';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const landAssetPath = path.join(root, 'assets/json/map_land_hk.json');
export const landPreviewPath = path.join(root, 'assets/images/map_land_preview.png');

/** West, south, east, north: a little wider than the map's camera box. */
export const landBox = [113.6, 21.8, 114.6, 22.9] as const;

type Edge = { inside: (p: Position) => boolean; cut: (a: Position, b: Position) => Position };

function edges([w, s, e, n]: readonly number[]): Edge[] {
  const atX =
    (x: number) =>
    (a: Position, b: Position): Position => [x, a[1] + ((b[1] - a[1]) * (x - a[0])) / (b[0] - a[0])];
  const atY =
    (y: number) =>
    (a: Position, b: Position): Position => [a[0] + ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1]), y];
  return [
    { inside: (p) => p[0] >= w, cut: atX(w) },
    { inside: (p) => p[0] <= e, cut: atX(e) },
    { inside: (p) => p[1] >= s, cut: atY(s) },
    { inside: (p) => p[1] <= n, cut: atY(n) },
  ];
}

/** One ring cut to the box (Sutherland-Hodgman); fewer than three points means nothing is left. */
export function clipRing(ring: readonly Position[], box: readonly number[] = landBox): Position[] {
  let points = ring.slice(0, ring.length > 1 && ring[0][0] === ring[ring.length - 1][0] && ring[0][1] === ring[ring.length - 1][1] ? -1 : undefined);
  for (const edge of edges(box)) {
    const out: Position[] = [];
    for (let i = 0; i < points.length; i++) {
      const cur = points[i];
      const prev = points[(i + points.length - 1) % points.length];
      if (edge.inside(cur)) {
        if (!edge.inside(prev)) out.push(edge.cut(prev, cur));
        out.push(cur);
      } else if (edge.inside(prev)) {
        out.push(edge.cut(prev, cur));
      }
    }
    points = out;
    if (points.length === 0) break;
  }
  if (points.length < 3) return [];
  const round = (p: Position): Position => [Math.round(p[0] * 1e5) / 1e5, Math.round(p[1] * 1e5) / 1e5];
  const closed = points.map(round);
  closed.push(closed[0]);
  return closed;
}

export function makeLand(): string {
  const require = createRequire(import.meta.url);
  const topology = JSON.parse(readFileSync(require.resolve('world-atlas/land-10m.json'), 'utf8')) as Topology;
  const land = feature(topology, topology.objects.land) as unknown as { features: { geometry: Polygon | MultiPolygon }[] };
  const polygons: Position[][][] = [];
  for (const f of land.features) {
    const list = f.geometry.type === 'Polygon' ? [f.geometry.coordinates] : f.geometry.coordinates;
    for (const rings of list) {
      const outer = clipRing(rings[0]);
      if (outer.length === 0) continue;
      polygons.push([
        outer,
        ...rings
          .slice(1)
          .map((r) => clipRing(r))
          .filter((r) => r.length > 0),
      ]);
    }
  }
  const json = {
    type: 'Feature',
    properties: { source: 'Natural Earth 1:10m land (public domain), through world-atlas', box: landBox },
    geometry: { type: 'MultiPolygon', coordinates: polygons },
  };
  return JSON.stringify(json) + '\n';
}

/**
 * Where a point falls at `zoom` in the map's pixels (its library's spherical Mercator, 256 pixels
 * a tile); x grows east and y south.
 */
export function mapPixel([longitude, latitude]: readonly number[], zoom: number): [number, number] {
  const scale = 256 * 2 ** zoom;
  const sin = Math.sin((Math.max(-85.0511287798, Math.min(85.0511287798, latitude)) * Math.PI) / 180);
  return [scale * (0.5 + longitude / 360), scale * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI))];
}

/** The zoom the preview is drawn at: one below the map's, shown at twice its size, so that it weighs as little as a list's picture. */
const previewZoom = (defaultMapPosition.zoom ?? 11) - 1;

/**
 * The land as a picture a zoom below the map's opening zoom, its centre the opening camera's
 * target, so that a picture centred on the map at twice its size shows what the map draws there:
 * drawn as the gateway draws its map pictures, from the land asset as it stands on disk. A bitmap,
 * not SVG: an SVG picture is drawn by a document of its own, and on the map's page that changed
 * the font metrics the markers' canvas measured with, from one load to the next.
 */
export function makeLandPreview(): Buffer {
  const [cx, cy] = mapPixel([defaultMapPosition.longitude, defaultMapPosition.latitude], previewZoom);
  const all = landPolygons()
    .flat(2)
    .map((p) => mapPixel(p, previewZoom));
  // Whole pixels each side of the centre, wide enough for all of the land.
  const halfWidth = Math.ceil(Math.max(...all.map(([x]) => Math.abs(x - cx))));
  const halfHeight = Math.ceil(Math.max(...all.map(([, y]) => Math.abs(y - cy))));
  const { latitude, longitude } = defaultMapPosition;
  return renderStaticMap({ latitude, longitude, zoom: previewZoom, width: 2 * halfWidth, height: 2 * halfHeight, scale: 1, marker: null });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const text = makeLand();
  if (process.argv.includes('--check')) {
    // The picture is drawn from the land on disk, so it is compared only once that land is current.
    if (readFileSync(landAssetPath, 'utf8') !== text || !readFileSync(landPreviewPath).equals(makeLandPreview())) {
      console.error('the map land assets are stale: run node --import tsx scripts/make_map_land.ts');
      process.exit(1);
    }
  } else {
    // The land first: the picture is drawn from it.
    writeFileSync(landAssetPath, text);
    const preview = makeLandPreview();
    writeFileSync(landPreviewPath, preview);
    console.log('wrote ' + landAssetPath + ' (' + text.length + ' bytes) and ' + landPreviewPath + ' (' + preview.length + ' bytes)');
  }
}
