/*
 * Answers listing searches and single listings from the sample data. The listings are first joined
 * with their district, estate and building into rows, which are built once for a data set and
 * shared by all later requests. A search reads its filters and order from the query, picks and
 * sorts rows, and adds the display text in the asked language only when a row is written out.
 * Importing the module is what puts its routes on the shared list of route modules.
 */
import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../context';
import { BadRequest, queryOf, readChoice, readList, readNumber, readPaging, readText, sendListPage, sendSingleItem, type Query } from '../errors';
import type { Listing, SampleData, Trilingual } from '../sample_data';
import { routeModules } from './index';

export type Language = 'HK' | 'EN' | 'CN';
export const languages: readonly Language[] = ['HK', 'EN', 'CN'];

export function readLanguage(query: Query): Language {
  // A request that names no language gets HK.
  return readChoice(query, 'language', languages) ?? 'HK';
}

const sqftToSqm = 0.09290304;

/**
 * Two decimals: 500 square feet * 0.09290304 = 46.45152 becomes 46.45.
 */
function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

/**
 * Dates leave here in whole seconds, rounded down from the data's milliseconds.
 */
function seconds(ms: number): number {
  return Math.floor(ms / 1000);
}

/** A stable small number from an id, for figures the sample data does not keep. */
function idHash(id: string): number {
  // The unsigned shift keeps the value from 0 to 2^32 - 1, so a remainder taken from it is never
  // negative. For "A1": 65, then 65 * 31 + 49 = 2064.
  let h = 0;
  for (let i = 0; i < id.length; i++) h = (Math.imul(h, 31) + id.charCodeAt(i)) >>> 0;
  return h;
}

/**
 * What filters and sorting need, next to the finished answer in `record`. Rows are shared between
 * requests, so treat them as read-only.
 */
interface PostRow {
  listing: Listing;
  names: Trilingual;
  record: Record<string, unknown>;
  /** Lower-case names of the district, estate and building, for keyword matching. */
  searchText: string;
  /**
   * District, estate and building, so a location filter can name any of the three levels.
   */
  pathIds: string[];
  unitPrice: number;
  viewCount: number;
  opDate: number;
  overallDateModified: number;
}

/**
 * Keyed by the data object itself: a later change inside the same object doesn't reach rows
 * already built, while a new object gets its own rows.
 */
const rowsCache = new WeakMap<SampleData, PostRow[]>();

function postRows(data: SampleData): PostRow[] {
  const cached = rowsCache.get(data);
  if (cached) return cached;
  const estates = new Map(data.estates.map((e) => [e.estateId, e]));
  const buildings = new Map(data.buildings.map((b) => [b.buildingId, b]));
  const districts = new Map(data.districts.map((d) => [d.districtId, d]));
  const rows = data.listings.map((l): PostRow => {
    // The data must be complete: a listing whose estate, building or district id is unknown makes
    // the whole build throw.
    const estate = estates.get(l.estateId)!;
    const building = buildings.get(l.buildingId)!;
    const district = districts.get(l.districtId)!;
    const unitPrice = Math.round(l.price / l.saleableArea);
    // The rounded areas are also the divisors of the prices per metre: 8,000,000 for 46.45 square
    // metres gives 172,228.
    const saleableAreaMeter = round2(l.saleableArea * sqftToSqm);
    const grossAreaMeter = round2(l.grossArea * sqftToSqm);
    // From 0 to 1999, and the same for an id each time, so sorting by views is repeatable.
    const viewCount = idHash(l.postId) % 2000;
    // Only the year is known, so the date is the first of January in UTC: 2000 gives 946684800.
    const opDate = seconds(Date.UTC(estate.completionYear, 0, 1));
    const overallDateModified = seconds(l.updatedAt);
    const pathIds = [district.districtId, estate.estateId, building.buildingId];
    // Everything that doesn't depend on the request's language; `displayText` is added by
    // `postJson`.
    const record: Record<string, unknown> = {
      id: l.postId,
      postId: l.postId,
      postNo: l.postId,
      postStatus: 1,
      isActive: true,
      isPublished: true,
      agreementType: l.postType,
      displayTextHk: estate.name.HK,
      displayTextEn: estate.name.EN,
      locationId: building.buildingId,
      publicLocationIds: pathIds,
      publicLocationNamesHk: [district.name.HK, estate.name.HK, building.name.HK],
      publicLocationNamesEn: [district.name.EN, estate.name.EN, building.name.EN],
      publicLocationFullPathHk: `${district.name.HK} ${estate.name.HK} ${building.name.HK}`,
      publicLocationFullPathEn: `${building.name.EN}, ${estate.name.EN}, ${district.name.EN}`,
      usage: '住宅',
      room: l.bedroom,
      hall: l.bedroom > 0 ? 1 : 0,
      saleableArea: l.saleableArea,
      grossArea: l.grossArea,
      saleableAreaMeter,
      grossAreaMeter,
      price: l.price,
      unitPrice,
      unitPriceMeter: Math.round(l.price / saleableAreaMeter),
      grossAreaUnitPrice: Math.round(l.price / l.grossArea),
      grossAreaUnitPriceMeter: Math.round(l.price / grossAreaMeter),
      floorZoneValue: l.floor,
      totalFloors: building.floors,
      latitude: round6(estate.lat),
      longitude: round6(estate.lng),
      userId: l.agentUserId,
      userIds: [l.agentUserId],
      viewCount,
      opDate,
      dateCreated: seconds(l.createdAt),
      dateModified: overallDateModified,
      overallDateModified,
    };
    return {
      listing: l,
      names: estate.name,
      record,
      searchText: [district.name, estate.name, building.name].flatMap((n) => [n.HK, n.EN, n.CN]).join(' ').toLowerCase(),
      pathIds,
      unitPrice,
      viewCount,
      opDate,
      overallDateModified,
    };
  });
  rowsCache.set(data, rows);
  return rows;
}

function round6(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}

type SortKey = (row: PostRow) => number;

/** The orders the sample data can answer; ones it holds no figures for keep the default order. */
const sortKeys: Record<string, SortKey | null> = {
  overallDateModified: (r) => r.overallDateModified,
  price: (r) => r.listing.price,
  saleableArea: (r) => r.listing.saleableArea,
  grossArea: (r) => r.listing.grossArea,
  unitPrice: (r) => r.unitPrice,
  room: (r) => r.listing.bedroom,
  viewCount: (r) => r.viewCount,
  opDate: (r) => r.opDate,
  floorZoneValue: (r) => r.listing.floor,
  latestPriceChangedDate: null,
  latestPriceChangedRatio: null,
};

/**
 * Gives a comparator for "orderBy", or null to keep the order the rows already have. An unknown
 * field throws, while a field listed with a null key is accepted and changes nothing.
 */
export function readOrder<T>(query: Query, keys: Record<string, ((row: T) => number) | null>): ((a: T, b: T) => number) | null {
  const text = readText(query, 'orderBy');
  if (text === null || text.trim() === '') return null;
  // "price desc" gives the field and its direction, "price" alone sorts upwards, and a third word
  // is refused.
  const [field, direction = 'asc', extra] = text.trim().split(/\s+/);
  if (extra !== undefined || !(field in keys) || (direction !== 'asc' && direction !== 'desc')) {
    throw new BadRequest(`"orderBy" is not a known order: ${text}`, 'InvalidParameter');
  }
  const key = keys[field];
  if (!key) return null;
  const sign = direction === 'asc' ? 1 : -1;
  // Rows with equal keys compare as 0 and stay in their earlier order, since the sort is stable.
  return (a, b) => sign * (key(a) - key(b));
}

/**
 * Both ends are inclusive, and an end that isn't given is open: from 2 with no upper end accepts 2
 * and everything above.
 */
function range(query: Query, from: string, to: string): (n: number) => boolean {
  const lo = readNumber(query, from);
  const hi = readNumber(query, to);
  return (n) => (lo === null || n >= lo) && (hi === null || n <= hi);
}

function searchPosts(data: SampleData, query: Query): PostRow[] {
  const agreementType = readChoice(query, 'agreementType', ['3', '5'] as const);
  // Both parameters fill one set, because a record carries the same id as `postId` and `postNo`.
  // An empty set means no filter on ids.
  const ids = new Set([...(readList(query, 'postId') ?? []), ...(readList(query, 'postNo') ?? [])]);
  const locationIds = readList(query, 'locationId');
  const excluded = new Set(readList(query, 'excludeLocationId') ?? []);
  // Lowered like `searchText`, so the match ignores case; a blank keyword filters nothing.
  const keyword = readText(query, 'displayText')?.trim().toLowerCase() ?? '';
  const agents = readList(query, 'userIds');
  const inPrice = range(query, 'priceFrom', 'priceTo');
  const inSaleable = range(query, 'saleableAreaFrom', 'saleableAreaTo');
  const inGross = range(query, 'grossAreaFrom', 'grossAreaTo');
  const inRooms = range(query, 'roomFrom', 'roomTo');
  // Only the presence of the parameter counts here, not its number.
  const priceCutsOnly = readNumber(query, 'latestPriceChangedRatioTo') !== null;
  // Read before the early return below, so an unknown order is refused even when the result would
  // be empty.
  const order = readOrder(query, sortKeys);
  // The sample listings carry no price history, so no listing has a price cut.
  if (priceCutsOnly) return [];
  const rows = postRows(data).filter((r) => {
    const l = r.listing;
    if (agreementType && l.postType !== agreementType) return false;
    if (ids.size > 0 && !ids.has(l.postId)) return false;
    // One matching level is enough. The exclusion on the next line is tested as well, so a listing
    // in both lists is left out.
    if (locationIds && !r.pathIds.some((id) => locationIds.includes(id))) return false;
    if (excluded.size > 0 && r.pathIds.some((id) => excluded.has(id))) return false;
    if (keyword !== '' && !r.searchText.includes(keyword)) return false;
    if (agents && !agents.includes(l.agentUserId)) return false;
    return inPrice(l.price) && inSaleable(l.saleableArea) && inGross(l.grossArea) && inRooms(l.bedroom);
  });
  // The filter has already made a new array, so sorting never disturbs the cached rows. Without an
  // order the listings come as the data has them.
  return order ? rows.slice().sort(order) : rows;
}

function postJson(row: PostRow, language: Language): Record<string, unknown> {
  // The spread makes a new object for each answer, so the language of one request doesn't end up
  // in the shared record.
  return { ...row.record, displayText: row.names[language] };
}

/** Listings: searches by the listing parameters, and one listing by its id. */
export function registerPostRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  api.get('/nvPost/v3/Posts', async (request, reply) => {
    const query = queryOf(request);
    const paging = readPaging(query);
    const language = readLanguage(query);
    // Rows become JSON through the callback, after filtering and sorting are done.
    return sendListPage(reply, searchPosts(ctx.data, query), paging, (row) => postJson(row, language));
  });

  api.get<{ Params: { postId: string } }>('/nvPost/v3/Posts/:postId', async (request, reply) => {
    const language = readLanguage(queryOf(request));
    // Searches the same cached rows as the list, so a listing looks alike in both answers; an
    // unknown id is passed on as null.
    const row = postRows(ctx.data).find((r) => r.listing.postId === request.params.postId);
    return sendSingleItem(reply, row ? postJson(row, language) : null, `Listing ${request.params.postId}`);
  });
}

// Runs on import, so the routes exist only where this module is loaded before the list is used.
routeModules.push(registerPostRoutes);
