// The sample transactions (land-registry memorials and the agency's own deals) as the
// transaction list finds and answers them.

import { ownEntry } from '../../src/util/own_entry';
import type { MoneyKeys } from '../currency';
import { BadRequest, readChoice, readList, readText, type Language, type Query } from '../request_input';
import type { SampleData, Transaction } from './data';
import { areaUnitScale, dayMs, inRange, round2, sqftToSqm } from './figures';
import { transactionVideosJson } from './listing_records';

export interface MemorialRow {
  t: Transaction;
  pathIds: string[];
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

export function searchMemorials(data: SampleData, query: Query): MemorialRow[] {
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


const transactionId = /^T\d{1,9}$/;

/** Whether a text can name a transaction at all; anything else is a bad request. */
export function isTransactionIdShape(id: string): boolean {
  return transactionId.test(id);
}

/** The videos of one transaction, with the address they are shown under; null for an unknown one. */
export function memorialVideos(data: SampleData, id: string, language: Language): Record<string, unknown> | null {
  const row = memorialRows(data).find((r) => r.t.transactionId === id);
  if (!row) return null;
  const json = memorialJson(row, data, language);
  return { displayAddress: json['displayAddress'], videoLists: transactionVideosJson(row.t.transactionId, row.t.mediaCategories) };
}
