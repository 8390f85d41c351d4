// The sample listings as the listing search finds and answers them: an index made once per
// data set (answer records, location paths, orders sorted on first ask), the filters a search
// asks for, and the standard mortgage figures of a sale listing.

import { phaseIdOfBuilding } from './estate_details';
import { ownEntry } from '../../src/util/own_entry';
import type { MoneyKeys } from './currency';
import { BadRequest, type Language } from '../http/request_input';
import type { Listing, SampleAttachment, SampleData, Trilingual } from './data';
import { areaScaleOf, idHash, round2, round6, seconds, sqftToSqm } from './figures';
import { listingSearchFilter, matchesEveryListing, type RecordFilters } from './listing_filters';
import { attachmentJson, listingAgreementId } from './listing_records';
import { kolUserIdOf } from './agent_items';
import { teamMemberIds } from './branch_teams';
import { locationTagFilter, placeIdsOf, regionId, regionNames, territoryRootId } from './locations';
import { listingValuationFields } from './units';

/**
 * The standard terms of the mortgage script (assets/javascript/MortgageCalculate.js) that the
 * agency quotes with a sale listing: the first-time buyer's highest loan ratio for the price,
 * the longest period of 30 years, and the app's default promoted rate of 2.5 % a year.
 */
export const standardMortgageTerms = {
  years: 30,
  ratePercent: 2.5,
  loanRatios: [
    { upTo: 10_000_000, ratio: 0.9 },
    { upTo: Infinity, ratio: 0.8 },
  ],
} as const;

/** A sale listing's own mortgage figures on the standard terms, in whole dollars. */
export function standardMortgageFigures(price: number): Record<string, number> {
  const terms = standardMortgageTerms;
  const ratio = terms.loanRatios.find((band) => price <= band.upTo)!.ratio;
  const principal = Math.round(price * ratio);
  const months = terms.years * 12;
  const monthlyRate = terms.ratePercent / 100 / 12;
  // Equal monthly instalments of principal and interest, as the script works them out.
  const instalment = (principal * monthlyRate) / (1 - (1 + monthlyRate) ** -months);
  return {
    price,
    principal,
    initialPayment: price - principal,
    mortgageRatio: Math.round(ratio * 100),
    monthlyPayment: Math.round(instalment),
    mortgagePeriod: terms.years,
    interestRate: terms.ratePercent,
  };
}

export interface PostRow {
  listing: Listing;
  names: Trilingual;
  record: Record<string, unknown>;
  pathIds: string[];
  /** Its building's position in the index's `places`. */
  place: number;
  unitPrice: number;
  viewCount: number;
  opDate: number;
  overallDateModified: number;
  /** The latest price change in per cent; null for a listing whose price was never cut. */
  cutRatio: number | null;
  cutAt: number;
  mailAddress: Trilingual;
  floorZone: Trilingual;
  /** What a request in "CN" answers in place of the record's Traditional Chinese texts. */
  simplified: Record<string, unknown>;
  /** What an answer in English gives in English besides: the address path. */
  english: Record<string, unknown>;
  /** The listing's answer in each language, made on first ask; answers never change. */
  json: Partial<Record<Language, Record<string, unknown>>>;
}

/**
 * The listings ready for searching: their rows, by id, and for each agreement type and order the
 * rows in that order, sorted on first ask (a search then only filters).
 */
interface PostIndex {
  rows: PostRow[];
  byId: Map<string, PostRow>;
  ordered: Map<string, PostRow[]>;
  /**
   * The buildings that hold listings. The location and keyword filters read only the building,
   * so a search tests each building once, not each listing.
   */
  places: Place[];
}

interface Place {
  pathIds: readonly string[];
  /** Lower-case names of the district, estate and building, for keyword matching. */
  searchText: string;
}

const indexCache = new WeakMap<SampleData, PostIndex>();

function postIndex(data: SampleData): PostIndex {
  const cached = indexCache.get(data);
  if (cached) return cached;
  const places: Place[] = [];
  const rows = postRows(data, places);
  const index: PostIndex = { rows, byId: new Map(rows.map((r) => [r.listing.postId, r])), ordered: new Map(), places };
  indexCache.set(data, index);
  return index;
}

/** The developer keys of the app's developer list; each estate is built by one of them. */
export const sampleDeveloperKeys = ['dev_harbour', 'dev_peak', 'dev_lion_rock'] as const;

/** The developers' names, as the app's developer list ("developer" of the remote configuration) gives them. */
const developerNames: Record<(typeof sampleDeveloperKeys)[number], Trilingual> = {
  dev_harbour: { HK: '海港發展', EN: 'Harbour Development', CN: '海港发展' },
  dev_peak: { HK: '山頂地產', EN: 'Peak Properties', CN: '山顶地产' },
  dev_lion_rock: { HK: '獅子山置業', EN: 'Lion Rock Holdings', CN: '狮子山置业' },
};

/** The flats on each floor of a sample building (flats "A" to "H"). */
const flatsPerFloor = 8;

/** The washrooms of a flat of so many bedrooms in the sample data. */
export function washroomsOf(bedrooms: number): number {
  return bedrooms <= 1 ? 1 : bedrooms <= 3 ? 2 : 3;
}

function postRows(data: SampleData, places: Place[]): PostRow[] {
  const placeOf = new Map<string, number>();
  const estates = data.estateById;
  const buildings = data.buildingById;
  const districts = new Map(data.districts.map((d) => [d.districtId, d]));
  const agents = new Map(data.agents.map((a) => [a.userId, a]));
  const agreementOfPost = new Map(data.agreements.flatMap((a) => (a.postId === null ? [] : [[a.postId, a.agreementId] as const])));
  const unitsOfEstate = new Map(data.estates.map((e) => [e.estateId, e.buildingIds.reduce((sum, id) => sum + (buildings.get(id)?.floors ?? 0) * flatsPerFloor, 0)]));
  const rows = data.listings.map((l): PostRow => {
    const estate = estates.get(l.estateId)!;
    const building = buildings.get(l.buildingId)!;
    const district = districts.get(l.districtId)!;
    const unitPrice = Math.round(l.price / l.saleableArea);
    const saleableAreaMeter = round2(l.saleableArea * sqftToSqm);
    const grossAreaMeter = round2(l.grossArea * sqftToSqm);
    const viewCount = idHash(l.postId) % 2000;
    const opDate = seconds(Date.UTC(estate.completionYear, 0, 1));
    const overallDateModified = seconds(l.updatedAt);
    const hmaId = `HMA-${district.districtId}-${(idHash(estate.estateId) % 3) + 1}`;
    const pathIds = [district.districtId, estate.estateId, building.buildingId];
    // Root first: territory, region, district, HMA area, estate, building.
    const levelIds = ['HK', `R-${district.region}`, district.districtId, hmaId, estate.estateId, building.buildingId];
    const region = regionNames[district.region];
    const hmaName: Trilingual = { HK: `${district.name.HK}中`, EN: `Central ${district.name.EN}`, CN: `${district.name.CN}中` };
    // The Chinese names come in the asked script: Simplified for a request in "CN".
    const chineseLocationNames = (script: 'HK' | 'CN'): Record<string, unknown> => ({
      // The address levels from the root, as the back end's records give them: the labels of a
      // member's note read the estate and the area from their places in this list.
      publicLocationNamesHk: [territoryName[script], region[script], district.name[script], hmaName[script], estate.name[script], building.name[script]],
      publicLocationNamesHkHma: [territoryName[script], region[script], district.name[script], hmaName[script], estate.name[script], building.name[script]],
      publicLocationFullPath: [district.name[script], estate.name[script], building.name[script]].join('/'),
      publicLocationFullPathHk: `${district.name[script]} ${estate.name[script]} ${building.name[script]}`,
      publicLocationFullPathHkHma: '\\' + [territoryName[script], region[script], district.name[script], hmaName[script], estate.name[script]].join('\\'),
    });
    const d = l.details;
    const boostUserIds = idHash(l.postId) % 5 === 0 ? [l.agentUserId] : [];
    const isSale = l.postType === '3';
    const saleAlternative = !isSale ? d.alternativePrice : null;
    const rentAlternative = isSale ? d.alternativePrice : null;
    const perArea = (price: number | null, area: number) => (price === null ? null : Math.round(price / area));
    const perAreaFine = (price: number | null, area: number) => (price === null ? null : round2(price / area));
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
      publicLocationIdsHma: levelIds,
      ...chineseLocationNames('HK'),
      publicLocationNamesEn: ['Hong Kong', region.EN, district.name.EN, hmaName.EN, estate.name.EN, building.name.EN],
      publicLocationNamesEnHma: ['Hong Kong', region.EN, district.name.EN, hmaName.EN, estate.name.EN, building.name.EN],
      publicLocationFullPathEn: `${building.name.EN}, ${estate.name.EN}, ${district.name.EN}`,
      usage: d.usage,
      room: l.bedroom,
      washroom: washroomsOf(l.bedroom),
      // The key, which the developer filter matches; the answer names the developer in its language.
      developer: sampleDeveloperKeys[idHash(estate.estateId) % sampleDeveloperKeys.length],
      totalUnits: unitsOfEstate.get(estate.estateId) ?? null,
      hall: l.bedroom > 0 ? 1 : 0,
      carparkCount: d.carparkCount,
      saleableArea: l.saleableArea,
      grossArea: l.grossArea,
      saleableAreaMeter,
      grossAreaMeter,
      price: l.price,
      marketPrice: l.price,
      landPremiumPrice: d.landPremiumPrice,
      f3Price: saleAlternative,
      f5Price: rentAlternative,
      unitPrice,
      unitPriceMeter: Math.round(l.price / saleableAreaMeter),
      grossAreaUnitPrice: Math.round(l.price / l.grossArea),
      grossAreaUnitPriceMeter: Math.round(l.price / grossAreaMeter),
      landPremiumSaleableAreaUnitPrice: perArea(d.landPremiumPrice, l.saleableArea),
      landPremiumSaleableAreaUnitPriceMeter: perArea(d.landPremiumPrice, saleableAreaMeter),
      landPremiumGrossAreaUnitPrice: perArea(d.landPremiumPrice, l.grossArea),
      landPremiumGrossAreaUnitPriceMeter: perArea(d.landPremiumPrice, grossAreaMeter),
      f3SaleableAreaUnitPrice: perArea(saleAlternative, l.saleableArea),
      f3SaleableAreaUnitPriceMeter: perArea(saleAlternative, saleableAreaMeter),
      f3GrossAreaUnitPrice: perArea(saleAlternative, l.grossArea),
      f3GrossAreaUnitPriceMeter: perArea(saleAlternative, grossAreaMeter),
      f5SaleableAreaUnitPrice: perAreaFine(rentAlternative, l.saleableArea),
      f5SaleableAreaUnitPriceMeter: perAreaFine(rentAlternative, saleableAreaMeter),
      f5GrossAreaUnitPrice: perAreaFine(rentAlternative, l.grossArea),
      f5GrossAreaUnitPriceMeter: perAreaFine(rentAlternative, grossAreaMeter),
      priceLogs:
        d.oldPrice === null
          ? []
          : [
              {
                priceOld: d.oldPrice,
                priceNew: l.price,
                priceChanged: l.price - d.oldPrice,
                priceChangedRatio: round2(((l.price - d.oldPrice) / d.oldPrice) * 100),
                dateCreated: seconds(d.priceCutAt ?? l.updatedAt),
              },
            ],
      // The category words name the district ("…地區"), as they name the school net ("校網…").
      postTags: [...d.postTags, `${district.name.HK}地區`],
      policyTags: d.policyTags,
      slogans: d.slogans,
      valuations: d.valuations,
      ...listingValuationFields(l),
      mortgagePayment: isSale ? standardMortgageFigures(l.price) : null,
      postCommentUserIds: d.commentUserIds,
      attachments: d.attachments.map((a) => attachmentJson(a)),
      floorZoneValue: l.floor,
      totalFloors: building.floors,
      latitude: round6(estate.lat),
      longitude: round6(estate.lng),
      publicLatitude: round6(estate.lat),
      publicLongitude: round6(estate.lng),
      userId: l.agentUserId,
      // Some listings are boosted by their agent, which puts the agent forward on the detail page.
      userIds: boostUserIds,
      boostUserIds,
      agreementId: listingAgreementId(l.postId, agreementOfPost),
      coverUsers: [{ userId: l.agentUserId }],
      thumbnail: firstPhotoLink(d.attachments),
      viewCount,
      // Seconds since the epoch, like the other dates of a listing.
      opDate,
      dateCreated: seconds(l.createdAt),
      dateModified: overallDateModified,
      overallDateModified,
    };
    const simplified = chineseLocationNames('CN');
    const agent = agents.get(l.agentUserId);
    if (agent) {
      record['ownerInfo'] = {
        userId: agent.userId,
        displayName: agent.name.EN,
        chineseName: agent.name.HK,
        englishTitle: agent.title.EN,
        chineseTitle: agent.title.HK,
        licenseNo: agent.licenceNo,
        mobile: agent.phone,
        companyPhone: agent.companyPhone,
        imageUrl: agent.imageUrl,
        weChat: agent.weChat,
        tags: agent.tags,
        roleGroupIds: agent.roleGroupIds,
        pathIds: agent.pathIds,
      };
      simplified['ownerInfo'] = { ...(record['ownerInfo'] as Record<string, unknown>), chineseName: agent.name.CN, chineseTitle: agent.title.CN };
    }
    let place = placeOf.get(building.buildingId);
    if (place === undefined) {
      place = places.length;
      placeOf.set(building.buildingId, place);
      // All of Hong Kong and the region hold the place too, as the address picker chooses them.
      // A block of an estate with phases stands in its phase too, as the estate page's phase choice asks for it.
      const phaseId = phaseIdOfBuilding(estate, building.buildingId);
      places.push({
        pathIds: [territoryRootId, regionId(district.region), ...pathIds, ...(phaseId ? [phaseId] : [])],
        searchText: [district.name, estate.name, building.name]
          .flatMap((n) => [n.HK, n.EN, n.CN])
          .join(' ')
          .toLowerCase(),
      });
    }
    return {
      listing: l,
      names: estate.name,
      record,
      pathIds,
      place,
      unitPrice,
      viewCount,
      opDate,
      overallDateModified,
      cutRatio: d.oldPrice === null ? null : round2(((l.price - d.oldPrice) / d.oldPrice) * 100),
      cutAt: d.priceCutAt ?? 0,
      mailAddress: estate.address,
      simplified,
      english: { publicLocationFullPath: [district.name.EN, estate.name.EN, building.name.EN].join('/') },
      floorZone: d.usage === '車位' ? carParkFloor : floorZones.find((z) => l.floor / building.floors <= z.upTo)!.name,
      json: {},
    };
  });
  return rows;
}

/** The medium picture link of a listing's first photo, its cover in lists; null for none. */
function firstPhotoLink(attachments: readonly SampleAttachment[]): string | null {
  const photo = attachments.find((a) => a.kind === 'photo');
  return photo ? `/sample-images/media/${photo.id}-m.jpg` : null;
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
  latestPriceChangedDate: (r) => r.cutAt,
  latestPriceChangedRatio: (r) => r.cutRatio ?? 0,
};

interface Order<T> {
  /** The order as asked, such as "price desc". */
  name: string;
  compare: (a: T, b: T) => number;
}

/** The order "orderBy" asks for; null for none or one the sample data keeps the default order for. */
function orderOf<T>(text: string | undefined, keys: Record<string, ((row: T) => number) | null>): Order<T> | null {
  // Checked here, not by the schema: the refusal names the order asked for.
  if (text === undefined || text.trim() === '') return null;
  const [field, direction = 'asc', extra] = text.trim().split(/\s+/);
  if (extra !== undefined || !Object.hasOwn(keys, field) || (direction !== 'asc' && direction !== 'desc')) {
    throw new BadRequest(`"orderBy" is not a known order: ${text}`, 'InvalidParameter');
  }
  const key = ownEntry(keys, field);
  if (!key) return null;
  const sign = direction === 'asc' ? 1 : -1;
  return { name: `${field} ${direction}`, compare: (a, b) => sign * (key(a) - key(b)) };
}

/**
 * The rows of one agreement type (all for none) in one order, made once. The sort is stable, so
 * filtering these rows gives what sorting the filtered rows would.
 */
function orderedRows(index: PostIndex, agreementType: string | null, order: Order<PostRow> | null): PostRow[] {
  const name = `${agreementType ?? ''}|${order?.name ?? ''}`;
  let rows = index.ordered.get(name);
  if (rows === undefined) {
    const ofType = agreementType === null ? index.rows : index.rows.filter((r) => r.listing.postType === agreementType);
    rows = order === null ? ofType : ofType.slice().sort(order.compare);
    index.ordered.set(name, rows);
  }
  return rows;
}

type RowTest = (row: PostRow) => boolean;

function listingRange(lo: number | undefined, hi: number | undefined, value: (l: Listing) => number): RowTest | null {
  if (lo === undefined && hi === undefined) return null;
  return (r) => {
    const n = value(r.listing);
    return (lo === undefined || n >= lo) && (hi === undefined || n <= hi);
  };
}

/**
 * The filters of a listing search, as the route's schema reads them. The places ("locationId")
 * stay a text, which the map's facets and the address picker read as well.
 */
export interface ListingFilters extends RecordFilters {
  agreementType?: '3' | '5';
  postId?: readonly string[];
  postNo?: readonly string[];
  locationId?: string;
  excludeLocationId?: readonly string[];
  displayText?: string;
  userIds?: readonly string[];
  postCommentUserIds?: readonly string[];
  kolUserId?: readonly string[];
  recommends?: readonly string[];
  priceFrom?: number;
  priceTo?: number;
  areaUnit?: string;
  saleableAreaFrom?: number;
  saleableAreaTo?: number;
  grossAreaFrom?: number;
  grossAreaTo?: number;
  roomFrom?: number;
  roomTo?: number;
  latestPriceChangedRatioTo?: number;
  orderBy?: string;
}

/** The test of the location and keyword filters, worked out for each building at once. */
function placeTest(query: ListingFilters, places: readonly Place[]): RowTest | null {
  const locationIds = placeIdsOf(query.locationId);
  const excluded = new Set(query.excludeLocationId ?? []);
  const keyword = query.displayText?.trim().toLowerCase() ?? '';
  if (!locationIds && excluded.size === 0 && keyword === '') return null;
  const passes = new Uint8Array(places.length);
  places.forEach((p, i) => {
    if (locationIds && !p.pathIds.some((id) => locationIds.includes(id))) return;
    if (excluded.size > 0 && p.pathIds.some((id) => excluded.has(id))) return;
    if (keyword !== '' && !p.searchText.includes(keyword)) return;
    passes[i] = 1;
  });
  return (r) => passes[r.place] === 1;
}

/** The tests of the filters the query asks for, each worked out once; a search runs only these. */
function postTests(data: SampleData, query: ListingFilters, places: readonly Place[]): RowTest[] {
  const tests: (RowTest | null)[] = [];
  const ids = new Set([...(query.postId ?? []), ...(query.postNo ?? [])]);
  if (ids.size > 0) tests.push((r) => ids.has(r.listing.postId));
  tests.push(placeTest(query, places));
  const agents = query.userIds;
  if (agents) tests.push((r) => agents.includes(r.listing.agentUserId));
  const commenting = query.postCommentUserIds;
  if (commenting) tests.push((r) => r.listing.details.commentUserIds.some((id) => commenting.includes(id)));
  const kols = query.kolUserId;
  if (kols) tests.push((r) => kols.includes(kolUserIdOf(data, r.listing) ?? ''));
  // A recommendation names listings (a beacon's) or a branch's team keys, whose agents' listings it holds.
  const recommends = query.recommends;
  if (recommends) {
    const members = teamMemberIds(data, recommends);
    tests.push((r) => recommends.includes(r.listing.postId) || members.has(r.listing.agentUserId));
  }
  const inPrice = listingRange(query.priceFrom, query.priceTo, (l) => l.price);
  const areaScale = areaScaleOf(query.areaUnit?.trim());
  const inSaleable = listingRange(query.saleableAreaFrom, query.saleableAreaTo, (l) => l.saleableArea * areaScale);
  const inGross = listingRange(query.grossAreaFrom, query.grossAreaTo, (l) => l.grossArea * areaScale);
  const inRooms = listingRange(query.roomFrom, query.roomTo, (l) => l.bedroom);
  const cutRatioTo = query.latestPriceChangedRatioTo;
  if (cutRatioTo !== undefined) tests.push((r) => r.cutRatio !== null && r.cutRatio <= cutRatioTo);
  tests.push(inPrice, inSaleable, inGross, inRooms);
  return tests.filter((t): t is RowTest => t !== null);
}

export function searchPosts(data: SampleData, asked: ListingFilters): readonly PostRow[] {
  const byLocationTags = locationTagFilter(data, asked);
  const query = byLocationTags.query;
  const agreementType = query.agreementType ?? null;
  const index = postIndex(data);
  const tests = postTests(data, query, index.places);
  const order = orderOf(query.orderBy, sortKeys);
  const matchesSearch = listingSearchFilter(query);
  if (matchesSearch !== matchesEveryListing) tests.push((r) => matchesSearch(r.record, r.listing.searchTags));
  const nearTags = byLocationTags.test;
  if (nearTags) tests.push((r) => nearTags(r.listing));
  const rows = orderedRows(index, agreementType, order);
  if (tests.length === 0) return rows;
  const found: PostRow[] = [];
  for (const row of rows) if (passesAll(row, tests)) found.push(row);
  return found;
}

/** The listings a listing search finds, in no particular order. */
export function matchingListings(data: SampleData, query: ListingFilters): readonly Listing[] {
  return searchPosts(data, query).map((r) => r.listing);
}

function passesAll(row: PostRow, tests: readonly RowTest[]): boolean {
  // A plain loop: this runs for every listing of a search.
  for (const test of tests) if (!test(row)) return false;
  return true;
}

const territoryName: Trilingual = { HK: '香港', EN: 'Hong Kong', CN: '香港' };

const floorZones: readonly { upTo: number; name: Trilingual }[] = [
  { upTo: 1 / 3, name: { HK: '低層', EN: 'Low Floor Zone', CN: '低层' } },
  { upTo: 2 / 3, name: { HK: '中層', EN: 'Medium Floor Zone', CN: '中层' } },
  { upTo: Infinity, name: { HK: '高層', EN: 'High Floor Zone', CN: '高层' } },
];

const carParkFloor: Trilingual = { HK: '停車場', EN: 'Car Park', CN: '停车场' };

function flatZoneText(listing: Listing, language: Language): string {
  if (listing.details.usage === '車位') return { HK: `${listing.flat}號車位`, EN: `Space ${listing.flat}`, CN: `${listing.flat}号车位` }[language];
  return language === 'EN' ? `Flat ${listing.flat}` : `${listing.flat}室`;
}

/** The listing's answer in the language; made once per listing and language, and never changed. */
export function postJson(row: PostRow, language: Language): Record<string, unknown> {
  const made = row.json[language];
  if (made) return made;
  const json = {
    ...row.record,
    ...(language === 'CN' ? row.simplified : {}),
    ...(language === 'EN' ? row.english : {}),
    displayText: row.names[language],
    mailAddress: row.mailAddress[language],
    floorZoneText: row.floorZone[language],
    flatZoneText: flatZoneText(row.listing, language),
    developer: developerNames[row.record['developer'] as (typeof sampleDeveloperKeys)[number]][language],
  };
  row.json[language] = json;
  return json;
}

/** The money of a listing's answer. */
export const listingMoneyKeys: MoneyKeys = {
  whole: [
    'price',
    'marketPrice',
    'landPremiumPrice',
    'f3Price',
    'f5Price',
    'unitPrice',
    'unitPriceMeter',
    'grossAreaUnitPrice',
    'grossAreaUnitPriceMeter',
    'landPremiumSaleableAreaUnitPrice',
    'landPremiumSaleableAreaUnitPriceMeter',
    'landPremiumGrossAreaUnitPrice',
    'landPremiumGrossAreaUnitPriceMeter',
    'f3SaleableAreaUnitPrice',
    'f3SaleableAreaUnitPriceMeter',
    'f3GrossAreaUnitPrice',
    'f3GrossAreaUnitPriceMeter',
  ],
  // The per-area rents of the alternative price keep their cents.
  fine: ['f5SaleableAreaUnitPrice', 'f5SaleableAreaUnitPriceMeter', 'f5GrossAreaUnitPrice', 'f5GrossAreaUnitPriceMeter'],
  lists: { priceLogs: ['priceOld', 'priceNew', 'priceChanged'] },
};

/** The location paths of the listings a search finds, for the address picker's level facets. */
export function matchingListingPaths(data: SampleData, query: ListingFilters): readonly (readonly string[])[] {
  return searchPosts(data, query).map((r) => r.pathIds);
}

/** One listing's row by id, for the single-listing route; undefined for an unknown id. */
export function listingRow(data: SampleData, postId: string): PostRow | undefined {
  return postIndex(data).byId.get(postId);
}

/** One listing as the listing routes answer it (the member routes embed it); null for an unknown id. */
export function listingJsonById(data: SampleData, postId: string, language: Language): Record<string, unknown> | null {
  const row = postIndex(data).byId.get(postId);
  return row ? postJson(row, language) : null;
}
