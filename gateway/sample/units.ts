// The sample units: a building's floors and flats with each unit's last transaction (the unit
// plan's tile view), a building as a location with its estate's facts, and the instant valuation
// of one unit by its unit code.

import { stableNumber } from './random';
import type { Language } from '../http/request_input';
import type { Building, Estate, Listing, SampleData, Trilingual } from './data';
import { phaseById, phaseIdOfBuilding } from './estate_details';
import { dayMs } from './figures';
import { regionId, regionNames, schoolNetOf, territoryRootId } from './locations';
import { memorialRows, type MemorialRow } from './memorials';

/** The flat positions of every sample block, as its listings and transactions name them. */
export const sampleFlats = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'] as const;

/** The ground floor holds the lobby: its places in the plan are units that stand as invalid. */
const groundFloor = 'G';

const rowsByUnitCache = new WeakMap<readonly MemorialRow[], Map<string, MemorialRow[]>>();

/** The transactions of each unit, newest first. */
function rowsByUnit(data: SampleData, now: number): Map<string, MemorialRow[]> {
  const rows = memorialRows(data, now);
  const cached = rowsByUnitCache.get(rows);
  if (cached) return cached;
  const byUnit = new Map<string, MemorialRow[]>();
  for (const row of rows) {
    const list = byUnit.get(row.t.unitKey);
    if (list) list.push(row);
    else byUnit.set(row.t.unitKey, [row]);
  }
  for (const list of byUnit.values()) list.sort((a, b) => b.t.registrationDate - a.t.registrationDate);
  rowsByUnitCache.set(rows, byUnit);
  return byUnit;
}

export function unitKeyOf(buildingId: string, floor: number, flat: string): string {
  return `${buildingId}-${floor}${flat}`;
}

/** The unit code the valuation knows a unit by. */
export function unitCodeOf(unitKey: string): string {
  return 'CC-' + unitKey;
}

/** A flat's areas, the same for every floor of its block. */
function flatAreas(building: Building, flat: string): { saleable: number; gross: number } {
  const saleable = 300 + (stableNumber(building.buildingId + flat) % 60) * 10;
  return { saleable, gross: Math.round(saleable * 1.25) };
}

const floorWord: Trilingual = { HK: '樓', EN: '/F', CN: '楼' };
const flatWord: Trilingual = { HK: '室', EN: '', CN: '室' };

function unitAddress(estate: Estate, building: Building, floor: number, flat: string, language: Language): string {
  if (language === 'EN') return `Flat ${flat}, ${floor}${floorWord.EN}, ${building.name.EN}, ${estate.name.EN}`;
  return `${estate.name[language]}${building.name[language]}${floor}${floorWord[language]}${flat}${flatWord[language]}`;
}

function unitJson(data: SampleData, estate: Estate, building: Building, floor: number, flat: string, language: Language, now: number): Record<string, unknown> {
  if (floor === 0) {
    return { unitId: `${building.buildingId}-${groundFloor}${flat}`, locationId: building.buildingId, floor: groundFloor, flat, memorialTotal: 0, tags: [], videoTags: [], isValid: false };
  }
  const unitId = unitKeyOf(building.buildingId, floor, flat);
  const rows = rowsByUnit(data, now).get(unitId) ?? [];
  const last = rows[0]?.t ?? null;
  const areas = last ? { saleable: last.saleableArea, gross: last.grossArea } : flatAreas(building, flat);
  return {
    unitId,
    locationId: building.buildingId,
    floor: String(floor),
    flat,
    grossArea: areas.gross,
    saleableArea: areas.saleable,
    tags: ['校網' + schoolNetOf(estate.estateId)],
    address: unitAddress(estate, building, floor, flat, language),
    registrationDate: last?.registrationDate ?? null,
    consideration: last?.consideration ?? null,
    cuntcode: unitCodeOf(unitId),
    memorialTotal: rows.length,
    videoTags: last?.mediaCategories ?? [],
    isValid: true,
  };
}

/** A block's tile view: its floors from the top down to the ground floor, its flats, and one column of units per flat; null for an unknown block. */
export function tileViewOf(data: SampleData, buildingId: string, language: Language, now: number = Date.now()): Record<string, unknown> | null {
  const building = data.buildingById.get(buildingId);
  const estate = building ? data.estateById.get(building.estateId) : undefined;
  if (!building || !estate) return null;
  const floors = Array.from({ length: building.floors + 1 }, (_v, i) => building.floors - i);
  return {
    floorList: floors.map((f) => (f === 0 ? groundFloor : String(f))),
    flatList: [...sampleFlats],
    units: sampleFlats.map((flat) => floors.map((floor) => unitJson(data, estate, building, floor, flat, language, now))),
  };
}

const rootName: Trilingual = { HK: '全港', EN: 'All Hong Kong', CN: '全港' };

/**
 * A block's path from all of Hong Kong: region, district, its district again as the area level,
 * the estate twice (housing estate and estate levels), its phase (for an estate of phases) and itself.
 */
function blockPath(data: SampleData, estate: Estate, building: Building): { ids: string[]; names: Trilingual[] } {
  const district = data.districts.find((d) => d.districtId === estate.districtId)!;
  const ids = [territoryRootId, regionId(district.region), district.districtId, district.districtId, estate.estateId, estate.estateId];
  const names = [rootName, regionNames[district.region], district.name, district.name, estate.name, estate.name];
  const phaseId = phaseIdOfBuilding(estate, building.buildingId);
  const phase = phaseId ? phaseById(data, phaseId)?.phase : null;
  if (phase) {
    ids.push(phase.phaseId);
    names.push(phase.name);
  }
  ids.push(building.buildingId);
  names.push(building.name);
  return { ids, names };
}

/** A block as a location; null for any other id. */
export function blockLocationJson(data: SampleData, buildingId: string, language: Language): Record<string, unknown> | null {
  const building = data.buildingById.get(buildingId);
  const estate = building ? data.estateById.get(building.estateId) : undefined;
  if (!building || !estate) return null;
  const path = blockPath(data, estate, building);
  return {
    locationId: building.buildingId,
    parentId: phaseIdOfBuilding(estate, building.buildingId) ?? estate.estateId,
    locationText: building.name[language],
    displayText: estate.name[language] + ' ' + building.name[language],
    locationTypeName: 'Building',
    pathIds: path.ids,
    pathNames: path.names.map((n) => n[language]),
  };
}

const developers = ['新鴻基地產', '長江實業', '恒基兆業', '新世界發展', '信和置業'];
const managers = ['康業服務', '啟勝管理', '恒基物業管理', '新世界物業管理', '信和物業管理'];
const facilities: Trilingual[] = [
  { HK: '會所、泳池、健身室', EN: 'Clubhouse, pool, gym', CN: '会所、泳池、健身室' },
  { HK: '會所、網球場、兒童遊樂場', EN: 'Clubhouse, tennis court, playground', CN: '会所、网球场、儿童游乐场' },
  { HK: '平台花園、燒烤場', EN: 'Podium garden, barbecue area', CN: '平台花园、烧烤场' },
];

/** A block's record with its estate's facts, as the unit plan's property details read it; null for any other id. */
export function blockInformationJson(data: SampleData, buildingId: string, language: Language): Record<string, unknown> | null {
  const location = blockLocationJson(data, buildingId, language);
  const building = data.buildingById.get(buildingId);
  const estate = building ? data.estateById.get(building.estateId) : undefined;
  if (!location || !building || !estate) return null;
  const h = stableNumber(estate.estateId);
  const flats = sampleFlats.length;
  return {
    ...location,
    address2: estate.address[language],
    occupationDateInUnix: Math.floor(Date.UTC(estate.completionYear, h % 12, 1 + (h % 27)) / 1000),
    totalUnit: building.floors * flats,
    yCount: building.floors,
    xCount: flats,
    estateInformation: {
      vendor: developers[h % developers.length],
      managementCompany: managers[(h >> 3) % managers.length],
      facility: facilities[(h >> 5) % facilities.length][language],
    },
  };
}

/** The children of a phase: its blocks; null for any other id. */
export function phaseBlocks(data: SampleData, phaseId: string, language: Language): Record<string, unknown>[] | null {
  const found = phaseById(data, phaseId);
  if (!found) return null;
  return found.phase.buildingIds.map((id) => blockLocationJson(data, id, language)).filter((b): b is Record<string, unknown> => b !== null);
}

/**
 * What a listing carries for the instant valuation: its unit's code and whether it may be valued
 * (0 not offered, 1 offered, 2 offered but this unit cannot be valued). Only sale listings with a
 * valuation are offered; one in six of them stands as a unit that cannot be valued.
 */
export function listingValuationFields(listing: Pick<Listing, 'postId' | 'postType' | 'buildingId' | 'floor' | 'flat' | 'details'>): Record<string, unknown> {
  const offered = listing.postType === '3' && listing.details.valuations.length > 0;
  return {
    cuntcodes: [unitCodeOf(unitKeyOf(listing.buildingId, listing.floor, listing.flat))],
    allowValuation: !offered ? 0 : stableNumber(listing.postId) % 6 === 0 ? 2 : 1,
  };
}

/** A unit code back to its block, floor and flat; null for any other text. */
function unitOfCode(data: SampleData, code: string): { estate: Estate; building: Building; floor: number; flat: string } | null {
  const match = /^CC-(E\d{5}-B\d+)-(\d{1,3})([A-Z])$/.exec(code);
  if (!match) return null;
  const building = data.buildingById.get(match[1]);
  const estate = building ? data.estateById.get(building.estateId) : undefined;
  const floor = Number(match[2]);
  if (!building || !estate || floor < 1 || floor > building.floors) return null;
  return { estate, building, floor, flat: match[3] };
}

/**
 * The valuation of one unit by its code: the block's (else the estate's) average sale price per
 * foot of its sales in the last two years, times the unit's saleable area, a little higher on
 * higher floors; dated today. Null for a unit it cannot value (an unknown code, a floor the block
 * does not have, or no sales to value by).
 */
export function valuationOf(data: SampleData, code: string, now: number = Date.now()): Record<string, unknown> | null {
  const unit = unitOfCode(data, code);
  if (!unit) return null;
  const since = now - 730 * dayMs;
  const sales = memorialRows(data, now).filter((r) => r.t.agreementType === 'sale' && r.t.registrationDate >= since);
  const ofBlock = sales.filter((r) => r.t.buildingId === unit.building.buildingId);
  const basis = ofBlock.length > 0 ? ofBlock : sales.filter((r) => r.t.estateId === unit.estate.estateId);
  if (basis.length === 0) return null;
  const perFoot = basis.reduce((sum, r) => sum + r.t.consideration / r.t.saleableArea, 0) / basis.length;
  const unitKey = unitKeyOf(unit.building.buildingId, unit.floor, unit.flat);
  const own = rowsByUnit(data, now).get(unitKey)?.[0]?.t;
  const areas = own ? { saleable: own.saleableArea, gross: own.grossArea } : flatAreas(unit.building, unit.flat);
  const floorFactor = 1 + (unit.floor / unit.building.floors) * 0.05;
  const price = Math.round((perFoot * areas.saleable * floorFactor) / 10_000) * 10_000;
  const today = Math.floor((now + 8 * 3_600_000) / dayMs) * dayMs - 8 * 3_600_000;
  return {
    valuationRef: 'V-' + unitKey,
    valuationDate: today,
    propertyPrice: price,
    saleableArea: areas.saleable,
    grossArea: areas.gross,
    propertyAge: new Date(now).getUTCFullYear() - unit.estate.completionYear,
    language: 'en-US',
    reminderRemark: 'For reference only.',
  };
}
