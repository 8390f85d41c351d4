// The listing-search side of the stand-in back end: the filters of the main list that the
// listing route reads besides its own, the "fields" projection, and the estate, new-development
// and transaction lists of the other tabs.

import { inCurrency, readCurrencyDivisor, type MoneyKeys } from './currency';
import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from './context';
import { BadRequest, queryOf, readChoice, readList, readNumber, readPaging, readLanguage, readText, type Language, type Query } from './request_input';
import { sendListPage, sendSingleItem } from './replies';
import { ownEntry } from '../src/util/own_entry';
import { childLocations, isChildListRequest, treeNodeJson } from './location_tree';
import { isLevelFacetQuery, levelFacetsAnswer } from './map_facets';
import type { Development, Estate, SampleData, Transaction, Trilingual } from './sample_data';
import { expandRegionIds } from './home_regions';

const dayMs = 86_400_000;
const sqftToSqm = 0.09290304;

function seconds(ms: number): number {
  return Math.floor(ms / 1000);
}

function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

// ---------------------------------------------------------------------------------------------
// Tags

/**
 * The words of one tag: what the sample listings carry first, then the interface texts the
 * app sends for it in its three languages. A requested tag matches a listing that carries any
 * word of the tag's group.
 */
const tagGroups: readonly (readonly string[])[] = [
  ['獨家', 'Exclusive', '独家', 'tag_enum_exclusive_api_key'],
  ['減價盤', '減價', 'Price reduced', '减价', 'tag_enum_price_renew_api_key'],
  ['待成交', 'Pending deal', 'tag_enum_pending_deal_api_key'],
  ['vr360', 'VR睇樓', 'VR tour', 'VR看楼', 'tag_enum_vr360_api_key'],
  ['開放式單位', '開放式', 'Studio', '开放式', 'tag_enum_studio_api_key'],
  ['開揚', 'Open view', '开扬'],
  // Both premium choices of subsidised flats ask for the one kind the sample data tells apart.
  ['居屋', 'HOS', '居屋(已補地價)', '居屋(未補地價)', 'HOS (premium paid)', 'HOS (premium unpaid)', '居屋(已补地价)', '居屋(未补地价)', 'tag_enum_premium_paid_api_key', 'tag_enum_premium_no_paid_api_key'],
  ['私樓', 'Private', '私楼', 'tag_enum_private_api_key'],
  ['村屋', 'House', 'tag_enum_house_api_key'],
  ['車位', 'Car park', '车位', 'tag_enum_car_park_api_key'],
  ['youtube', 'Video', '影片'],
];

const groupOfWord = new Map<string, readonly string[]>();
for (const group of tagGroups) for (const word of group) groupOfWord.set(word.toLowerCase(), group);

/** The bit of each tag group in a listing's prepared `groups`. */
const bitOfGroup = new Map(tagGroups.map((group, i) => [group, 1 << i]));

/** A listing's tags made ready for searching once, with the sample data. */
export interface SearchTags {
  /** The lower-case words of its tags and policy tags. */
  words: ReadonlySet<string>;
  /** One bit per tag group of which it carries a word. */
  groups: number;
}

export function searchTagsOf(tags: readonly string[]): SearchTags {
  const words = new Set(tags.map((t) => t.toLowerCase()));
  let groups = 0;
  for (const group of tagGroups) if (group.some((w) => words.has(w.toLowerCase()))) groups |= bitOfGroup.get(group)!;
  return { words, groups };
}

/** The property-type word of a listing: a car park, a village house, a subsidised flat or a private flat. */
export function propertyTypeWordOf(usage: unknown, postTags: unknown): string {
  if (usage === '車位') return '車位';
  if (usage === '村屋') return '村屋';
  return Array.isArray(postTags) && postTags.includes('居屋') ? '居屋' : '私樓';
}

function tagWordsOf(record: Record<string, unknown>): Set<string> {
  const words = new Set<string>();
  for (const key of ['postTags', 'policyTags']) {
    const list = record[key];
    if (Array.isArray(list)) for (const t of list) if (typeof t === 'string') words.add(t.toLowerCase());
  }
  words.add(propertyTypeWordOf(record['usage'], record['postTags']).toLowerCase());
  return words;
}

/** True when the listing carries the tag, by any of the tag's words. */
export function carriesTag(record: Record<string, unknown>, tag: string): boolean {
  const words = tagWordsOf(record);
  const wanted = tag.trim().toLowerCase();
  if (words.has(wanted)) return true;
  const group = groupOfWord.get(wanted);
  return group !== undefined && group.some((w) => words.has(w.toLowerCase()));
}

/** The lower-case words of which a listing must carry one to carry the tag: the tag and its group's. */
export function wordsCarryingTag(tag: string): readonly string[] {
  const wanted = tag.trim().toLowerCase();
  const group = groupOfWord.get(wanted);
  return group === undefined ? [wanted] : [wanted, ...group.map((w) => w.toLowerCase())];
}

/**
 * What prepared tags must hold to carry every asked tag: the bits of the asked tags' groups (a
 * group word is carried when any word of its group is), and the asked words of no group.
 */
function wantedSearchTags(tags: readonly string[]): { groups: number; words: readonly string[] } {
  let groups = 0;
  const words: string[] = [];
  for (const tag of tags) {
    const wanted = tag.trim().toLowerCase();
    const group = groupOfWord.get(wanted);
    if (group === undefined) words.push(wanted);
    else groups |= bitOfGroup.get(group)!;
  }
  return { groups, words };
}

// ---------------------------------------------------------------------------------------------
// Listing filters

/**
 * What a square foot is in the unit of the asked area bounds ("areaUnit"): 1 for square feet
 * (or none), the square metres of a square foot for metres. Another unit is a 400.
 */
export function areaUnitScale(query: Query): number {
  const unit = readText(query, 'areaUnit')?.trim() ?? '';
  if (unit === '' || unit === 'ft' || unit === 'sq_ft') return 1;
  if (unit === 'm' || unit === 'sq_m') return sqftToSqm;
  throw new BadRequest(`"areaUnit" is not a known unit: ${unit}`, 'InvalidParameter');
}

function inRange(query: Query, from: string, to: string): (n: number | null) => boolean {
  const lo = readNumber(query, from);
  const hi = readNumber(query, to);
  return (n) => (lo === null && hi === null) || (n !== null && (lo === null || n >= lo) && (hi === null || n <= hi));
}

/** The filter of a search that asks for none of the filters below; a caller may skip it. */
export const matchesEveryListing = (): boolean => true;

/**
 * The filters of a listing search that the listing route does not read itself: every tag of
 * "postTags" (all must match), the building age ("yearFrom"/"yearTo", in years), the
 * washrooms and the developers ("developer", any of a comma list). Bad values are a 400. The filter runs once per listing, so everything it can work
 * out once is worked out here; `tags` are the listing's tags prepared with the sample data
 * (without them they are read from the record).
 */
export function listingSearchFilter(query: Query, now: number = Date.now()): (record: Record<string, unknown>, tags?: SearchTags) => boolean {
  const tags = readList(query, 'postTags') ?? [];
  const yearFrom = readNumber(query, 'yearFrom');
  const yearTo = readNumber(query, 'yearTo');
  const inAge = inRange(query, 'yearFrom', 'yearTo');
  const developers = (readList(query, 'developer') ?? []).map((d) => d.trim().toLowerCase()).filter((d) => d !== '');
  const washroomFrom = readNumber(query, 'washroomFrom');
  const washroomTo = readNumber(query, 'washroomTo');
  const inWashrooms = inRange(query, 'washroomFrom', 'washroomTo');
  const byWashrooms = washroomFrom !== null || washroomTo !== null;
  // Accepted so that a full listing request is no bad request; the sample data needs neither.
  readChoice(query, 'locationMode', ['hma', 'location'] as const);
  readNumber(query, 'boostLimit');
  const byAge = yearFrom !== null || yearTo !== null;
  if (tags.length === 0 && !byAge && developers.length === 0 && !byWashrooms) return matchesEveryListing;
  const wanted = wantedSearchTags(tags);
  return (record, prepared) => {
    if (prepared !== undefined) {
      if ((prepared.groups & wanted.groups) !== wanted.groups) return false;
      for (const w of wanted.words) if (!prepared.words.has(w)) return false;
    } else {
      for (const tag of tags) if (!carriesTag(record, tag)) return false;
    }
    if (byAge) {
      const opDate = typeof record['opDate'] === 'number' ? (record['opDate'] as number) : null;
      const age = opDate === null ? null : Math.floor((now - opDate * 1000) / dayMs / 365);
      if (!inAge(age)) return false;
    }
    if (developers.length > 0 && !developers.includes(String(record['developer'] ?? '').toLowerCase())) return false;
    if (byWashrooms && !inWashrooms(typeof record['washroom'] === 'number' ? (record['washroom'] as number) : null)) return false;
    return true;
  };
}

/**
 * The result fields a "fields" projection names ("results(a,b,c),page,..."), or null when
 * none is asked for. The paging keys of a list page always come.
 */
export function readFieldsProjection(query: Query): readonly string[] | null {
  const text = readText(query, 'fields');
  if (text === null || text.trim() === '') return null;
  // A field may name its own sub-fields ("video(id,url)"): the item keeps that key whole.
  const match = /^\s*results\(((?:[^()]|\([^()]*\))*)\)(\s*,\s*[A-Za-z]+)*\s*$/.exec(text);
  if (!match) throw new BadRequest('"fields" must name the result fields as results(a,b,...)', 'InvalidParameter');
  return match[1]
    .replace(/\([^()]*\)/g, '')
    .split(',')
    .map((f) => f.trim())
    .filter((f) => f !== '');
}

/** Only the named keys of an item; all of them without a projection. */
export function projectFields(item: Record<string, unknown>, fields: readonly string[] | null): Record<string, unknown> {
  if (fields === null) return item;
  const out: Record<string, unknown> = {};
  for (const f of fields) if (Object.hasOwn(item, f)) out[f] = item[f];
  return out;
}

// ---------------------------------------------------------------------------------------------
// Locations

interface LocationRow {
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

const rootName: Trilingual = { HK: '全港', EN: 'All Hong Kong', CN: '全港' };
const locationRowsCache = new WeakMap<SampleData, LocationRow[]>();

function locationRows(data: SampleData): LocationRow[] {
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
  const words = (...names: Trilingual[]) => names.flatMap((n) => [n.HK, n.EN, n.CN]).join(' ').toLowerCase();
  for (const d of data.districts) {
    rows.push({
      locationId: d.districtId,
      parentId: null,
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

function schoolNetOf(estateId: string): string {
  let h = 0;
  for (let i = 0; i < estateId.length; i++) h = (Math.imul(h, 31) + estateId.charCodeAt(i)) >>> 0;
  return String(11 + (h % 87));
}

function locationJson(row: LocationRow, language: Language, includeItems: ReadonlySet<string>): Record<string, unknown> {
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
    json['schoolPrimary'] = schoolNetOf(e.estateId);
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
    json['attachments'] = [{ id: `${e.estateId}-M1`, name: `${e.estateId}-M1.jpg`, systemTags: ['photo'], webCdnUrl: `/sample-images/estates/${e.estateId}.jpg` }];
  }
  return json;
}

function round6(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}

const locationTypes = ['Territory', 'Area', 'District', 'Hma', 'Big_Estate', 'Estate', 'Phase', 'Single_Building', 'Building'] as const;

/** The locations of a location-tree request: the given ones themselves, or the estates below them. */
export function searchLocations(data: SampleData, query: Query): LocationRow[] {
  const ids = readList(query, 'locationId');
  const includeMe = readChoice(query, 'includeMe', ['true', 'false'] as const) === 'true';
  readChoice(query, 'treeDirection', ['down', 'up'] as const);
  readText(query, 'treeDepth');
  readText(query, 'orderby');
  const types = readList(query, 'locationType');
  for (const t of types ?? []) if (!(locationTypes as readonly string[]).includes(t)) throw new BadRequest(`"locationType" has an unknown type: ${t}`, 'InvalidParameter');
  const keyword = readText(query, 'searchText')?.trim().toLowerCase() ?? '';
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
// New developments

function developmentStatusOf(d: Development, now: number): 'completed' | 'undercontruction' | 'unsold' {
  if (d.completionDate > now) return 'undercontruction';
  return d.salesStatus === 'onsale' ? 'unsold' : 'completed';
}

function developmentJson(d: Development, data: SampleData, language: Language, now: number): Record<string, unknown> {
  const district = data.districts.find((x) => x.districtId === d.districtId);
  const address: Trilingual = district ? { HK: `${district.name.HK}`, EN: district.name.EN, CN: district.name.CN } : { HK: '', EN: '', CN: '' };
  const photo = d.attachments.find((a) => a.kind === 'photo');
  return {
    developmentId: d.developmentId,
    displayName: d.name[language],
    chiName: d.name.HK,
    engName: d.name.EN,
    displayAddress: address[language],
    chiAddress: address.HK,
    engAddress: address.EN,
    districtId: Number(d.districtId),
    districtName: district?.name[language] ?? null,
    vendor: d.developer,
    salesStatus: d.salesStatus,
    developmentStatus: [developmentStatusOf(d, now)],
    firstSaleDate: new Date(d.completionDate - 180 * dayMs).toISOString(),
    estMaterialDate: new Date(d.completionDate).toISOString(),
    iconPath: photo ? `/sample-images/media/${photo.id}.jpg` : null,
    alias: d.linkName,
    areaName: district ? regionNameOf(district.region)[language] : null,
    estimatedMaterialDateText: formatDayMonthYear(d.completionDate),
    updateTableDate: new Date(d.completionDate - 240 * dayMs).toISOString(),
    businessRegionId: district?.region ?? null,
    video: null,
    attachmentCategoryIds: d.attachments.some((a) => a.kind === 'pdf') ? ['1', '3'] : ['3'],
    locationId: d.districtId,
  };
}

const developmentRegionNames: Record<'HK' | 'KLN' | 'NT', Trilingual> = {
  HK: { HK: '港島', EN: 'Hong Kong Island', CN: '港岛' },
  KLN: { HK: '九龍', EN: 'Kowloon', CN: '九龙' },
  NT: { HK: '新界', EN: 'New Territories', CN: '新界' },
};

function regionNameOf(region: 'HK' | 'KLN' | 'NT'): Trilingual {
  return developmentRegionNames[region];
}

function formatDayMonthYear(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}

function searchDevelopments(data: SampleData, query: Query, now: number): Development[] {
  const keyword = readText(query, 'searchText')?.trim().toLowerCase() ?? '';
  const asked = readList(query, 'locationId');
  const ids = asked && expandRegionIds(asked, data.districts);
  const statuses = readList(query, 'developmentStatus');
  const categories = readList(query, 'attachmentCategoryIds');
  return data.developments.filter((d) => {
    if (keyword !== '' && ![d.name.HK, d.name.EN, d.name.CN].some((n) => n.toLowerCase().includes(keyword))) return false;
    if (ids && ids.some((id) => data.districts.some((x) => x.districtId === id)) && !ids.includes(d.districtId)) return false;
    if (statuses && !statuses.includes(developmentStatusOf(d, now))) return false;
    if (categories) {
      const has = d.attachments.some((a) => a.kind === 'pdf') ? ['1', '3'] : ['3'];
      if (!categories.every((c) => has.includes(c))) return false;
    }
    return true;
  });
}

// ---------------------------------------------------------------------------------------------
// Transactions

interface MemorialRow {
  t: Transaction;
  pathIds: string[];
}

const memorialRowsCache = new WeakMap<SampleData, { day: number; rows: MemorialRow[] }>();

/**
 * The sample transactions, their dates moved forward by whole days so that the newest one is
 * today: the "recent" searches of the stand-in then always find deals, however old the seed.
 */
function memorialRows(data: SampleData, now: number = Date.now()): MemorialRow[] {
  const day = Math.floor(now / dayMs);
  const cached = memorialRowsCache.get(data);
  if (cached && cached.day === day) return cached.rows;
  const newest = data.transactions.reduce((m, t) => Math.max(m, t.registrationDate), 0);
  const shift = Math.max(0, Math.floor((now - newest) / dayMs)) * dayMs;
  const rows = data.transactions.map((t) => ({
    t: shift === 0 ? t : { ...t, registrationDate: t.registrationDate + shift, instrumentDate: t.instrumentDate + shift },
    pathIds: [t.districtId, t.estateId, t.buildingId],
  }));
  memorialRowsCache.set(data, { day, rows });
  return rows;
}

const memorialOrders: Record<string, (r: MemorialRow) => number> = {
  registrationDate: (r) => r.t.registrationDate,
  consideration: (r) => r.t.consideration,
  saleableArea: (r) => r.t.saleableArea,
};

function memorialJson(row: MemorialRow, data: SampleData, language: Language): Record<string, unknown> {
  const t = row.t;
  const estate = data.estateById.get(t.estateId);
  const building = data.buildingById.get(t.buildingId);
  const address = [estate?.name[language], building?.name[language]].filter(Boolean).join(' ');
  const saleableAreaMeter = round2(t.saleableArea * sqftToSqm);
  const grossAreaMeter = round2(t.grossArea * sqftToSqm);
  return {
    memorial: t.memorialNo,
    displayAddress: address,
    agreementType: t.agreementType,
    floor: String(t.floor),
    flat: t.flat,
    image: null,
    saleableArea: t.saleableArea,
    grossArea: t.grossArea,
    saleableAreaMeter,
    grossAreaMeter,
    consideration: t.consideration,
    registrationDate: t.registrationDate,
    instrumentDate: t.instrumentDate,
    dataSource: t.dataSource,
    locationId: t.buildingId,
    pathIds: row.pathIds,
    videoTags: t.mediaCategories,
    tags: t.planKinds,
    unitId: t.unitKey,
    holdDay: t.holdDays,
    returnRate: t.returnRate,
    saleableAreaUnitPrice: Math.round(t.consideration / t.saleableArea),
    grossAreaUnitPrice: Math.round(t.consideration / t.grossArea),
    saleableAreaUnitPriceMeter: Math.round(t.consideration / saleableAreaMeter),
    grossAreaUnitPriceMeter: Math.round(t.consideration / grossAreaMeter),
  };
}

/** The money of a deal's answer. */
const dealMoneyKeys: MoneyKeys = { whole: ['consideration', 'saleableAreaUnitPrice', 'grossAreaUnitPrice', 'saleableAreaUnitPriceMeter', 'grossAreaUnitPriceMeter'] };

function searchMemorials(data: SampleData, query: Query): MemorialRow[] {
  const ids = readList(query, 'locationId');
  const keyword = readText(query, 'addressText')?.trim().toLowerCase() ?? '';
  const agreement = readChoice(query, 'agreementType', ['sale', 'rental'] as const);
  const sources = readList(query, 'dataSource');
  const inPrice = inRange(query, 'considerationFrom', 'considerationTo');
  const inSaleable = inRange(query, 'saleableAreaFrom', 'saleableAreaTo');
  const inGross = inRange(query, 'grossAreaFrom', 'grossAreaTo');
  const areaScale = areaUnitScale(query);
  const inDate = inRange(query, 'registrationDateFrom', 'registrationDateTo');
  const floor = readText(query, 'floor')?.trim() ?? '';
  const flat = readText(query, 'flat')?.trim().toUpperCase() ?? '';
  const orderText = readText(query, 'orderBy')?.trim() ?? '';
  let order: ((a: MemorialRow, b: MemorialRow) => number) | null = null;
  if (orderText !== '') {
    const [field, direction = 'asc', extra] = orderText.split(/\s+/);
    const key = ownEntry(memorialOrders, field);
    if (!key || extra !== undefined || (direction !== 'asc' && direction !== 'desc')) throw new BadRequest(`"orderBy" is not a known order: ${orderText}`, 'InvalidParameter');
    const sign = direction === 'asc' ? 1 : -1;
    order = (a, b) => sign * (key(a) - key(b));
  }
  const names = new Map(data.estates.map((e) => [e.estateId, [e.name.HK, e.name.EN, e.name.CN].join(' ').toLowerCase()]));
  const rows = memorialRows(data).filter(({ t, pathIds }) => {
    if (agreement && t.agreementType !== agreement) return false;
    // "all" and the agency's own source words ask for every source.
    if (sources && !sources.includes('all') && !sources.includes(t.dataSource) && !(t.dataSource === 'nestivar' && sources.length > 1)) return false;
    if (ids && ids.some((id) => data.districts.some((d) => d.districtId === id) || data.estates.some((e) => e.estateId === id) || data.buildings.some((b) => b.buildingId === id)) && !pathIds.some((p) => ids.includes(p))) return false;
    if (keyword !== '' && !(names.get(t.estateId) ?? '').includes(keyword)) return false;
    if (floor !== '' && String(t.floor) !== floor) return false;
    if (flat !== '' && t.flat !== flat) return false;
    return inPrice(t.consideration) && inSaleable(t.saleableArea * areaScale) && inGross(t.grossArea * areaScale) && inDate(t.registrationDate);
  });
  const sorted = order ? rows.slice().sort(order) : rows.slice().sort((a, b) => b.t.registrationDate - a.t.registrationDate);
  return sorted;
}

/** The estate, new-development and transaction lists of the main list's other tabs. */
export function registerListingSearchRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  api.get('/nvLocation/v4/Locations', async (request, reply) => {
    const query = queryOf(request);
    if (isLevelFacetQuery(query)) return levelFacetsAnswer(ctx.data, query, 'post');
    const paging = readPaging(query);
    const language = readLanguage(query);
    const includeItems = new Set(readList(query, 'includeItems') ?? []);
    const fields = readFieldsProjection(query);
    if (isChildListRequest(query)) {
      readText(query, 'orderBy');
      return sendListPage(reply, childLocations(ctx.data, readText(query, 'locationId')!.trim()), paging, (node) => projectFields(treeNodeJson(node, language), fields));
    }
    const rows = searchLocations(ctx.data, query);
    return sendListPage(reply, rows, paging, (row) => projectFields(locationJson(row, language, includeItems), fields));
  });

  api.get<{ Params: { locationId: string } }>('/nvLocation/v4/Locations/:locationId', async (request, reply) => {
    const query = queryOf(request);
    const language = readLanguage(query);
    const fields = readFieldsProjection(query);
    const row = locationRows(ctx.data).find((r) => r.locationId === request.params.locationId);
    return sendSingleItem(reply, row ? projectFields(locationJson(row, language, new Set(['others'])), fields) : null, `Location ${request.params.locationId}`);
  });

  api.get('/nvDevelopment/v2/developments', async (request, reply) => {
    const query = queryOf(request);
    const paging = readPaging(query);
    const language = readLanguage(query);
    const fields = readFieldsProjection(query);
    const now = Date.now();
    return sendListPage(reply, searchDevelopments(ctx.data, query, now), paging, (d) => projectFields(developmentJson(d, ctx.data, language, now), fields));
  });

  api.get('/nvLandRegistry/v1/information/memorials', async (request, reply) => {
    const query = queryOf(request);
    if (isLevelFacetQuery(query)) return levelFacetsAnswer(ctx.data, query, 'transaction');
    const paging = readPaging(query);
    const language = readLanguage(query);
    const fields = readFieldsProjection(query);
    const divisor = readCurrencyDivisor(query);
    return sendListPage(reply, searchMemorials(ctx.data, query), paging, (row) => projectFields(inCurrency(memorialJson(row, ctx.data, language), divisor, dealMoneyKeys), fields));
  });
}

export { memorialJson, developmentJson, locationJson, locationRows, memorialRows, searchMemorials };
