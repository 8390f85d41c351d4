// The sample transactions (land-registry memorials and the agency's own deals) as the
// transaction list finds and answers them.

import { ownEntry } from '../../src/util/own_entry';
import type { MoneyKeys } from './currency';
import { BadRequest, type Language } from '../http/request_input';
import type { SampleData, Transaction } from './data';
import { areaScaleOf, dayMs, rangeTest, round2, sqftToSqm } from './figures';
import { transactionVideosJson } from './listing_records';
import { estatePhases, isPhasedEstate } from './estate_details';
import { placeIdsOf, regionId, regionNames, rootName, territoryRootId } from './locations';
import type { Trilingual } from './data';

export interface MemorialRow {
  t: Transaction;
  /** From all of Hong Kong down to the block, with the estate at the fifth entry (as the estate page's path). */
  pathIds: string[];
  pathNames: Trilingual[];
}

/** The location path of a block: its district twice, so that the estate is the fifth entry, then its phase when its estate has phases. */
function blockPath(data: SampleData, t: Transaction): { ids: string[]; names: Trilingual[] } {
  const district = data.districts.find((d) => d.districtId === t.districtId);
  const estate = data.estateById.get(t.estateId);
  const building = data.buildingById.get(t.buildingId);
  if (!district || !estate || !building) return { ids: [t.districtId, t.estateId, t.buildingId], names: [] };
  const ids = [territoryRootId, regionId(district.region), district.districtId, district.districtId, estate.estateId];
  const names = [rootName, regionNames[district.region], district.name, district.name, estate.name];
  if (isPhasedEstate(estate)) {
    const phase = estatePhases(estate).find((p) => p.buildingIds.includes(building.buildingId));
    ids.push(estate.estateId);
    names.push(estate.name);
    if (phase) {
      ids.push(phase.phaseId);
      names.push(phase.name);
    }
  }
  ids.push(building.buildingId);
  names.push(building.name);
  return { ids, names };
}

const memorialRowsCache = new WeakMap<SampleData, { day: number; rows: MemorialRow[] }>();

/**
 * The sample transactions, their dates moved forward by whole days so that the newest one is
 * today: the "recent" searches of the stand-in then always find deals, however old the seed.
 */
export function memorialRows(data: SampleData, now: number = Date.now()): MemorialRow[] {
  const day = Math.floor(now / dayMs);
  const cached = memorialRowsCache.get(data);
  if (cached && cached.day === day) return cached.rows;
  const newest = data.transactions.reduce((m, t) => Math.max(m, t.registrationDate), 0);
  const shift = Math.max(0, Math.floor((now - newest) / dayMs)) * dayMs;
  const rows = data.transactions.map((t) => {
    const path = blockPath(data, t);
    return {
      t: shift === 0 ? t : { ...t, registrationDate: t.registrationDate + shift, instrumentDate: t.instrumentDate + shift },
      pathIds: path.ids,
      pathNames: path.names,
    };
  });
  memorialRowsCache.set(data, { day, rows });
  return rows;
}

const memorialOrders: Record<string, (r: MemorialRow) => number> = {
  registrationDate: (r) => r.t.registrationDate,
  consideration: (r) => r.t.consideration,
  saleableArea: (r) => r.t.saleableArea,
};

export function memorialJson(row: MemorialRow, data: SampleData, language: Language): Record<string, unknown> {
  const t = row.t;
  const estate = data.estateById.get(t.estateId);
  const building = data.buildingById.get(t.buildingId);
  const address = [estate?.name[language], building?.name[language]].filter(Boolean).join(' ');
  const saleableAreaMeter = round2(t.saleableArea * sqftToSqm);
  const grossAreaMeter = round2(t.grossArea * sqftToSqm);
  return {
    id: t.transactionId,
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
    location: {
      locationId: t.buildingId,
      displayText: building?.name[language] ?? '',
      displayTexts: building ? { hk: building.name.HK, en: building.name.EN, cn: building.name.CN } : null,
      pathIds: row.pathIds,
      // The Chinese list is read in every language but English: it comes in the asked script, as the listings' names do.
      pathNameList: { hk: row.pathNames.map((n) => n[language === 'CN' ? 'CN' : 'HK']), en: row.pathNames.map((n) => n.EN), cn: row.pathNames.map((n) => n.CN) },
    },
    nature: '住宅',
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
export const dealMoneyKeys: MoneyKeys = { whole: ['consideration', 'saleableAreaUnitPrice', 'grossAreaUnitPrice', 'saleableAreaUnitPriceMeter', 'grossAreaUnitPriceMeter'] };

/** A known order of the deals, ascending unless "desc" follows it. */
export const memorialOrderPattern = `^\\s*(${Object.keys(memorialOrders).join('|')})(\\s+(asc|desc))?\\s*$`;

/**
 * The filters of the deals' search, as the route's schema reads them. The places ("locationId")
 * stay a text, which the map's facets read as well.
 */
export interface MemorialFilters {
  locationId?: string;
  unitId?: string;
  addressText?: string;
  agreementType?: 'sale' | 'rental';
  dataSource?: readonly string[];
  considerationFrom?: number;
  considerationTo?: number;
  saleableAreaFrom?: number;
  saleableAreaTo?: number;
  grossAreaFrom?: number;
  grossAreaTo?: number;
  areaUnit?: string;
  registrationDateFrom?: number;
  registrationDateTo?: number;
  floor?: string;
  flat?: string;
  orderBy?: string;
}

export function searchMemorials(data: SampleData, query: MemorialFilters): MemorialRow[] {
  const ids = placeIdsOf(query.locationId);
  const unitId = query.unitId?.trim() ?? '';
  const keyword = query.addressText?.trim().toLowerCase() ?? '';
  const agreement = query.agreementType;
  const sources = query.dataSource;
  const inPrice = rangeTest(query.considerationFrom, query.considerationTo);
  const inSaleable = rangeTest(query.saleableAreaFrom, query.saleableAreaTo);
  const inGross = rangeTest(query.grossAreaFrom, query.grossAreaTo);
  const areaScale = areaScaleOf(query.areaUnit);
  const inDate = rangeTest(query.registrationDateFrom, query.registrationDateTo);
  const floor = query.floor?.trim() ?? '';
  const flat = query.flat?.trim().toUpperCase() ?? '';
  const orderText = query.orderBy?.trim() ?? '';
  let order: ((a: MemorialRow, b: MemorialRow) => number) | null = null;
  if (orderText !== '') {
    // The route's schema checks the order against memorialOrderPattern.
    const [field, direction = 'asc'] = orderText.split(/\s+/);
    const key = ownEntry(memorialOrders, field);
    if (!key) throw new BadRequest('"orderBy" is not a known order', 'InvalidParameter');
    const sign = direction === 'asc' ? 1 : -1;
    order = (a, b) => sign * (key(a) - key(b));
  }
  const names = new Map(data.estates.map((e) => [e.estateId, [e.name.HK, e.name.EN, e.name.CN].join(' ').toLowerCase()]));
  // Ids of other kinds of place (stations, school nets) do not narrow the deals.
  const places = ids ? ids.filter((id) => knownPlaceIds(data).has(id)) : [];
  const rows = memorialRows(data).filter(({ t, pathIds }) => {
    if (agreement && t.agreementType !== agreement) return false;
    if (sources && !sourceAsked(sources, t.dataSource)) return false;
    if (places.length > 0 && !pathIds.some((p) => places.includes(p))) return false;
    if (unitId !== '' && t.unitKey !== unitId) return false;
    if (keyword !== '' && !(names.get(t.estateId) ?? '').includes(keyword)) return false;
    if (floor !== '' && String(t.floor) !== floor) return false;
    if (flat !== '' && t.flat !== flat) return false;
    return inPrice(t.consideration) && inSaleable(t.saleableArea * areaScale) && inGross(t.grossArea * areaScale) && inDate(t.registrationDate);
  });
  const sorted = order ? rows.slice().sort(order) : rows.slice().sort((a, b) => b.t.registrationDate - a.t.registrationDate);
  return sorted;
}

const placeIdsCache = new WeakMap<SampleData, Set<string>>();

/** The districts, estates, phases and blocks a deal can stand under. */
function knownPlaceIds(data: SampleData): Set<string> {
  const cached = placeIdsCache.get(data);
  if (cached) return cached;
  const ids = new Set<string>([territoryRootId, regionId('HK'), regionId('KLN'), regionId('NT')]);
  for (const d of data.districts) ids.add(d.districtId);
  for (const e of data.estates) {
    ids.add(e.estateId);
    for (const p of estatePhases(e)) ids.add(p.phaseId);
  }
  for (const b of data.buildings) ids.add(b.buildingId);
  placeIdsCache.set(data, ids);
  return ids;
}

/**
 * Whether a deal's source is among the asked ones: "all" asks for every source, "group" for the
 * agency group's own deals, and the agency's own word with the partner's asks for the group's too.
 */
export function sourceAsked(sources: readonly string[], source: Transaction['dataSource']): boolean {
  if (sources.includes('all') || sources.includes(source)) return true;
  return source === 'nestivar' && (sources.includes('group') || sources.length > 1);
}

export const transactionIdPattern = /^T\d{1,9}$/;

/** Whether a text can name a transaction at all; anything else is a bad request. */
export function isTransactionIdShape(id: string): boolean {
  return transactionIdPattern.test(id);
}

const rowIndexCache = new WeakMap<MemorialRow[], Map<string, MemorialRow>>();

/** One transaction by its id; none for an unknown one. */
export function memorialById(data: SampleData, id: string): MemorialRow | null {
  const rows = memorialRows(data);
  let index = rowIndexCache.get(rows);
  if (!index) {
    index = new Map(rows.map((r) => [r.t.transactionId, r]));
    rowIndexCache.set(rows, index);
  }
  return index.get(id) ?? null;
}

/** One transaction in full, with its videos and the address they are shown under; null for an unknown one. */
export function memorialRecordWithVideos(data: SampleData, id: string, language: Language): Record<string, unknown> | null {
  const row = memorialById(data, id);
  if (!row) return null;
  return { ...memorialJson(row, data, language), videoLists: transactionVideosJson(row.t.transactionId, row.t.mediaCategories) };
}
