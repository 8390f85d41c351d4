// Level facets: how many listings or transactions lie in each district or estate, for the
// map's markers and the address picker's counts. Asked on the listing, location and
// transaction paths with "facets=level"; the answer is one "facets" object of level lists.

import { BadRequest, type Language } from '../http/request_input';
import type { SampleData, Trilingual } from './data';
import { matchingListings, type ListingFilters } from './listings';
import { locationJson, locationRows, placeIdsOf, regionId, territoryRootId } from './locations';
import { searchMemorials, type MemorialFilters } from './memorials';

/** The level lists of a facet answer, in the order the app reads them. */
export const facetLevelKeys = [
  'scopeLevel',
  'regionLevel',
  'bigestLevel',
  'estateLevel',
  'buildingLevel',
  'scopeLevelHma',
  'regionLevelHma',
  'bigestLevelHma',
  'estateLevelHma',
  'hmaLevelHma',
  'buildingLevelHma',
] as const;

/** Below this zoom the map shows districts; from it on, estates. */
export const estateLevelZoom = 13;

/** The keys of a level-facet request, as the route's schema reads them. */
export interface MapFacetFilters {
  language: Language;
  facets?: string;
  bounds?: string;
  zoomLevel?: number;
  /** A whole number from 1 to 999; the route's schema checks it. */
  facetLimit?: number;
  locationMode?: 'hma' | 'location';
  isPublic?: 'true' | 'false';
  locationId?: string;
}

/** The most entries a facet list holds when "facetLimit" is not asked. */
const defaultFacetLimit = 99;

export function isLevelFacetQuery(query: { facets?: string }): boolean {
  return query.facets === 'level';
}

export interface Bounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

function corner(text: string): [number, number] {
  const parts = text.split(',');
  if (parts.length !== 2) throw new BadRequest('"bounds" must be two corners "lat,lng|lat,lng"', 'InvalidParameter');
  const [lat, lng] = parts.map((p) => {
    const t = p.trim();
    if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) throw new BadRequest('"bounds" must hold numbers', 'InvalidParameter');
    return Number(t);
  });
  if (lat < -90 || lat > 90 || lng < -180 || lng > 180) throw new BadRequest('"bounds" is out of range', 'InvalidParameter');
  return [lat, lng];
}

/** "bounds" as a box; the corners may come in either order. Null when absent. */
export function boundsOf(text: string | undefined): Bounds | null {
  if (text === undefined || text.trim() === '') return null;
  const corners = text.split('|');
  if (corners.length !== 2) throw new BadRequest('"bounds" must be two corners "lat,lng|lat,lng"', 'InvalidParameter');
  const [a, b] = corners.map(corner);
  return { south: Math.min(a[0], b[0]), north: Math.max(a[0], b[0]), west: Math.min(a[1], b[1]), east: Math.max(a[1], b[1]) };
}

function inBounds(bounds: Bounds | null, lat: number, lng: number): boolean {
  return bounds === null || (lat >= bounds.south && lat <= bounds.north && lng >= bounds.west && lng <= bounds.east);
}

/** What one counted item carries: where it lies. */
interface Counted {
  districtId: string;
  estateId: string;
}

type Level = 'region' | 'estate';

// The map counts what the list would find: the same search, by the same filters (the overloads
// of levelFacetsAnswer pair each kind with its own).
function itemsOf(data: SampleData, query: ListingFilters | MemorialFilters, kind: 'post' | 'transaction'): readonly Counted[] {
  return kind === 'post' ? matchingListings(data, query as ListingFilters) : searchMemorials(data, query as MemorialFilters).map((r) => r.t);
}

/** Districts when zoomed out without a chosen place; estates when zoomed in or inside a chosen place. */
function levelOf(data: SampleData, query: MapFacetFilters): Level {
  const zoom = query.zoomLevel ?? null;
  // All of Hong Kong or a region is no narrower than the zoomed-out map: it keeps its districts.
  const ids = placeIdsOf(query.locationId)?.filter((id) => id !== territoryRootId && !data.districts.some((d) => regionId(d.region) === id));
  if (ids && ids.length > 0) return 'estate';
  return zoom !== null && zoom >= estateLevelZoom ? 'estate' : 'region';
}

function entry(id: string, name: Trilingual, count: number, location: Record<string, unknown>, language: Language): Record<string, unknown> {
  return { referenceId: id, description: name[language], count, data: location };
}

/**
 * The "facets" answer of a level-facet request for listings or transactions: one entry per
 * district or estate with at least one match inside the bounds, most matches first.
 */
export function levelFacetsAnswer(data: SampleData, query: MapFacetFilters & ListingFilters, kind: 'post'): { facets: Record<string, unknown[]> };
export function levelFacetsAnswer(data: SampleData, query: MapFacetFilters & MemorialFilters, kind: 'transaction'): { facets: Record<string, unknown[]> };
export function levelFacetsAnswer(data: SampleData, query: MapFacetFilters & (ListingFilters | MemorialFilters), kind: 'post' | 'transaction'): { facets: Record<string, unknown[]> } {
  const language = query.language;
  const bounds = boundsOf(query.bounds);
  const level = levelOf(data, query);
  const limit = query.facetLimit ?? defaultFacetLimit;
  const hma = query.locationMode === 'hma';
  const items = itemsOf(data, query, kind);
  const counts = new Map<string, number>();
  for (const item of items) {
    const id = level === 'region' ? item.districtId : item.estateId;
    counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  const rows = locationRows(data).filter((r) => counts.has(r.locationId));
  const entries = rows
    .filter((r) => {
      const point = r.estate ?? r.centre;
      return point !== undefined && inBounds(bounds, point.lat, point.lng);
    })
    .map((r) => ({ row: r, count: counts.get(r.locationId)! }))
    .sort((a, b) => b.count - a.count || a.row.locationId.localeCompare(b.row.locationId))
    .slice(0, limit)
    .map(({ row, count }) => entry(row.locationId, row.name, count, locationJson(row, language, new Set()), language));
  const facets: Record<string, unknown[]> = {};
  for (const key of facetLevelKeys) facets[key] = [];
  const key = level === 'region' ? (hma ? 'regionLevelHma' : 'regionLevel') : hma ? 'estateLevelHma' : 'estateLevel';
  facets[key] = entries;
  return { facets };
}
