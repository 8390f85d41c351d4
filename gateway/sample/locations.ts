// The sample locations. The location tree as the address picker walks it: all of Hong Kong,
// its three regions, the districts, the estates and their blocks, each level the children of
// the one above. Ids are those of the sample data; the regions' are those the listings'
// location paths carry. Then the places a listing search names by tag (stations, school nets,
// hospitals, universities), the estate lists of the location search, and the home page's regions.

import { readFileSync } from 'node:fs';
import path from 'node:path';
import { BadRequest, type Language } from '../http/request_input';
import { repoRoot } from '../settings';
import type { District, Estate, Listing, SampleData, Trilingual } from './data';
import { round6, seconds } from './figures';
import { estateMediaJson } from './listing_records';

/** The id of all of Hong Kong, the tree's root. */
export const territoryRootId = 'cc5d58f7-5de0-43ab-9724-e99203ebdffa';

export const rootName: Trilingual = { HK: '全港', EN: 'All Hong Kong', CN: '全港' };

export const regionNames: Readonly<Record<District['region'], Trilingual>> = {
  HK: { HK: '港島', EN: 'Hong Kong Island', CN: '港岛' },
  KLN: { HK: '九龍', EN: 'Kowloon', CN: '九龙' },
  NT: { HK: '新界', EN: 'New Territories', CN: '新界' },
};

export function regionId(region: District['region']): string {
  return `R-${region}`;
}

interface TreeNode {
  locationId: string;
  parentId: string | null;
  typeName: 'Root' | 'Area' | 'District' | 'Estate' | 'Single_Building' | 'Building';
  name: Trilingual;
  /** Ids from the region down to the node itself. */
  pathIds: string[];
  /** Names from all of Hong Kong down to the node itself. */
  pathNames: Trilingual[];
  children: TreeNode[];
}

const treeCache = new WeakMap<SampleData, Map<string, TreeNode>>();

function tree(data: SampleData): Map<string, TreeNode> {
  const cached = treeCache.get(data);
  if (cached) return cached;
  const byId = new Map<string, TreeNode>();
  const add = (node: TreeNode, parent: TreeNode | null) => {
    byId.set(node.locationId, node);
    parent?.children.push(node);
    return node;
  };
  const root = add({ locationId: territoryRootId, parentId: null, typeName: 'Root', name: rootName, pathIds: [], pathNames: [rootName], children: [] }, null);
  for (const region of ['HK', 'KLN', 'NT'] as const) {
    const id = regionId(region);
    add({ locationId: id, parentId: root.locationId, typeName: 'Area', name: regionNames[region], pathIds: [id], pathNames: [rootName, regionNames[region]], children: [] }, root);
  }
  for (const d of data.districts) {
    const parent = byId.get(regionId(d.region))!;
    add(
      {
        locationId: d.districtId,
        parentId: parent.locationId,
        typeName: 'District',
        name: d.name,
        pathIds: [...parent.pathIds, d.districtId],
        pathNames: [...parent.pathNames, d.name],
        children: [],
      },
      parent,
    );
  }
  for (const e of data.estates) {
    const parent = byId.get(e.districtId)!;
    const estate = add(
      {
        locationId: e.estateId,
        parentId: parent.locationId,
        typeName: e.buildingIds.length === 1 ? 'Single_Building' : 'Estate',
        name: e.name,
        pathIds: [...parent.pathIds, e.estateId],
        pathNames: [...parent.pathNames, e.name],
        children: [],
      },
      parent,
    );
    for (const buildingId of e.buildingIds) {
      const b = data.buildingById.get(buildingId);
      if (!b) continue;
      add(
        {
          locationId: b.buildingId,
          parentId: estate.locationId,
          typeName: 'Building',
          name: b.name,
          pathIds: [...estate.pathIds, b.buildingId],
          pathNames: [...estate.pathNames, b.name],
          children: [],
        },
        estate,
      );
    }
  }
  treeCache.set(data, byId);
  return byId;
}

/**
 * The places a search names ("locationId"), a comma-separated text: empty parts are dropped;
 * null when none is named. The text stays whole for the requests that name one place.
 */
export function placeIdsOf(text: string | undefined): string[] | null {
  if (text === undefined) return null;
  const ids = text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  return ids.length > 0 ? ids : null;
}

/** The filters of the location search and the location tree, as the route's schema reads them. */
export interface LocationSearchFilters {
  locationId?: string;
  includeMe?: 'true' | 'false';
  treeDirection?: 'down' | 'up';
  treeDepth?: string;
  orderby?: string;
  locationType?: readonly string[];
  searchText?: string;
}

/**
 * A request for the children of one place: one location id and none of the estate list's
 * (type, depth, direction) or the name lookup's ("includeMe") keys.
 */
export function isChildListRequest(query: LocationSearchFilters): boolean {
  const ids = placeIdsOf(query.locationId);
  if (!ids || ids.length !== 1) return false;
  return query.locationType === undefined && query.treeDepth === undefined && query.treeDirection === undefined && query.includeMe === undefined && query.searchText === undefined;
}

/** The children of the place with the id; none for an unknown place or a block. */
export function childLocations(data: SampleData, locationId: string): readonly TreeNode[] {
  return tree(data).get(locationId)?.children ?? [];
}

/** The names of a place from all of Hong Kong down to it; null for an unknown place. */
export function locationPathNames(data: SampleData, locationId: string): readonly Trilingual[] | null {
  return tree(data).get(locationId)?.pathNames ?? null;
}

/** The places under a location id (the id itself included), for the listing filters. */
export function treePathIds(data: SampleData, locationId: string): readonly string[] {
  return tree(data).get(locationId)?.pathIds ?? [];
}

/** A place of the tree by id (the root, an area, a district, an estate or a building); undefined for an unknown id. */
export function locationTreeNode(data: SampleData, locationId: string): TreeNode | undefined {
  return tree(data).get(locationId);
}

export function treeNodeJson(node: TreeNode, language: Language): Record<string, unknown> {
  return {
    locationId: node.locationId,
    parentId: node.parentId,
    displayText: node.name[language],
    displayTexts: { hk: node.name.HK, en: node.name.EN, cn: node.name.CN },
    locationTypeName: node.typeName,
    pathIds: node.pathIds,
    pathNames: node.pathNames.map((n) => n[language]),
    fullNamePath: '\\' + node.pathNames.map((n) => n.HK).join('\\'),
  };
}

// Stations of the railway by the district they stand in, so that a search near a station finds
// the listings of its district.
const stationCodesByDistrict: Readonly<Record<string, string>> = {
  '中西區': 'KET HKU SYP SHW CEN HOK',
  '灣仔': 'ADM WAC CAB EXC',
  '東區': 'TIH FOH NOP QUB TAK SWH SKW HFC CHW',
  '南區': 'OCP WCH LET SOH',
  '油尖旺': 'TST JOR YMT MOK PRE KOW ETS AUS MKK OLY',
  '深水埗': 'SSP CSW LCK MEF NAC SKM',
  '九龍城': 'WHA HOM HUH KOT KAT SUW TKW',
  '黃大仙': 'LOF WTS DIH CHH',
  '觀塘': 'KOB NTK KWT LAT YAT',
  '葵青': 'LAK KWF KWH TSY',
  '荃灣': 'TWH TSW TWW',
  '屯門': 'SIH TUM',
  '元朗': 'KSR YUL LOP TIS',
  '北區': 'FAN SHS LOW LMC',
  '大埔': 'TAP TWO UNI',
  '沙田': 'TAW SHT FOT RAC WKS MOS HEO TSH SHM CIO STW CKT HIK',
  '西貢': 'TIK TKO HAH POA LHP',
  '離島': 'SUN TUC AIR AWE DIS',
};

/** The district ids of each station code. */
export function stationDistricts(data: SampleData): ReadonlyMap<string, string> {
  const out = new Map<string, string>();
  for (const d of data.districts) {
    for (const code of (stationCodesByDistrict[d.name.HK] ?? '').split(' ')) if (code !== '') out.set(code, d.districtId);
  }
  return out;
}

let stationCodesByTag: ReadonlyMap<string, string> | null = null;

/** The station code of each railway tag the app sends ("地鐵中環站"), from the app's own railway list. */
function stationCodeOfTag(tag: string): string | null {
  if (!stationCodesByTag) {
    const codes = new Map<string, string>();
    try {
      const json = JSON.parse(readFileSync(path.join(repoRoot, 'assets', 'json', 'MTR', 'MTRsJson.json'), 'utf8')) as { results?: { values?: { values?: string; postTag?: string }[] }[] };
      for (const line of json.results ?? []) for (const s of line.values ?? []) if (s.postTag && s.values) codes.set(s.postTag, s.values);
    } catch {
      // Without the list no tag names a station; the tags are then matched as plain tags.
    }
    stationCodesByTag = codes;
  }
  return stationCodesByTag.get(tag.trim()) ?? null;
}

const schoolNetTag = /^校網\d+$/;
const schoolNetNames: Record<Language, string> = { HK: '校網', EN: 'School Net ', CN: '校网' };

/**
 * The railway-station and school-net tags of a listing search, taken out of "postTags": a
 * listing matches when it lies near any asked station and carries any asked school net. The
 * other tags stay in the query for the plain tag filter.
 */
export function locationTagFilter<Q extends PlaceAndTagFilters>(data: SampleData, asked: Q): { query: Q; test: ((listing: Listing) => boolean) | null } {
  const query = withHospitalDistricts(data, asked);
  const tags = query.postTags;
  if (!tags || tags.length === 0) return { query, test: null };
  const districtsOf = stationDistricts(data);
  const nearDistricts = new Set<string>();
  const nets = new Set<string>();
  const rest: string[] = [];
  for (const tag of tags) {
    const code = stationCodeOfTag(tag);
    const university = universityDistrict(data, tag);
    if (university !== null) nearDistricts.add(university);
    else if (code !== null) {
      const district = districtsOf.get(code);
      if (district) nearDistricts.add(district);
      else nearDistricts.add('');
    } else if (schoolNetTag.test(tag)) nets.add(tag);
    else rest.push(tag);
  }
  if (nearDistricts.size === 0 && nets.size === 0) return { query, test: null };
  const left: Q = { ...query };
  if (rest.length > 0) left.postTags = rest;
  else delete left.postTags;
  const test = (listing: Listing) => (nearDistricts.size === 0 || nearDistricts.has(listing.districtId)) && (nets.size === 0 || listing.details.postTags.some((t) => nets.has(t)));
  return { query: left, test };
}

const facetGroupOf: Partial<Record<TreeNode['typeName'], string>> = {
  Area: 'regionLevel',
  District: 'scopeLevel',
  Estate: 'estateLevel',
  Single_Building: 'estateLevel',
  Building: 'buildingLevel',
};

/** A request for the level facets of a place: the places of its next level that hold listings. */
export function isLevelFacetRequest(query: { facets?: string }): boolean {
  return query.facets === 'level';
}

/**
 * The address picker's request for the blocks of one estate. The map asks the same way for
 * districts and estates (with its bounds or zoom), which the map facets answer.
 */
export function isEstateBlocksFacetRequest(data: SampleData, query: { facets?: string; bounds?: string; zoomLevel?: number; locationId?: string }): boolean {
  if (!isLevelFacetRequest(query) || query.bounds !== undefined || query.zoomLevel !== undefined) return false;
  const id = query.locationId?.trim() ?? '';
  return data.estates.some((e) => e.estateId === id);
}

/**
 * The level facets of the asked place: each child that holds matching listings, with their
 * count, grouped by the child's level. `matchingPaths` gives the location paths of the
 * listings that the query's filters find (the facet keys are none of them).
 */
export function levelFacets<Q extends { locationId?: string }>(
  data: SampleData,
  query: Q,
  language: Language,
  matchingPaths: (query: Q) => readonly (readonly string[])[],
): Record<string, unknown> {
  const id = query.locationId?.trim() ?? '';
  const counts = new Map<string, number>();
  for (const path of matchingPaths(query)) for (const placeId of path) counts.set(placeId, (counts.get(placeId) ?? 0) + 1);
  const groups: Record<string, unknown[]> = {};
  for (const child of childLocations(data, id)) {
    const count = counts.get(child.locationId) ?? 0;
    const group = facetGroupOf[child.typeName];
    if (count === 0 || !group) continue;
    (groups[group] ??= []).push({ referenceId: child.locationId, description: child.name[language], count, data: treeNodeJson(child, language) });
  }
  return groups;
}

// The hospitals and universities of the reference lists by the district they stand in: a
// hospital is asked for as a location by its code, a university as a tag by its key.
const hospitalDistrictNames: Readonly<Record<string, string>> = { PYNEH: '東區', RH: '灣仔', QEH: '油尖旺', KWH: '油尖旺', TMH: '屯門', POH: '元朗' };
const universityDistrictNames: Readonly<Record<string, string>> = { hku: '中西區', cuhk: '沙田', hkust: '西貢', polyu: '九龍城' };

function districtIdByName(data: SampleData, name: string | undefined): string | null {
  return name === undefined ? null : (data.districts.find((d) => d.name.HK === name)?.districtId ?? null);
}

function universityDistrict(data: SampleData, tag: string): string | null {
  return Object.hasOwn(universityDistrictNames, tag) ? districtIdByName(data, universityDistrictNames[tag]) : null;
}

/** The filters of a listing search that name places and tags. */
interface PlaceAndTagFilters {
  locationId?: string;
  postTags?: readonly string[];
}

/** The query with each hospital code among the asked locations replaced by its district. */
function withHospitalDistricts<Q extends PlaceAndTagFilters>(data: SampleData, query: Q): Q {
  const ids = placeIdsOf(query.locationId);
  if (!ids || !ids.some((id) => Object.hasOwn(hospitalDistrictNames, id))) return query;
  const mapped = ids.map((id) => (Object.hasOwn(hospitalDistrictNames, id) ? (districtIdByName(data, hospitalDistrictNames[id]) ?? id) : id));
  return { ...query, locationId: mapped.join(',') };
}

// ---------------------------------------------------------------------------------------------
// The location search: estates and districts with their listing counts

export interface LocationRow {
  locationId: string;
  parentId: string | null;
  typeName: 'Territory' | 'District' | 'Estate' | 'Single_Building';
  name: Trilingual;
  /** Ids of this location and every location above it, root first. */
  pathIds: string[];
  pathNames: Trilingual[];
  estate: Estate | null;
  /** Where the map puts a location without an estate of its own (a district's centre). */
  centre?: { lat: number; lng: number };
  saleCount: number;
  rentCount: number;
  units: number;
  /** Lower-case names in every language, for "searchText". */
  searchText: string;
}

const locationRowsCache = new WeakMap<SampleData, LocationRow[]>();

export function locationRows(data: SampleData): LocationRow[] {
  const cached = locationRowsCache.get(data);
  if (cached) return cached;
  const sales = new Map<string, number>();
  const rents = new Map<string, number>();
  for (const l of data.listings) {
    const counts = l.postType === '3' ? sales : rents;
    for (const id of [l.estateId, l.buildingId, l.districtId]) counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  const floorsOf = new Map(data.buildings.map((b) => [b.buildingId, b.floors]));
  const rows: LocationRow[] = [];
  const words = (...names: Trilingual[]) =>
    names
      .flatMap((n) => [n.HK, n.EN, n.CN])
      .join(' ')
      .toLowerCase();
  for (const d of data.districts) {
    rows.push({
      locationId: d.districtId,
      parentId: regionId(d.region),
      typeName: 'District',
      name: d.name,
      pathIds: [d.districtId],
      pathNames: [rootName, d.name],
      estate: null,
      centre: { lat: d.lat, lng: d.lng },
      saleCount: sales.get(d.districtId) ?? 0,
      rentCount: rents.get(d.districtId) ?? 0,
      units: 0,
      searchText: words(d.name),
    });
  }
  const districts = new Map(data.districts.map((d) => [d.districtId, d]));
  for (const e of data.estates) {
    const district = districts.get(e.districtId)!;
    const units = e.buildingIds.reduce((sum, id) => sum + (floorsOf.get(id) ?? 0) * 8, 0);
    rows.push({
      locationId: e.estateId,
      parentId: e.districtId,
      typeName: e.buildingIds.length === 1 ? 'Single_Building' : 'Estate',
      name: e.name,
      pathIds: [e.districtId, e.estateId],
      pathNames: [rootName, district.name, e.name],
      estate: e,
      saleCount: sales.get(e.estateId) ?? 0,
      rentCount: rents.get(e.estateId) ?? 0,
      units,
      searchText: words(district.name, e.name),
    });
  }
  locationRowsCache.set(data, rows);
  return rows;
}

export function schoolNetOf(estateId: string): string {
  let h = 0;
  for (let i = 0; i < estateId.length; i++) h = (Math.imul(h, 31) + estateId.charCodeAt(i)) >>> 0;
  return String(11 + (h % 87));
}

/** One location of the search by id; undefined for an unknown id. */
export function locationRow(data: SampleData, locationId: string): LocationRow | undefined {
  return locationRows(data).find((r) => r.locationId === locationId);
}

export function locationJson(row: LocationRow, language: Language, includeItems: ReadonlySet<string>): Record<string, unknown> {
  const json: Record<string, unknown> = {
    locationId: row.locationId,
    parentId: row.parentId,
    displayText: row.name[language],
    displayTexts: { hk: row.name.HK, en: row.name.EN, cn: row.name.CN },
    locationTypeName: row.typeName,
    pathIds: row.pathIds,
    pathNames: row.pathNames.map((n) => n[language]),
  };
  const e = row.estate;
  if (e) {
    json['address2'] = e.address[language];
    json['occupationDateInUnix'] = seconds(Date.UTC(e.completionYear, 0, 1));
    json['occupationDate'] = `${e.completionYear}-01-01`;
    json['totalUnits'] = row.units;
    // The net in the asked language; the listings' tags ("校網12") are the same key in every language.
    json['schoolPrimary'] = schoolNetNames[language] + schoolNetOf(e.estateId);
    json['buildingCount'] = e.buildingIds.length;
    json['geographyPoint'] = { latitude: round6(e.lat), longitude: round6(e.lng) };
  } else if (row.centre) {
    json['geographyPoint'] = { latitude: round6(row.centre.lat), longitude: round6(row.centre.lng) };
  }
  if (includeItems.has('others')) {
    json['others'] = [
      { itemId: 'post.sales', count: row.saleCount, change: 0 },
      { itemId: 'post.rental', count: row.rentCount, change: 0 },
    ];
  }
  if (includeItems.has('attachments') && e) {
    json['attachments'] = estateMediaJson(e.estateId);
  }
  return json;
}

const locationTypes = ['Territory', 'Area', 'District', 'Hma', 'Big_Estate', 'Estate', 'Phase', 'Single_Building', 'Building'] as const;

/** The locations of a location-tree request: the given ones themselves, or the estates below them. */
export function searchLocations(data: SampleData, query: LocationSearchFilters): LocationRow[] {
  const ids = placeIdsOf(query.locationId);
  const includeMe = query.includeMe === 'true';
  // The refusal names the unknown type, which a schema's would not.
  const types = query.locationType;
  for (const t of types ?? []) if (!(locationTypes as readonly string[]).includes(t)) throw new BadRequest(`"locationType" has an unknown type: ${t}`, 'InvalidParameter');
  const keyword = query.searchText?.trim().toLowerCase() ?? '';
  const rows = locationRows(data);
  if (includeMe && ids) {
    const byId = new Map(rows.map((r) => [r.locationId, r]));
    return ids.flatMap((id) => byId.get(id) ?? []);
  }
  const wantedTypes = new Set(types ?? ['Estate', 'Single_Building']);
  // Big estates are the estates of several blocks in the sample data.
  if (wantedTypes.has('Big_Estate')) wantedTypes.add('Estate');
  return rows.filter((r) => {
    if (!wantedTypes.has(r.typeName)) return false;
    // An id the sample data does not hold (such as the territory root) narrows nothing.
    if (ids && ids.some((id) => rows.some((x) => x.locationId === id)) && !r.pathIds.some((p) => ids.includes(p))) return false;
    if (keyword !== '' && !r.searchText.includes(keyword)) return false;
    return true;
  });
}

// ---------------------------------------------------------------------------------------------
// The home page's regions

// The New Territories' east and west halves, by district name.
const ntEast = new Set(['Sha Tin', 'Tai Po', 'North', 'Sai Kung']);

/** The home page's regions (island, Kowloon, N.T. East, N.T. West): which districts each holds. */
const regionTests: ReadonlyMap<string, (d: District) => boolean> = new Map([
  ['e1e4eefe-f6e0-476d-9fd4-60df525853c3', (d: District) => d.region === 'HK'],
  ['90ac8e34-a8fa-4198-a0ed-e93be7a1e174', (d: District) => d.region === 'KLN'],
  ['2f9936d3-132c-4de9-8882-3d56fa86c806', (d: District) => d.region === 'NT' && ntEast.has(d.name.EN)],
  ['4b727ba9-f2cb-4ee3-9b9c-9270c8e193f9', (d: District) => d.region === 'NT' && !ntEast.has(d.name.EN)],
]);

/**
 * The district ids that location ids stand for: a region gives its districts, the root gives
 * every district, any other id stands for itself.
 */
export function expandRegionIds(ids: readonly string[], districts: readonly District[]): string[] {
  const out = new Set<string>();
  for (const id of ids) {
    const test = id === territoryRootId ? () => true : regionTests.get(id);
    if (test) {
      for (const d of districts) if (test(d)) out.add(d.districtId);
    } else out.add(id);
  }
  return [...out];
}
