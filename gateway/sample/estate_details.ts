// The estate page's sample data: the phases of the larger estates (two blocks each), the facts,
// description and population groups of every estate, and the statistics of an estate or phase,
// worked out from the sample listings and transactions so that they agree with the lists.

import type { Language } from '../http/request_input';
import { stableNumber } from './random';
import type { Estate, SampleData, Trilingual } from './data';
import { regionId, regionNames, territoryRootId } from './locations';
import { round2 } from './figures';

/** Estates of this many blocks or more stand as big estates with phases. */
export const phasedEstateBlocks = 4;
const blocksPerPhase = 2;

export interface EstatePhase {
  phaseId: string;
  estateId: string;
  order: number;
  name: Trilingual;
  buildingIds: readonly string[];
}

const rootName: Trilingual = { HK: '全港', EN: 'All Hong Kong', CN: '全港' };

export function isPhasedEstate(estate: Estate): boolean {
  return estate.buildingIds.length >= phasedEstateBlocks;
}

/** The phases of an estate, in order; none for a smaller estate. */
export function estatePhases(estate: Estate): EstatePhase[] {
  if (!isPhasedEstate(estate)) return [];
  const phases: EstatePhase[] = [];
  for (let i = 0; i * blocksPerPhase < estate.buildingIds.length; i++) {
    const n = i + 1;
    phases.push({
      phaseId: `${estate.estateId}-P${n}`,
      estateId: estate.estateId,
      order: n,
      name: { HK: `第${n}期`, EN: `Phase ${n}`, CN: `第${n}期` },
      buildingIds: estate.buildingIds.slice(i * blocksPerPhase, (i + 1) * blocksPerPhase),
    });
  }
  return phases;
}

/** The phase a block stands in; null for a block of an estate without phases. */
export function phaseIdOfBuilding(estate: Estate, buildingId: string): string | null {
  return estatePhases(estate).find((p) => p.buildingIds.includes(buildingId))?.phaseId ?? null;
}

/** A phase by its id, with its estate; null for any other id. */
export function phaseById(data: SampleData, phaseId: string): { estate: Estate; phase: EstatePhase } | null {
  const match = /^(E\d{5})-P\d+$/.exec(phaseId);
  const estate = match ? data.estateById.get(match[1]) : undefined;
  const phase = estate ? estatePhases(estate).find((p) => p.phaseId === phaseId) : undefined;
  return estate && phase ? { estate, phase } : null;
}

/** The full location path of an estate (or of one of its phases): all of Hong Kong, region, district, the estate's levels. */
function fullPath(data: SampleData, estate: Estate, phase: EstatePhase | null): { ids: string[]; names: Trilingual[] } {
  const district = data.districts.find((d) => d.districtId === estate.districtId)!;
  // The housing estate level (the fifth entry) and, for an estate of phases, the level the phases stand under.
  const ids = [territoryRootId, regionId(district.region), district.districtId, district.districtId, estate.estateId];
  const names = [rootName, regionNames[district.region], district.name, district.name, estate.name];
  if (isPhasedEstate(estate)) {
    ids.push(estate.estateId);
    names.push(estate.name);
  }
  if (phase) {
    ids.push(phase.phaseId);
    names.push(phase.name);
  }
  return { ids, names };
}

interface Statistic {
  itemId: string;
  count: number;
  change: number;
}

const monthMs = 30 * 86_400_000;

/** The statistics of an estate, or of some of its blocks: the listings on offer and the deals registered. */
export function placeStatistics(data: SampleData, estateId: string, buildingIds: readonly string[] | null, divisor: number, now: number): Statistic[] {
  const inPlace = (e: string, b: string) => e === estateId && (buildingIds === null || buildingIds.includes(b));
  const stats: Statistic[] = [];
  const put = (itemId: string, count: number, change = 0) => stats.push({ itemId, count: Math.round(count), change });
  const range = (values: number[]) => (values.length === 0 ? [0, 0] : [Math.min(...values), Math.max(...values)]);
  for (const [side, type] of [
    ['sales', '3'],
    ['rental', '5'],
  ] as const) {
    const listings = data.listings.filter((l) => l.postType === type && inPlace(l.estateId, l.buildingId));
    put(`post.${side}`, listings.length);
    const [minPrice, maxPrice] = range(listings.map((l) => l.price / divisor));
    const [minUnit, maxUnit] = range(listings.map((l) => l.price / divisor / l.saleableArea));
    put(`post.${side}.min_price`, minPrice);
    put(`post.${side}.max_price`, maxPrice);
    put(`post.${side}.min_unitprice`, minUnit);
    put(`post.${side}.max_unitprice`, maxUnit);
  }
  for (const side of ['sales', 'rental'] as const) {
    const deals = data.transactions.filter((t) => t.agreementType === (side === 'sales' ? 'sale' : 'rental') && inPlace(t.estateId, t.buildingId) && t.registrationDate <= now);
    put(`memorial.${side}.count`, deals.length);
    const [minPrice, maxPrice] = range(deals.map((t) => t.consideration / divisor));
    const [minUnit, maxUnit] = range(deals.map((t) => t.consideration / divisor / t.saleableArea));
    put(`memorial.${side}.min_price`, minPrice);
    put(`memorial.${side}.max_price`, maxPrice);
    put(`memorial.${side}.min_unitprice`, minUnit);
    put(`memorial.${side}.max_unitprice`, maxUnit);
    // The mean of the latest month's deals, against the month before it.
    const mean = (from: number, to: number) => {
      const unitPrices = deals.filter((t) => t.registrationDate > from && t.registrationDate <= to).map((t) => t.consideration / divisor / t.saleableArea);
      return unitPrices.length === 0 ? 0 : unitPrices.reduce((a, b) => a + b, 0) / unitPrices.length;
    };
    const newest = deals.reduce((m, t) => Math.max(m, t.registrationDate), 0);
    const last = newest === 0 ? 0 : mean(newest - monthMs, newest);
    put(`memorial.${side}.mean_unitprice`, last);
    if (side === 'sales') {
      const before = newest === 0 ? 0 : mean(newest - 2 * monthMs, newest - monthMs);
      put('memorial.sales.mean_unitprice_change', 0, last > 0 && before > 0 ? round2(((last - before) / before) * 100) : 0);
    }
  }
  return stats;
}

const managementCompanies: Trilingual[] = [
  { HK: '穎衡物業管理有限公司', EN: 'Nestivar Property Management Ltd', CN: '颖衡物业管理有限公司' },
  { HK: '港基物業服務有限公司', EN: 'Harbour Base Property Services Ltd', CN: '港基物业服务有限公司' },
  { HK: '城景管理有限公司', EN: 'Cityscape Management Ltd', CN: '城景管理有限公司' },
];
// Made-up developer names: the sample data names no real company.
const developers: Trilingual[] = [
  { HK: '朗峰置業', EN: 'Bright Peak Land', CN: '朗峰置业' },
  { HK: '海匯地產', EN: 'Harbour Union Properties', CN: '海汇地产' },
  { HK: '碧林發展', EN: 'Green Grove Development', CN: '碧林发展' },
];
const facilityTexts: Trilingual[] = [
  { HK: '會所、泳池、健身室、兒童遊樂場', EN: 'Clubhouse, pool, gym, playground', CN: '会所、泳池、健身室、儿童游乐场' },
  {
    HK: '平台花園、燒烤場、網球場、圖書館、宴會廳、桑拿室及蒸氣浴室、室內恆溫泳池',
    EN: 'Podium garden, barbecue area, tennis court, library, banquet hall, sauna and steam rooms, heated indoor pool',
    CN: '平台花园、烧烤场、网球场、图书馆、宴会厅、桑拿室及蒸气浴室、室内恒温泳池',
  },
  { HK: '住客會所、兒童遊樂場', EN: 'Residents club, playground', CN: '住客会所、儿童游乐场' },
];
const tagTexts: Trilingual[] = [
  { HK: '近港鐵、有會所', EN: 'Near MTR, clubhouse', CN: '近港铁、有会所' },
  { HK: '名校網、大型屋苑', EN: 'Popular school net, large estate', CN: '名校网、大型屋苑' },
  { HK: '海景、交通便利', EN: 'Sea view, convenient transport', CN: '海景、交通便利' },
];
const stationNames: Trilingual[] = [
  { HK: '太古', EN: 'Tai Koo', CN: '太古' },
  { HK: '九龍塘', EN: 'Kowloon Tong', CN: '九龙塘' },
  { HK: '沙田', EN: 'Sha Tin', CN: '沙田' },
  { HK: '荃灣', EN: 'Tsuen Wan', CN: '荃湾' },
  { HK: '將軍澳', EN: 'Tseung Kwan O', CN: '将军澳' },
];

function pick<T>(list: readonly T[], id: string, salt: string): T {
  return list[stableNumber(id + salt) % list.length];
}

/** The population groups of an estate's district: age and household size, in figures that follow the estate's id. */
function populationGroups(estate: Estate, language: Language): Record<string, unknown>[] {
  const h = stableNumber(estate.estateId + 'pop');
  const text = (t: Trilingual) => t[language];
  const ages: [Trilingual, number][] = [
    [{ HK: '0-14歲', EN: 'Aged 0-14', CN: '0-14岁' }, 800 + (h % 400)],
    [{ HK: '15-24歲', EN: 'Aged 15-24', CN: '15-24岁' }, 900 + ((h >> 3) % 500)],
    [{ HK: '25-44歲', EN: 'Aged 25-44', CN: '25-44岁' }, 2600 + ((h >> 5) % 900)],
    [{ HK: '45-64歲', EN: 'Aged 45-64', CN: '45-64岁' }, 2400 + ((h >> 7) % 800)],
    [{ HK: '65歲或以上', EN: 'Aged 65 or over', CN: '65岁或以上' }, 1200 + ((h >> 9) % 700)],
  ];
  const households: [Trilingual, number][] = [
    [{ HK: '1人', EN: '1 person', CN: '1人' }, 300 + (h % 200)],
    [{ HK: '2人', EN: '2 persons', CN: '2人' }, 700 + ((h >> 4) % 300)],
    [{ HK: '3人', EN: '3 persons', CN: '3人' }, 650 + ((h >> 6) % 300)],
    [{ HK: '4人或以上', EN: '4 persons or more', CN: '4人或以上' }, 500 + ((h >> 8) % 300)],
  ];
  const group = (categoryId: string, title: Trilingual, items: [Trilingual, number][]) => ({
    categoryId,
    categoryText: text(title),
    items: items.map(([label, value], i) => ({ keyId: `${categoryId}-${i}`, keyText: text(label), value })),
  });
  // Medians are drawn as bars: the district's median monthly household income by household size.
  const incomes: [Trilingual, number][] = households.map(([label], i) => [label, 14_000 + i * 9_500 + ((h >> (i + 2)) % 40) * 100]);
  return [
    group('age', { HK: '年齡', EN: 'Age', CN: '年龄' }, ages),
    group('household', { HK: '住戶人數', EN: 'Household size', CN: '住户人数' }, households),
    group('medianMonthlyHouseholdIncome', { HK: '每月住戶收入中位數', EN: 'Median monthly household income', CN: '每月住户收入中位数' }, incomes),
  ];
}

/** The facts of an estate as the estate page asks for them ("estateinformationfull" and "seo"). */
function estateInformation(data: SampleData, estate: Estate, language: Language): { information: Record<string, unknown>; seo: Record<string, unknown> } {
  const floors = estate.buildingIds.map((id) => data.buildingById.get(id)?.floors ?? 0);
  const units = floors.reduce((sum, f) => sum + f * 8, 0);
  const first = Date.UTC(estate.completionYear, stableNumber(estate.estateId + 'm') % 12, 1) - 8 * 3_600_000;
  const spread = isPhasedEstate(estate) ? (1 + (stableNumber(estate.estateId) % 3)) * 365 * 86_400_000 : 0;
  const station = pick(stationNames, estate.estateId, 'mtr');
  const facility = pick(facilityTexts, estate.estateId, 'fac')[language];
  const name = estate.name[language];
  const blocks = estate.buildingIds.length;
  const phases = estatePhases(estate).length;
  const overview: Trilingual = {
    HK: `${estate.name.HK}位於${estate.address.HK}，於${estate.completionYear}年落成，由${pick(developers, estate.estateId, 'dev').HK}發展。`,
    EN: `${estate.name.EN} stands at ${estate.address.EN}. It was completed in ${estate.completionYear}.`,
    CN: `${estate.name.CN}位于${estate.address.CN}，于${estate.completionYear}年落成。`,
  };
  const buildings: Trilingual = {
    HK: `屋苑共有${blocks}座住宅大廈，提供${units}個單位。`,
    EN: `It has ${blocks} residential blocks with ${units} flats.`,
    CN: `屋苑共有${blocks}座住宅大厦，提供${units}个单位。`,
  };
  const facilities: Trilingual = { HK: `屋苑設施包括${facility}。`, EN: `Its facilities: ${facility}.`, CN: `屋苑设施包括${facility}。` };
  return {
    information: {
      estateName: name,
      highlight: overview[language],
      vendor: pick(developers, estate.estateId, 'dev')[language],
      managementCompany: pick(managementCompanies, estate.estateId, 'mgt')[language],
      facility,
      marloweEstate: {
        occupationDateFrom: first,
        occupationDateTo: first + spread,
        totalPhases: phases,
        totalBuildings: blocks,
        totalUnits: units,
        managementCompany: pick(managementCompanies, estate.estateId, 'mgt')[language],
        tags: pick(tagTexts, estate.estateId, 'tag')[language],
        vendor: pick(developers, estate.estateId, 'dev')[language],
        facility,
        mtr: { displayText: station[language], duration: 120 + (stableNumber(estate.estateId + 'walk') % 900) },
        census: { cdCode: estate.districtId, data: populationGroups(estate, language) },
      },
    },
    seo: { estate: overview[language], building: buildings[language], facility: facilities[language] },
  };
}

/** What the estate page's request adds to an estate's answer: its full path and type, facts, description and statistics. */
export function estateDetailFields(data: SampleData, estate: Estate, language: Language, includeItems: ReadonlySet<string>, divisor: number, now: number): Record<string, unknown> {
  const path = fullPath(data, estate, null);
  const json: Record<string, unknown> = {
    locationText: estate.name[language],
    pathIds: path.ids,
    pathNames: path.names.map((n) => n[language]),
    vendor: pick(developers, estate.estateId, 'dev')[language],
  };
  // An estate of phases is a big estate; the others keep their own type.
  if (isPhasedEstate(estate)) json['locationTypeName'] = 'Big_Estate';
  if (includeItems.has('estateinformationfull') || includeItems.has('seo')) {
    const { information, seo } = estateInformation(data, estate, language);
    if (includeItems.has('estateinformationfull')) json['estateInformation'] = information;
    if (includeItems.has('seo')) json['seo'] = seo;
  }
  if (includeItems.has('others')) json['others'] = placeStatistics(data, estate.estateId, null, divisor, now);
  return json;
}

/** The phase list of an estate page: one location id of an estate with phases, asked for up to 99 entries. */
export function phaseListOf(data: SampleData, locationId: string, limit: number): EstatePhase[] | null {
  const estate = data.estateById.get(locationId);
  if (!estate || !isPhasedEstate(estate) || limit !== 99) return null;
  return estatePhases(estate);
}

/** One phase as a location: by id (with its statistics when asked), or as an entry of its estate's phase list. */
export function phaseJson(
  data: SampleData,
  estate: Estate,
  phase: EstatePhase,
  language: Language,
  includeItems: ReadonlySet<string>,
  divisor: number,
  now: number,
): Record<string, unknown> {
  const path = fullPath(data, estate, phase);
  const json: Record<string, unknown> = {
    locationId: phase.phaseId,
    parentId: estate.estateId,
    locationText: phase.name[language],
    displayText: estate.name[language] + ' ' + phase.name[language],
    locationTypeName: 'Phase',
    pathIds: path.ids,
    pathNames: path.names.map((n) => n[language]),
    displayOrder: phase.order,
    geographyPoint: { latitude: estate.lat, longitude: estate.lng },
  };
  if (includeItems.has('others')) json['others'] = placeStatistics(data, estate.estateId, phase.buildingIds, divisor, now);
  return json;
}

/** The districts an agent search's places stand in: an estate or phase counts as its district, other ids as themselves. */
export function battlefieldDistricts(data: SampleData, ids: readonly string[]): string[] {
  return ids.map((id) => data.estateById.get(id)?.districtId ?? phaseById(data, id)?.estate.districtId ?? id);
}
